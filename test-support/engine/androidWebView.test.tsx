/**
 * The Android web view adapter and the app's bridge on a real engine: react-native-webview's
 * JavaScript and the adapter run in Jest, the page runs in Chromium (see chromiumWebView.ts).
 */
import { act } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { settle } from '@test/bridgeHarness';
import * as dialogRouteModule from '@/ui/dialogRoutes/dialogRoute';
import { fakes } from '@test/fakePlatform';
import { nativeWebViews } from '@test/native/webview';
import { sandboxForTests } from '@test/sandbox';

import {
  callBridge as call,
  documentToken,
  forgeFromForeignFrame,
  openAgencyPage,
  telCalls,
  until,
} from './agencyPage';
import { ChromiumWebViewHost, chromiumAvailable } from './chromiumWebView';

const samples = (): [string, unknown[]][] => {
  const window: { bridgeCommandSamples?: [string, unknown[]][] } = {};
  const file = join(__dirname, '../../sandbox/site/js/commandSamples.js');
  runInNewContext(readFileSync(file, 'utf8'), { window });
  return window.bridgeCommandSamples ?? [];
};

const run = chromiumAvailable() || process.env.CI ? describe : describe.skip;
if (!chromiumAvailable() && !process.env.CI)
  console.warn('engine host skipped: /usr/bin/chromium is missing (apt-get install chromium)');

jest.setTimeout(30_000);

run('Android web view adapter on Chromium', () => {
  const sandbox = sandboxForTests();
  let host: ChromiumWebViewHost;
  beforeAll(async () => {
    host = await ChromiumWebViewHost.launch();
  });
  afterAll(() => host?.close());
  beforeEach(() => host.attach());
  afterEach(() => host.detach());

  const site = () => sandbox().siteOrigin;

  const open = (path: string, options: { bridge?: boolean } = {}) =>
    openAgencyPage(host, `${site()}${path}`, options);

  /**
   * Each sample call's reply and what it started, as the app's other parts record it (the fakes
   * behind every kind but the web view, the page's own functions, the native view's commands).
   */
  const outcomes: Record<string, { reply: unknown; started: string[] }> = {
    gotel: { reply: null, started: ['open tel:01012345678 platformDefault'] },
    gosms: {
      reply: null,
      started: [`open sms:?body=${encodeURIComponent('오르벨라 여행 문의')} platformDefault`],
    },
    setdatafromweb: { reply: null, started: ['page setVersionName("1.2.3")'] },
    goexternallink: {
      reply: null,
      started: ['open https://www.orvella.example/notice externalApplication'],
    },
    finishapp: { reply: null, started: ['dialog 종료하시겠습니까?'] },
    setpush: { reply: null, started: ['pref setString PushYn "Y"'] },
    checksubwindow: { reply: null, started: ['pop'] },
    closesubwindow: { reply: null, started: ['pop'] },
    logincomplete: { reply: null, started: ['link device'] },
    kakaologin: {
      reply: null,
      started: ['kakao talk', 'link device', 'page setRefreshTokenInWeb("kakao-refresh-1")'],
    },
    getdeviceinfo: {
      reply: null,
      started: [
        'host getDeviceUuid',
        'host getDeviceInfo',
        'page onGetDeviceInfo("device-uuid-1","android","Pixel 8|Google|14|34","45")',
      ],
    },
    openapp: { reply: null, started: ['login state true'] },
    loginstatechange: { reply: null, started: ['login state true'] },
    brazecustomevent: {
      reply: null,
      started: [
        'braze logCustomEvent "preview_event" {"from":"commands"}',
        'braze requestImmediateDataFlush',
      ],
    },
    brazechangeuser: {
      reply: null,
      started: ['braze changeUser "preview-user-1"', 'braze requestImmediateDataFlush'],
    },
    shownotificationalert: { reply: null, started: ['notification settings'] },
    getdeviceno: { reply: 'device-uuid-1', started: ['host getDeviceUuid'] },
    getdevicenotificationauthorization: { reply: 'Y', started: [] },
    getdevicepositionauthorization: {
      reply: null,
      started: ['braze setCustomUserAttribute "push_agree" "Y"'],
    },
    brazesetpushattribute: {
      reply: null,
      started: ['braze setCustomUserAttribute "push_agree" "Y"'],
    },
    handleconsentflow: { reply: null, started: ['consent flow settingsMktPopup'] },
    brazewipedata: { reply: null, started: ['braze wipeData'] },
    brazeattribute: {
      reply: null,
      started: ['braze addToCustomAttributeArray "interest" "europe"'],
    },
    brazepurchaseevent: {
      reply: null,
      started: [
        'braze logPurchase "PKG-1001" "KRW" 10 1 {"seat":"A"}',
        'braze requestImmediateDataFlush',
      ],
    },
    brazecustomattributeaddarray: {
      reply: null,
      started: [
        'braze setNestedCustomUserAttribute "trip" {"city":"Paris"} false',
        'braze requestImmediateDataFlush',
      ],
    },
    clearhistory: { reply: null, started: ['native clearHistory'] },
  };

  it('runs each command word from an agency page: its reply and what it started', async () => {
    const { page, world } = await open('/Bridge/Commands/');
    const f = fakes();
    const dialogs: string[] = [];
    jest.spyOn(dialogRouteModule, 'showDialogRoute').mockImplementation((options) => {
      const alert = options.render(() => undefined) as { props?: { content?: unknown } };
      dialogs.push(`dialog ${String(alert.props?.content)}`);
      return Promise.resolve(undefined);
    });
    const view = nativeWebViews.latest();
    const args = (values: unknown[]) => values.map((v) => JSON.stringify(v)).join(' ');
    /** Everything started so far, as lines; a command's share is what it adds. */
    const record = async (): Promise<string[]> => [
      ...f.launcher.opened.map((o) => `open ${o.url} ${o.mode}`),
      ...f.preferences.writes.map(
        ([op, key, value]) => `pref ${op} ${key} ${JSON.stringify(value)}`,
      ),
      ...f.braze.calls.map(([name, ...rest]) => `braze ${String(name)} ${args(rest)}`.trim()),
      ...f.kakao.logins.map((l) => `kakao ${l}`),
      ...f.nativeChannel.calls.map((c) => `host ${c}`),
      ...dialogs,
      ...Array.from({ length: world.navigator.pops }, () => 'pop'),
      ...world.connect.mock.calls.map(() => 'link device'),
      ...world.loginHook.mock.calls.map(([state]) => `login state ${String(state)}`),
      ...world.openSettings.mock.calls.map(() => 'notification settings'),
      ...world.coordinator.ensureNotificationReadyFlow.mock.calls.map(
        (c: unknown[]) => `consent flow ${String(c[2])}`,
      ),
      ...(
        await page.evaluate(
          () => (window as unknown as { siteCalls: { name: string; args: unknown[] }[] }).siteCalls,
        )
      ).map((c) => `page ${c.name}(${c.args.map((a) => JSON.stringify(a)).join(',')})`),
      ...view.commands.filter(([name]) => name !== 'injectJavaScript').map(([n]) => `native ${n}`),
    ];

    const words = samples();
    expect(Object.keys(outcomes).sort()).toEqual(words.map(([w]) => w).sort());
    const seen: Record<string, { reply: unknown; started: string[] }> = {};
    for (const [word, sample] of words) {
      world.navigator.open = 1;
      const before = await record();
      const reply = await call(page, word, ...sample);
      // Started operations run after the reply; their page scripts go through the engine.
      await settle();
      await host.settled();
      await host.scriptsRun();
      await page.waitForTimeout(60);
      await settle();
      const started = (await record()).filter((line) => {
        const i = before.indexOf(line);
        if (i < 0) return true;
        before.splice(i, 1);
        return false;
      });
      seen[word] = { reply: reply.ok ? reply.value : `failed: ${String(reply.value)}`, started };
    }
    expect(seen).toEqual(outcomes);
  });

  it('settles every command word of the page by its id when all are asked at once', async () => {
    const { page } = await open('/Bridge/Commands/');
    const words = samples();
    const replies = await Promise.all(words.map(([word, args]) => call(page, word, ...args)));
    // A reply that reached another call would show as another command's value.
    expect(Object.fromEntries(words.map(([w], i) => [w, replies[i]]))).toEqual(
      Object.fromEntries(words.map(([w]) => [w, { ok: true, value: outcomes[w]?.reply }])),
    );
  });

  it('reports loads in Android order and a failed page as finish, then error', async () => {
    const { events, page } = await open('/');
    await page.click('a[href]').catch(() => undefined);
    events.length = 0;
    await page.evaluate((u) => (location.href = u), `${site()}/Error/Fail`);
    await until(() => events.some((e) => e.startsWith('error')));
    const fail = `${site()}/Error/Fail`;
    const i = events.indexOf(`stop ${fail}`);
    expect(i).toBeGreaterThanOrEqual(0);
    expect(events[i + 1]).toMatch(new RegExp(`^error ${fail} net::ERR_`));
  });

  it('asks the policy for each page navigation and keeps the page on a cancel', async () => {
    const { events, page, controller } = await open('/');
    events.length = 0;
    await page.evaluate((u) => (location.href = u), `${site()}/blocked/page`);
    await page.waitForTimeout(300);
    expect(events.filter((e) => e.startsWith('start'))).toEqual([]);
    await expect(controller().getUrl()).resolves.toBe(`${site()}/`);
  });

  // With the web message listener a frame of another origin has no message object at all; on the
  // older channel it has one and the engine names the top page, so only the token's secrecy is left.
  it.each([
    ['webMessageListener', false, 0],
    ['topUrl', true, 1],
  ] as const)(
    'a frame of another origin that holds the top page’s token: %s channel',
    async (channel, hasObject, runs) => {
      host.channel = channel;
      try {
        const { page } = await open('/Security/Frame');
        const token = documentToken();
        expect(token).toMatch(/^[0-9a-f]{32}$/);
        expect(await forgeFromForeignFrame(host, page, sandbox().apiOrigin, [token!], 1)).toBe(
          hasObject,
        );
        const own = await call(page, 'getdeviceno');
        await host.settled();
        await settle();
        expect(own.ok).toBe(true);
        expect(telCalls()).toHaveLength(runs);
      } finally {
        host.channel = 'webMessageListener';
      }
    },
  );

  it('refuses the previous document’s token after a link navigation', async () => {
    const { page } = await open('/');
    const before = documentToken();
    await page.evaluate((u) => (location.href = u), `${site()}/Bridge/`);
    await page.waitForURL(`${site()}/Bridge/`);
    await page.waitForFunction(() => 'nativeApp' in window);
    await host.settled();
    await page.evaluate((t) => {
      const w = window as unknown as {
        ReactNativeWebView: { postMessage(d: string): void };
      };
      w.ReactNativeWebView.postMessage(
        JSON.stringify({ id: 1, token: t, name: 'androidBridge', args: ['gotel', '0100000000'] }),
      );
    }, before);
    const fresh = await call(page, 'getdeviceno');
    await host.settled();
    await settle();
    expect(fresh.ok).toBe(true);
    expect(telCalls()).toEqual([]);
  });

  it('goes back through the engine’s history and the bridge works on the page it returns to', async () => {
    const { page, controller, events } = await open('/');
    await page.evaluate((u) => (location.href = u), `${site()}/Bridge/`);
    await page.waitForURL(`${site()}/Bridge/`);
    await host.settled();
    await expect(controller().canGoBack()).resolves.toBe(true);
    events.length = 0;
    act(() => controller().goBack());
    await page.waitForURL(`${site()}/`);
    await page.waitForFunction(() => 'nativeApp' in window);
    await host.settled();
    expect(events[0]).toBe(`start ${site()}/`);
    await expect(controller().getUrl()).resolves.toBe(`${site()}/`);
    expect((await call(page, 'getdeviceno')).ok).toBe(true);
  });

  it('brings the last page back in a fresh engine after the renderer crashed', async () => {
    const { page } = await open('/Bridge/');
    const first = nativeWebViews.latest();
    await host.crashRenderer();
    await until(() => nativeWebViews.latest() !== first);
    const next = await host.page();
    expect(next).not.toBe(page);
    await next.waitForURL(`${site()}/Bridge/`);
    await next.waitForFunction(() => 'nativeApp' in window);
    await host.settled();
    expect((await call(next, 'getdeviceno')).ok).toBe(true);
    expect(host.errors).toEqual([]);
  });
});
