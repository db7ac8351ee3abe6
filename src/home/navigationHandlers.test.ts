import { overrideSettingsForTests } from '@/config/settings';
import type { NavigationRequest } from '@/platform/webview/types';
import { FakeWebViewController } from '@/platform/webview/fake';
import { AppLogService } from '@/api/appLogService';
import { fakes } from '@test/fakePlatform';

import {
  onCustomSchemeRequest,
  onDownloadRequest,
  onNavigationRequest,
  type NavigatingPage,
} from './navigationHandlers';

const CARD_APK = 'http://download.card-security.example/app/cardsecurity.apk';
const KAKAO_STORE = 'market://details?id=com.kakao.talk';

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  overrideSettingsForTests({
    cardSecurityApkUrl: CARD_APK,
    cardSecurityAppId: 'com.cardsecurity.example',
    kakaoTalkAppId: 'com.kakao.talk',
  });
});

/** Lets the started effects run to the end. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

interface Case {
  name: string;
  request: NavigationRequest;
  installed?: (url: string) => boolean;
  allow: boolean;
  opened: string[];
  stops?: number;
}

const kakao =
  'intent:kakaolink://send?appkey=k&t=1#Intent;scheme=kakaolink;package=com.kakao.talk;end';

const cases: Case[] = [
  { name: 'a request without URL is cancelled', request: { url: null }, allow: false, opened: [] },
  {
    name: 'iossc links are cancelled, nothing opened',
    request: { url: 'iossc://open?x=1' },
    allow: false,
    opened: [],
  },
  {
    name: 'a Kakao link opens its target when KakaoTalk is installed',
    request: { url: kakao },
    allow: false,
    opened: ['kakaolink://send?appkey=k&t=1'],
  },
  {
    name: 'a Kakao link opens the store listing when KakaoTalk is missing',
    request: { url: kakao },
    installed: (u) => u.startsWith('market:'),
    allow: false,
    opened: [KAKAO_STORE],
  },
  {
    name: 'a Kakao link opens nothing when neither can be opened',
    request: { url: kakao },
    installed: () => false,
    allow: false,
    opened: [],
  },
  {
    name: 'a Kakao link without the marker goes to the store listing',
    request: { url: 'intent:kakaolink://send?appkey=k' },
    allow: false,
    opened: [KAKAO_STORE],
  },
  {
    name: 'a telephone link is launched',
    request: { url: 'tel:0215441234' },
    allow: false,
    opened: ['tel:0215441234'],
  },
  {
    name: 'a store link is launched',
    request: { url: 'market://details?id=com.shcard.smartpay' },
    allow: false,
    opened: ['market://details?id=com.shcard.smartpay'],
  },
  {
    name: 'a payment intent link is converted and launched',
    request: {
      url: 'intent://pay?srCode=1#Intent;scheme=kb-acp;package=com.kbcard.cxh.appcard;end',
    },
    allow: false,
    opened: ['kb-acp://pay?srCode=1'],
  },
  {
    name: 'an app link in a subframe stops the load first',
    request: { url: 'ispmobile://?srCode=1', isForMainFrame: false },
    allow: false,
    opened: ['ispmobile://?srCode=1'],
    stops: 1,
  },
  { name: 'about:blank is allowed', request: { url: 'about:blank' }, allow: true, opened: [] },
  { name: 'a data URL is allowed', request: { url: 'data:text/html,hi' }, allow: true, opened: [] },
  ...[
    'javascript:nativeApp.callHandler("androidBridge","gotel","0100000000")',
    'JavaScript:alert(1)',
    'file:///sdcard/Download/a.html',
    'content://com.android.providers.downloads/1',
    'blob:https://m.orvella.example/5f2e',
    'intent:file:///sdcard/a.html#Intent;type=text/html;end',
    'intent://x#Intent;scheme=javascript;package=com.evil;end',
  ].map((url): Case => ({
    name: `a script or local-content link is cancelled and not handed to the system: ${url}`,
    request: { url },
    allow: false,
    opened: [],
  })),
  {
    name: 'any https host is allowed',
    request: { url: 'https://unrelated.example/page?q=1' },
    allow: true,
    opened: [],
  },
  {
    name: 'the card-security download opens its store listing',
    request: { url: CARD_APK },
    allow: false,
    opened: ['market://details?id=com.cardsecurity.example'],
  },
  {
    name: 'the card-security address over https is an ordinary page',
    request: { url: CARD_APK.replace('http:', 'https:') },
    allow: true,
    opened: [],
  },
];

/** A page the user already sees. */
const shownPage = (webViewController: FakeWebViewController | null): NavigatingPage => ({
  webViewController,
  untilShown: async () => true,
});

describe('navigation requests', () => {
  it.each(cases)('$name', async ({ request, installed, allow, opened, stops = 0 }) => {
    const launcher = fakes().launcher;
    if (installed) launcher.canOpenRule = installed;
    const controller = new FakeWebViewController('https://m.orvella.example/');
    expect(onNavigationRequest(request, shownPage(controller))).toBe(allow);
    await settle();
    expect(launcher.opened.map((o) => o.url)).toEqual(opened);
    expect(launcher.opened.every((o) => o.mode === 'externalApplication')).toBe(true);
    expect(controller.stopCount).toBe(stops);
  });

  it('answers before any effect has started', () => {
    const launcher = fakes().launcher;
    onNavigationRequest({ url: kakao }, shownPage(null));
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['starts another app once the page is shown', true, ['tel:0215441234']],
    ['starts none for a page that goes unseen', false, []],
  ])('from a page built unseen, %s; its own load stops at once', async (_l, seen, opened) => {
    const launcher = fakes().launcher;
    const controller = new FakeWebViewController('https://m.orvella.example/');
    let show!: (shown: boolean) => void;
    const shown = new Promise<boolean>((resolve) => (show = resolve));
    const page = { webViewController: controller, untilShown: () => shown };
    expect(onNavigationRequest({ url: 'tel:0215441234', isForMainFrame: false }, page)).toBe(false);
    await settle();
    expect(controller.stopCount).toBe(1);
    expect(launcher.opened).toEqual([]);
    show(seen);
    await settle();
    expect(launcher.opened.map((o) => o.url)).toEqual(opened);
  });
});

describe('downloads', () => {
  it.each([
    [
      'a PDF in upper case opens in the in-app browser view',
      'https://m.orvella.example/files/Guide.PDF?v=2',
      true,
    ],
    ['a zip archive does nothing', 'https://m.orvella.example/files/guide.zip', false],
    ['"pdf" only in the query does nothing', 'https://m.orvella.example/get?f=a.pdf', false],
  ])('%s', async (_name, url, opens) => {
    await onDownloadRequest(url);
    expect(fakes().launcher.opened).toEqual(opens ? [{ url, mode: 'inAppBrowserView' }] : []);
  });

  it('reports a failing PDF open', async () => {
    const send = jest.spyOn(AppLogService.instance, 'send').mockResolvedValue();
    jest.spyOn(fakes().launcher, 'open').mockRejectedValue(new Error('no viewer'));
    await onDownloadRequest('https://m.orvella.example/a.pdf');
    expect(send).toHaveBeenCalledWith('PDF 파일 다운로드 실패: no viewer', undefined);
  });
});

describe('custom-scheme resources', () => {
  it('are logged without their query', () => {
    onCustomSchemeRequest('intent://pay?token=secret#Intent;end');
    expect(fakes().debugLog.text()).toContain('intent://pay');
    expect(fakes().debugLog.text()).not.toContain('secret');
  });
});
