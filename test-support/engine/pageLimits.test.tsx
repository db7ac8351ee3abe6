/**
 * What a frame of the agency's own origin, a restored page and a single-page site get from the
 * bridge on the engine host (sandbox /Security/SameOriginFrames, /Security/Restore).
 */
import { act } from '@testing-library/react-native';
import type { Page } from 'playwright-core';

import { settle } from '@test/bridgeHarness';
import { fakes } from '@test/fakePlatform';
import { sandboxForTests } from '@test/sandbox';

import {
  callBridge as call,
  engineHostPerTest,
  openAgencyPage,
  telCalls,
  until,
} from './agencyPage';
import {
  ChromiumWebViewHost,
  chromiumAvailable,
  type InjectionMode,
  type MessageChannel,
} from './chromiumWebView';

const run = chromiumAvailable() || process.env.CI ? describe : describe.skip;

jest.setTimeout(60_000);

const HOSTS: [MessageChannel, InjectionMode][] = [
  ['webMessageListener', 'documentStart'],
  ['topUrl', 'documentStart'],
  ['webMessageListener', 'pageStarted'],
  ['topUrl', 'pageStarted'],
];

interface Widget {
  name: string;
  own: string;
  top: string;
  topDocument: string;
  posted: boolean;
}

/** The native host's device id answers only when the test says so. */
function holdDeviceNo(): (id: string) => void {
  let answer: (id: string) => void = () => undefined;
  fakes().nativeChannel.answers.set(
    'getDeviceUuid',
    () => new Promise<string>((r) => (answer = r)),
  );
  return (id) => answer(id);
}

/**
 * The page asks for the device number and keeps the call's outcome; resolves once the app is
 * waiting on the native host, with a reader of that outcome.
 */
async function startDeviceNoCall(page: Page): Promise<() => Promise<string>> {
  await page.evaluate(() => {
    const w = window as unknown as {
      nativeApp: { callHandler(...a: unknown[]): Promise<unknown> };
      slow: Promise<unknown>;
    };
    w.slow = w.nativeApp.callHandler('androidBridge', 'getdeviceno').then(
      (v) => `answered ${String(v)}`,
      (e: Error) => `failed ${e.message}`,
    );
  });
  await until(() => fakes().nativeChannel.calls.includes('getDeviceUuid'));
  return () => page.evaluate(() => (window as unknown as { slow: Promise<string> }).slow);
}

const widgets = (page: Page): Promise<Widget[]> =>
  page.evaluate(() => (window as unknown as { widgets: Widget[] }).widgets);

run('the bridge and frames, restored pages and single-page sites', () => {
  const sandbox = sandboxForTests();
  let host!: ChromiumWebViewHost;
  engineHostPerTest((h) => (host = h));

  const open = (path: string) => openAgencyPage(host, `${sandbox().siteOrigin}${path}`);

  // A frame of the agency's origin can reach everything of the top page (the same-origin rule of
  // every browser), its nativeApp included: its calls run as the page's own. No check in the
  // bridge could stop it, as such a frame can as well run a script in the top page. A sandboxed
  // frame without allow-same-origin reaches nothing.
  it.each(HOSTS.slice(0, 2))(
    'a same-origin frame calls as the top page; a sandboxed one reaches nothing (%s channel)',
    async (channel, mode) => {
      host.channel = channel;
      host.mode = mode;
      const { page } = await open('/Security/SameOriginFrames');
      await page.waitForFunction(
        () => (window as unknown as { widgets: unknown[] }).widgets.length === 2,
      );
      await host.settled();
      await settle();
      const byName = Object.fromEntries((await widgets(page)).map((w) => [w.name, w]));
      expect(byName.plain).toMatchObject({
        own: 'refused: androidBridge: only the top page may call',
        top: 'ran',
        topDocument: 'reachable',
      });
      expect(byName.sandboxed).toMatchObject({
        own: 'none',
        top: 'unreachable: SecurityError',
        topDocument: 'unreachable: SecurityError',
      });
      // Only the top-URL channel gives a sandboxed frame a message object; its post starts nothing.
      expect(byName.sandboxed!.posted).toBe(channel === 'topUrl');
      expect(telCalls()).toEqual(['tel:0100000001']);
    },
  );

  // Android's web view keeps the back-forward cache off; a browser restores pages from it.
  describe('with the back-forward cache on', () => {
    let cached: ChromiumWebViewHost;
    beforeAll(async () => {
      cached = await ChromiumWebViewHost.launch('webMessageListener', 'documentStart', {
        backForwardCache: true,
      });
    });
    afterAll(() => cached?.close());

    it.each(HOSTS)(
      'the call a restored page makes on pageshow is answered (%s channel, %s)',
      async (channel, mode) => {
        await host.detach();
        cached.channel = channel;
        cached.mode = mode;
        await cached.attach();
        try {
          const { page, controller } = await openAgencyPage(
            cached,
            `${sandbox().siteOrigin}/Security/Restore`,
          );
          await page.click('#next');
          await page.waitForURL(`${sandbox().siteOrigin}/Security/Restore/Next`);
          await page.waitForFunction(() => 'nativeApp' in window);
          await cached.settled();
          act(() => controller().goBack());
          await page.waitForFunction(
            () => (window as unknown as { restores: unknown[] }).restores?.length === 1,
          );
          await page.waitForFunction(
            () =>
              (window as unknown as { restores: { outcome: string }[] }).restores[0]!.outcome !==
              'waiting',
          );
          const restores = await page.evaluate(
            () => (window as unknown as { restores: { outcome: string }[] }).restores,
          );
          expect(restores).toEqual([{ outcome: 'answered device-uuid-1' }]);
          expect(controller().documentRecords).toBe(1);
        } finally {
          await cached.detach();
          await host.attach();
        }
      },
    );
  });

  // Android's loading flag is still true then (getProgress() != 100): the app takes the step for
  // a new document, as a pushState while the page loads cannot be told from one.
  it('a step taken while the page still loads: a call answered after it fails once, and the page calls again', async () => {
    sandbox().behave('/Security/SlowImage', { delayMs: 3000, status: 200, body: '' });
    const answer = holdDeviceNo();
    const { page } = await open('/Security/SlowLoad');
    const slow = await startDeviceNoCall(page);
    await page.evaluate(() => history.pushState({}, '', '/Security/SlowLoad?step=1'));
    await host.settled();
    answer('device-uuid-9');
    expect(await slow()).toBe(
      'failed androidBridge: the page changed before the answer came; the call may have run',
    );
    expect(await call(page, 'gotel', '01012345678')).toEqual({ ok: true, value: null });
  });

  it.each(HOSTS.slice(0, 2))(
    'a single-page site: 1,000 pushState steps keep one document record, and a call answered after them still settles (%s channel)',
    async (channel, mode) => {
      host.channel = channel;
      host.mode = mode;
      const answer = holdDeviceNo();
      const { page, controller } = await open('/Bridge/');
      const slow = await startDeviceNoCall(page);
      await page.evaluate(() => {
        for (let i = 1; i <= 1000; i += 1) history.pushState({ i }, '', `/Bridge/?step=${i}`);
      });
      await until(() => controller().history.currentUrl?.endsWith('step=1000') === true);
      await host.settled();
      expect(controller().documentRecords).toBe(1);
      answer('device-uuid-9');
      expect(await slow()).toBe('answered device-uuid-9');
      // The step's engine event says the page had loaded (loading false): the page kept calling.
      expect(await call(page, 'gotel', '01012345678')).toEqual({ ok: true, value: null });
    },
  );
});
