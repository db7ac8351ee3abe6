import { act, fireEvent, screen } from '@testing-library/react-native';
import { createContext, runInContext } from 'node:vm';

import { AndroidWebHandler } from '@/bridge/androidWebHandler';
import { BrazeService } from '@/push/brazeService';
import { overrideSettingsForTests } from '@/config/settings';
import { FakeWebViewController } from '@/platform/webview/fake';
import { AirbridgeBus } from '@/push/airbridgeBus';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { fakes } from '@test/fakePlatform';
import { HomeLinks } from '@/push/homeLinks';
import { renderHome, renderWaitForHome, webViewProps } from '@test/homeScreen';

import { HomePageState } from './homeState';
import { homeSlots } from '@/utils/homeSlots';
import { onTabTap } from './tabBar';

const SITE = 'https://m.orvella.example';
const flush = (): Promise<void> => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // The splash asks the API host for pictures; a closed loopback port answers at once.
  overrideSettingsForTests({ siteOrigin: SITE, apiOrigin: 'http://127.0.0.1:9' });
});

describe('start page', () => {
  interface Case {
    name: string;
    target?: string;
    /** Links that came before the home screen, in this order. */
    held?: ['airbridge' | 'braze', string][];
    /** What the web view shows: the start page, then each load. */
    opens: string[];
    /** Whether the Braze push is still waiting for a later home. */
    brazeLeft?: boolean;
  }
  const cases: Case[] = [
    { name: 'nothing pending opens the site origin', opens: [SITE] },
    {
      name: 'a notification URL wins; the deep link is used up, the Braze push stays pending',
      target: `${SITE}/Event/1`,
      held: [
        ['braze', `${SITE}/Braze/3`],
        ['airbridge', `${SITE}/Deep/2`],
      ],
      opens: [`${SITE}/Event/1`],
      brazeLeft: true,
    },
    {
      name: 'without one the first deep link wins; a second is dropped, the Braze push stays',
      held: [
        ['airbridge', `${SITE}/Deep/2`],
        ['braze', `${SITE}/Braze/3`],
        ['airbridge', `${SITE}/Deep/4`],
      ],
      opens: [`${SITE}/Deep/2`],
      brazeLeft: true,
    },
    {
      name: 'an empty deep link counts as none',
      held: [
        ['airbridge', ''],
        ['braze', `${SITE}/Braze/3`],
      ],
      opens: [`${SITE}/Braze/3`],
    },
    {
      name: 'a pending link that is not a web page opens the site origin instead',
      held: [['braze', "javascript:nativeApp.callHandler('androidBridge','gotel','0100000000')"]],
      opens: [SITE],
    },
  ];

  it.each(cases)('$name', async ({ target, held = [], opens, brazeLeft = false }) => {
    if (target) GlobalSingleton.instance.targetUrl = target;
    for (const [source, url] of held) {
      if (source === 'airbridge') AirbridgeBus.I.push(url);
      else
        BrazeService.instance.handleEvent({
          method: 'onBrazeAndroidPushClicked',
          args: { uri: url },
        });
    }
    const web = await renderHome();
    await flush();
    expect(web.history).toEqual(opens);
    expect(GlobalSingleton.instance.targetUrl).toBe('');
    expect(BrazeService.instance.hasDeepLink()).toBe(brazeLeft);
  });
});

describe('web view creation and teardown', () => {
  it('gives the web view the user agent and the intent scheme, and publishes its controller', async () => {
    GlobalSingleton.instance.userAgent = 'UA ORV-ANDROID/1.0.0';
    const inject = jest.spyOn(AndroidWebHandler, 'injectJavaScriptHandler');
    const web = await renderHome();
    expect(webViewProps(web)).toMatchObject({
      userAgent: 'UA ORV-ANDROID/1.0.0',
      customSchemes: ['intent'],
    });
    expect(GlobalSingleton.instance.webViewController).toBe(web);
    expect(inject).toHaveBeenCalledWith(web, expect.any(Function));
  });

  it('loads Braze push clicks and later deep links once each; later ones wait for the next home screen', async () => {
    const web = await renderHome();
    await act(async () => {
      BrazeService.instance.handleEvent({
        method: 'onBrazeAndroidPushClicked',
        args: { uri: `${SITE}/Push/1` },
      });
      AirbridgeBus.I.push(`${SITE}/Deep/1`);
    });
    await flush();
    expect(web.loads).toEqual([`${SITE}/Push/1`, `${SITE}/Deep/1`]);

    screen.unmount();
    expect(GlobalSingleton.instance.webViewController).toBeNull();
    expect(BrazeService.instance.hasDeepLink()).toBe(false);
    BrazeService.instance.handleEvent({
      method: 'onBrazeAndroidPushClicked',
      args: { uri: `${SITE}/Push/2` },
    });
    AirbridgeBus.I.push(`${SITE}/Deep/2`);
    await new Promise((resolve) => setImmediate(resolve));
    expect(web.loads).toHaveLength(2);
    // The deep link outranks the Braze push, which stays pending.
    const next = await renderHome();
    await flush();
    expect(next.history).toEqual([`${SITE}/Deep/2`]);
    expect(BrazeService.instance.hasDeepLink()).toBe(true);
  });

  it('hands navigations, downloads and intent resources to their handlers', async () => {
    const web = await renderHome();
    const props = webViewProps(web);
    expect(props.onNavigationRequest({ url: `${SITE}/Product/1`, isForMainFrame: true })).toBe(
      true,
    );
    expect(props.onNavigationRequest({ url: 'tel:0215441234', isForMainFrame: true })).toBe(false);
    props.onDownloadRequest(`${SITE}/files/terms.pdf`);
    props.onCustomSchemeRequest('intent://scan#Intent;end');
    await flush();
    expect(fakes().launcher.opened).toEqual([
      { url: 'tel:0215441234', mode: 'externalApplication' },
      { url: `${SITE}/files/terms.pdf`, mode: 'inAppBrowserView' },
    ]);
    expect(fakes().debugLog.text()).toContain('intent://scan');
  });
});

describe('hooks', () => {
  it('onLoadUrl ignores an empty URL and loads any other', async () => {
    const web = await renderHome();
    act(() => homeSlots.onLoadUrl?.(''));
    act(() => homeSlots.onLoadUrl?.(`${SITE}/Product/1`));
    expect(web.loads).toEqual([`${SITE}/Product/1`]);
  });

  it('onLoadUrl loads only web pages; other links go through the navigation policy, scripts nowhere', async () => {
    const web = await renderHome();
    for (const url of [
      "javascript:nativeApp.callHandler('androidBridge','gotel','0100000000')",
      'file:///sdcard/Download/x.html',
      'tel:0215441234',
      '/relative/page',
    ])
      act(() => homeSlots.onLoadUrl?.(url));
    await flush();
    expect(web.loads).toEqual([]);
    expect(fakes().launcher.opened.map((o) => o.url)).toEqual(['tel:0215441234']);
  });

  it('onLoadUrl before the web view exists loads the last URL once it is made; the login state is kept', () => {
    const state = new HomePageState(() => undefined);
    state.initState({});
    homeSlots.onLoadUrl?.(`${SITE}/Product/1`);
    homeSlots.onLoadUrl?.(`${SITE}/Product/2`);
    homeSlots.onLoginStateChange?.(true);
    const web = new FakeWebViewController(SITE);
    state.onWebViewCreated(web);
    expect(web.loads).toEqual([`${SITE}/Product/2`]);
    expect(state.isLoggedIn).toBe(true);
  });

  it.each([
    [[true, true], 1],
    [[true, false, true], 2],
    [[false, false], 0],
  ])('login states %j clear the history %i times', async (states, clears) => {
    const web = await renderHome();
    const clear = jest.spyOn(web, 'clearHistory');
    for (const s of states) act(() => homeSlots.onLoginStateChange?.(s));
    expect(clear).toHaveBeenCalledTimes(clears);
  });

  it('the My-page tab shows the dot icon exactly while logged in', async () => {
    await renderHome();
    const icon = (): string =>
      (screen.getByTestId('tab-icon-4').props.source as { testUri: string }).testUri;
    expect(icon()).toMatch(/m_icon_login\.png$/);
    act(() => homeSlots.onLoginStateChange?.(true));
    expect(icon()).toMatch(/m_icon_login_dot\.png$/);
    act(() => homeSlots.onLoginStateChange?.(false));
    expect(icon()).toMatch(/m_icon_login\.png$/);
  });
});

/** Runs a tab script against a page whose only state is `location`, and says where it went. */
function landing(script: string): unknown {
  const page = createContext({ location: { href: `${SITE}/` }, goTab: (n: number) => `tab ${n}` });
  const result: unknown = runInContext(script, page);
  return typeof result === 'string' && result.startsWith('tab')
    ? result
    : (page.location as { href: string }).href;
}

describe('tab bar', () => {
  it.each([
    ['a menu path sends the page there', { '1': '/Menu/All' }, `${SITE}/Menu/All`],
    ['an empty path falls back to goTab', { '1': '' }, 'tab 1'],
    ['a missing key falls back to goTab', { '2': '/Search' }, 'tab 1'],
    [
      'a path with a quote stays one string',
      { '1': "/Search?q=it's\\" },
      `${SITE}/Search?q=it's\\`,
    ],
    [
      'a path that would change the host after the origin stays on the site',
      { '1': '@evil.example/x' },
      `${SITE}/@evil.example/x`,
    ],
    ['a path to another host falls back to goTab', { '1': '//evil.example/x' }, 'tab 1'],
  ])('%s', async (_name, menuPathList, expected) => {
    const web = await renderHome({ menuPathList });
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(web.scripts).toHaveLength(1);
    expect(landing(web.scripts[0]!)).toBe(expected);
  });

  it('each tab falls back to its own number and becomes the selection', async () => {
    const web = await renderHome();
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(web.scripts).toEqual(['goTab(5)']);
    expect(screen.getByTestId('tab-4').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tab-0').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('taps before the web view exists do nothing', () => {
    const state = new HomePageState(() => undefined);
    state.initState({ menuPathList: { '1': '/Menu/All' } });
    expect(() => [0, 1].forEach((i) => onTabTap(state, i))).not.toThrow();
    const web = new FakeWebViewController(SITE);
    state.onWebViewCreated(web);
    expect(web.scripts).toEqual([]);
  });

  it.each([
    [`${SITE}/Support/PrivacyPolicy`, 0],
    [`${SITE}/Product/PackageMaster?masterCode=EPP316&Calendar=Y`, 0],
    [`${SITE}/Support/PrivacyPolicy?x=1`, 80],
    ['https://other.example/Support/PrivacyPolicy', 80],
  ])('on %s the bar is %i high at load start and stop', async (url, height) => {
    const web = await renderHome();
    const bar = (): unknown => screen.getByTestId('tab-bar').props.style;
    act(() => webViewProps(web).onLoadStart(url));
    expect(bar()).toEqual(expect.arrayContaining([{ height }]));
    act(() => webViewProps(web).onLoadStart(`${SITE}/`));
    act(() => webViewProps(web).onLoadStop(url));
    await flush();
    expect(bar()).toEqual(expect.arrayContaining([{ height }]));
  });
});

describe('progress bar', () => {
  it('shows empty before the first report and disappears at 100', async () => {
    const web = await renderHome();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    act(() => webViewProps(web).onProgressChanged(40));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    act(() => webViewProps(web).onProgressChanged(100));
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('links while home is built beneath the intro', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('a tap during the wait opens once home is shown, as if home had been built after it', async () => {
    AirbridgeBus.I.push(`${SITE}/Deep/1`);
    BrazeService.instance.handleEvent({
      method: 'onBrazeAndroidPushClicked',
      args: { uri: `${SITE}/Braze/2` },
    });
    const { web, endWait } = await renderWaitForHome();
    expect(web.history).toEqual([`${SITE}/Deep/1`]);

    AirbridgeBus.I.push(`${SITE}/Deep/3`);
    HomeLinks.I.offer(`${SITE}/Tap/4`, 'notification');
    await flush();
    expect(web.loads).toEqual([]);

    await endWait();
    await flush();
    // The tap outranks the deep link the page opened on; the second deep link would have been
    // dropped, and the Braze push stays for a later home.
    expect(web.loads).toEqual([`${SITE}/Tap/4`]);
    AirbridgeBus.I.push(`${SITE}/Deep/5`);
    await flush();
    expect(web.loads).toEqual([`${SITE}/Tap/4`, `${SITE}/Deep/5`]);
    expect(BrazeService.instance.hasDeepLink()).toBe(true);
  });

  it('showing home (the swap that ends the wait) does not redraw the page it keeps', async () => {
    const { web, endWait } = await renderWaitForHome();
    // The web view takes its props at every render of the page.
    const attach = jest.spyOn(FakeWebViewController.prototype, 'attach');
    await endWait();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(attach).not.toHaveBeenCalled();
    expect(web.loads).toEqual([]);
  });

  it('a start link for another app is handed on only once home is shown', async () => {
    AirbridgeBus.I.push('tel:0215441234');
    const { web, endWait } = await renderWaitForHome();
    await flush();
    expect(web.history).toEqual([SITE]);
    expect(fakes().launcher.opened).toEqual([]);
    await endWait();
    await flush();
    expect(fakes().launcher.opened.map((o) => o.url)).toEqual(['tel:0215441234']);
  });
});
