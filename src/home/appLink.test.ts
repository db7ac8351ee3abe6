/*
 * Checks how a link is sorted and launched: whether it belongs to another app, what an intent URI
 * names, and in which order the candidates are tried. AppLink runs against the fake launcher,
 * whose canOpenRule decides which URLs open; attempts are read from tried and successes from
 * opened. The intentLinks rows feed two suites, one with the app installed and one without it.
 * Later suites cover the full fallback order, links passed on unchanged, and links refused before
 * the launcher is reached.
 */
import { fakes } from '@test/fakePlatform';

import { AppLink, parseIntentUrl } from './appLink';

// The scheme alone decides, compared in lower case, so HTTP: is still a web link. A text without a
// scheme yields "" and counts as web too, which is why the empty string and no-scheme/path give
// false.
describe('AppLink.isAppLink', () => {
  it.each([
    ['https://m.orvella.example/', false],
    ['HTTP://m.orvella.example/', false],
    ['about:blank', false],
    ['data:text/html,<p>x</p>', false],
    ['', false],
    ['no-scheme/path', false],
    ['tel:0212345678', true],
    ['market://details?id=com.kbcard.cxh.appcard', true],
    ['ispmobile://TID=1234', true],
    ['intent://pay#Intent;scheme=kb-acp;end', true],
  ])('%s → %s', (url, expected) => {
    expect(new AppLink(url).isAppLink()).toBe(expected);
  });
});

// Intent links as card, payment and messenger pages send them.
const intentLinks: [name: string, url: string, appUrl: string | null, pkg: string | null][] = [
  [
    'ISP/BC',
    'intent://?srCode=4398&flag=1#Intent;scheme=ispmobile;package=kvp.jjy.MispAndroid320;end',
    'ispmobile://?srCode=4398&flag=1',
    'kvp.jjy.MispAndroid320',
  ],
  [
    'KB',
    'intent://pay?srCode=7731&kb-acp=1#Intent;scheme=kb-acp;package=com.kbcard.cxh.appcard;end',
    'kb-acp://pay?srCode=7731&kb-acp=1',
    'com.kbcard.cxh.appcard',
  ],
  [
    'Shinhan',
    'intent://pay?srCode=0127#Intent;scheme=shinhan-sr-ansimclick;package=com.shcard.smartpay;end',
    'shinhan-sr-ansimclick://pay?srCode=0127',
    'com.shcard.smartpay',
  ],
  [
    'Hyundai (package first)',
    'intent://appcard?acctid=a%2Bb%3D#Intent;package=com.hyundaicard.appcard;scheme=hdcardappcardansimclick;end',
    'hdcardappcardansimclick://appcard?acctid=a%2Bb%3D',
    'com.hyundaicard.appcard',
  ],
  [
    'Samsung',
    'intent://?srchCode=31#Intent;scheme=mpocket.online.ansimclick;package=kr.co.samsungcard.mpocket;end',
    'mpocket.online.ansimclick://?srchCode=31',
    'kr.co.samsungcard.mpocket',
  ],
  [
    'Lotte',
    'intent://lottesmartpay?tid=99#Intent;scheme=lotteappcard;package=com.lcacApp;end',
    'lotteappcard://lottesmartpay?tid=99',
    'com.lcacApp',
  ],
  [
    'NH',
    'intent://appcard?x=1#Intent;scheme=nhappcardansimclick;package=nh.smart.nhallonepay;end',
    'nhappcardansimclick://appcard?x=1',
    'nh.smart.nhallonepay',
  ],
  [
    'KakaoPay',
    'intent://kakaopay/pg?url=https%3A%2F%2Fpg-pay.example%2Fp%3Fa%3D1#Intent;scheme=kakaotalk;package=com.kakao.talk;end',
    'kakaotalk://kakaopay/pg?url=https%3A%2F%2Fpg-pay.example%2Fp%3Fa%3D1',
    'com.kakao.talk',
  ],
  [
    'Toss',
    'intent://pay?payToken=tk_1#Intent;launchFlags=0x10000000;scheme=supertoss;package=viva.republica.toss;end',
    'supertoss://pay?payToken=tk_1',
    'viva.republica.toss',
  ],
  [
    'PAYCO',
    'intent://pay?seq=5#Intent;action=android.intent.action.VIEW;scheme=payco;package=com.nhnent.payapp;end',
    'payco://pay?seq=5',
    'com.nhnent.payapp',
  ],
  [
    'KakaoTalk (data with its own scheme)',
    'intent:kakaolink://send?appkey=k#Intent;scheme=kakaolink;package=com.kakao.talk;end',
    'kakaolink://send?appkey=k',
    'com.kakao.talk',
  ],
  [
    'no target scheme',
    'intent://pay?x=1#Intent;package=com.example.pay;end',
    null,
    'com.example.pay',
  ],
];

describe('AppLink.launchApp on intent links', () => {
  it.each(intentLinks)('%s opens the app when it is installed', async (_name, url, appUrl, pkg) => {
    // Percent-encoding in the data must survive: acctid=a%2Bb%3D stays as it is, since decoding it
    // to a+b= would change what the card app receives. The fallback URL is left out of this
    // comparison.
    expect(parseIntentUrl(url)).toMatchObject({ appUrl, packageName: pkg });
    const launcher = fakes().launcher;
    await expect(new AppLink(url).launchApp()).resolves.toBe(true);
    // The row without a scheme parameter has a null appUrl, so its store listing is the first
    // thing tried even though the launcher refuses nothing here.
    expect(launcher.opened).toEqual([
      { url: appUrl ?? `market://details?id=${pkg}`, mode: 'externalApplication' },
    ]);
  });

  it.each(intentLinks)(
    '%s opens the store listing when the app is missing',
    async (_name, url, _appUrl, pkg) => {
      const launcher = fakes().launcher;
      // Refuses the app URL of each row, none of which starts with market:, so launchApp has to
      // move on to the package.
      launcher.canOpenRule = (u) => u.startsWith('market:');
      await new AppLink(url).launchApp();
      expect(launcher.opened).toEqual([
        { url: `market://details?id=${pkg}`, mode: 'externalApplication' },
      ]);
    },
  );
});

// A phone on which links of these schemes open (a store is "market", a browser "https").
function phoneOpening(...schemes: string[]): void {
  fakes().launcher.canOpenRule = (u) => schemes.includes(u.slice(0, u.indexOf(':')));
}

/**
 * Percent-encoded, as a raw ; in the value would end the parameter early. parseIntentUrl splits at
 * the first = and decodes the rest, so %3Fa%3D1 comes out as ?a=1 in the expected URLs.
 */
const ISP_FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fpg-web1.example%2Fisp%3Fa%3D1';

// Each row gives the openable schemes in phone, the attempts in tried and the one that succeeds in
// opened. A candidate the link does not name, or a fallback that is not http or https, is skipped
// without an attempt: the javascript: row tries its app URL and then stops.
describe('AppLink.launchApp: the order of what is tried', () => {
  it.each([
    {
      name: 'the app when it is installed',
      url: `intent://pay?x#Intent;scheme=ispmobile;package=kvp.jjy.MispAndroid320;${ISP_FALLBACK};end`,
      phone: ['market', 'https', 'ispmobile'],
      tried: ['ispmobile://pay?x'],
      opened: 'ispmobile://pay?x',
    },
    {
      name: 'the store page when the app is missing and a package is named',
      url: `intent://pay?x#Intent;scheme=ispmobile;package=kvp.jjy.MispAndroid320;${ISP_FALLBACK};end`,
      phone: ['market', 'https'],
      tried: ['ispmobile://pay?x', 'market://details?id=kvp.jjy.MispAndroid320'],
      opened: 'market://details?id=kvp.jjy.MispAndroid320',
    },
    {
      name: 'the web fallback when the app is missing and no package is named',
      url: `intent://pay?x#Intent;scheme=ispmobile;${ISP_FALLBACK};end`,
      phone: ['market', 'https'],
      tried: ['ispmobile://pay?x', 'https://pg-web1.example/isp?a=1'],
      opened: 'https://pg-web1.example/isp?a=1',
    },
    {
      name: 'the web fallback when the store cannot open either',
      url: `intent://pay?x#Intent;scheme=ispmobile;package=kvp.jjy.MispAndroid320;${ISP_FALLBACK};end`,
      phone: ['https'],
      tried: [
        'ispmobile://pay?x',
        'market://details?id=kvp.jjy.MispAndroid320',
        'https://pg-web1.example/isp?a=1',
      ],
      opened: 'https://pg-web1.example/isp?a=1',
    },
    {
      name: 'nothing when there is no package and no web fallback',
      url: 'intent://pay?x#Intent;scheme=ispmobile;S.browser_fallback_url=javascript%3Aalert(1);end',
      phone: ['market', 'https'],
      tried: ['ispmobile://pay?x'],
      opened: null,
    },
    {
      name: 'the store page straight away when the link names no app URL',
      url: 'intent://pay?x=1#Intent;package=com.example.pay;end',
      phone: ['market', 'https'],
      tried: ['market://details?id=com.example.pay'],
      opened: 'market://details?id=com.example.pay',
    },
  ])('$name', async ({ url, phone, tried, opened }) => {
    phoneOpening(...phone);
    const launcher = fakes().launcher;
    await expect(new AppLink(url).launchApp()).resolves.toBe(opened !== null);
    // Refused URLs count here as well, so the list proves both the order and that nothing is tried
    // after the first success.
    expect(launcher.tried.map((t) => t.url)).toEqual(tried);
    expect(launcher.opened).toEqual(opened ? [{ url: opened, mode: 'externalApplication' }] : []);
  });

  it('opens an installed app that "can this be opened?" does not see (Android 11+)', async () => {
    phoneOpening('market', 'kb-acp');
    const launcher = fakes().launcher;
    // canOpen now denies every link while open still obeys phoneOpening. Asking first would pass
    // over the installed app and open the store listing, which this phone can also show.
    jest.spyOn(launcher, 'canOpen').mockResolvedValue(false);
    await new AppLink(
      'intent://pay?srCode=7731#Intent;scheme=kb-acp;package=com.kbcard.cxh.appcard;end',
    ).launchApp();
    expect(launcher.opened.map((o) => o.url)).toEqual(['kb-acp://pay?srCode=7731']);
  });
});

describe('AppLink.launchApp on other schemes', () => {
  it.each([
    'tel:0212345678',
    'market://details?id=com.shcard.smartpay',
    'ispmobile://?srCode=1',
    'sms:0101234',
  ])('%s is opened as it is', async (url) => {
    await new AppLink(url).launchApp();
    expect(fakes().launcher.opened).toEqual([{ url, mode: 'externalApplication' }]);
  });
});

// The intent row shows that the target is checked as well: its data has a scheme of its own, file,
// so the whole link is refused and the store is not tried for its package either.
describe('AppLink.launchApp on script and local-content links', () => {
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/a.html',
    'content://media/external/1',
    'data:text/html,x',
    'blob:https://m.orvella.example/1',
    'intent:file:///sdcard/a.html#Intent;package=com.viewer;end',
  ])('%s is never handed to the system', async (url) => {
    // No canOpenRule is set, so the empty list comes from launchApp stopping before it calls the
    // launcher.
    await expect(new AppLink(url).launchApp()).resolves.toBe(false);
    expect(fakes().launcher.opened).toEqual([]);
  });
});
