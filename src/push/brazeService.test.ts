import { NativeHelper } from '@/nativeHost/nativeHelper';
import { overrideSettingsForTests } from '@/config/settings';
import { homeSlots } from '@/utils/homeSlots';
import { FakeWebViewController } from '@/platform/webview/fake';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { fakes } from '@test/fakePlatform';

import { BrazeService } from './brazeService';

const site = 'https://m.site.example';
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function listen(): string[] {
  const seen: string[] = [];
  BrazeService.instance.onPushClick.subscribe((url) => seen.push(url));
  return seen;
}

beforeEach(() => overrideSettingsForTests({ siteOrigin: site }));

describe('BrazeService push clicks', () => {
  it('creates the SDK handle with ReplayCallbacksKey', () => {
    void BrazeService.instance.braze;
    expect(fakes().braze.options).toEqual({ ReplayCallbacksKey: true });
  });

  it('a cold-start push click waits as the pending URL until a home screen drains it', async () => {
    const braze = BrazeService.instance;
    braze.handleEvent({ method: 'onBrazeAndroidPushClicked', args: { uri: `${site}/Event/1` } });
    expect(braze.hasDeepLink()).toBe(true);
    const seen = listen();
    await flush();
    expect(seen).toEqual([]);
    expect(braze.drainPending()).toBe(`${site}/Event/1`);
    expect(braze.hasDeepLink()).toBe(false);
    expect(braze.drainPending()).toBe('');
  });

  it('a click reaches the push-click listeners after the host call returns and waits for a home screen', async () => {
    const seen = listen();
    BrazeService.instance.handleEvent({
      method: 'onBrazeAndroidPushClicked',
      args: { uri: `${site}/a` },
    });
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([`${site}/a`]);
    expect(BrazeService.instance.hasDeepLink()).toBe(true);
  });

  it.each([
    ['Android, null uri', 'onBrazeAndroidPushClicked', { uri: null }, 'old', []],
    // Nothing to open: it is broadcast but not kept for the home screen.
    ['Android, empty uri is broadcast only', 'onBrazeAndroidPushClicked', { uri: '' }, 'old', ['']],
  ])('%s', async (_name, method, args, pending, events) => {
    const braze = BrazeService.instance;
    braze.pendingUrl = 'old';
    const seen = listen();
    braze.handleEvent({ method, args });
    await flush();
    expect({ pending: braze.pendingUrl, seen }).toEqual({ pending, seen: events });
  });
});

describe('BrazeService in-app messages and other calls', () => {
  it('an in-app message click opens its URL through the home hook; null or no hook does nothing', () => {
    const loaded: string[] = [];
    BrazeService.instance.handleEvent({
      method: 'onBrazeAndroidInAppMessageClicked',
      args: `${site}/x`,
    });
    homeSlots.onLoadUrl = (url) => loaded.push(url);
    BrazeService.instance.handleEvent({ method: 'onBrazeAndroidInAppMessageClicked', args: null });
    BrazeService.instance.handleEvent({
      method: 'onBrazeAndroidInAppMessageClicked',
      args: `${site}/y`,
    });
    expect(loaded).toEqual([`${site}/y`]);
  });

  it('an in-app message push click loads the settings page in the web view, or does nothing without one', async () => {
    BrazeService.instance.handleEvent({
      method: 'onBrazeAndroidInAppMessagePushClicked',
      args: null,
    });
    const web = new FakeWebViewController();
    GlobalSingleton.instance.webViewController = web;
    BrazeService.instance.handleEvent({
      method: 'onBrazeAndroidInAppMessagePushClicked',
      args: null,
    });
    await flush();
    expect(web.loads).toEqual([`${site}/Common/Setup`]);
  });

  it.each([
    'onbrazeandroidpushclicked',
    'onBrazeAndroidPushClick',
    'somethingElse',
    // iOS names: the Android host never sends them.
    'onBrazeIOSPushClicked',
  ])('an unknown method name (%s) changes nothing', async (method) => {
    const loaded: string[] = [];
    homeSlots.onLoadUrl = (url) => loaded.push(url);
    const seen = listen();
    BrazeService.instance.handleEvent({ method, args: { uri: `${site}/z` } });
    await flush();
    expect({ pending: BrazeService.instance.pendingUrl, seen, loaded }).toEqual({
      pending: '',
      seen: [],
      loaded: [],
    });
  });

  it.each([
    [
      'an Android push click whose arguments are not a map',
      'onBrazeAndroidPushClicked',
      `${site}/a`,
    ],
    ['an Android push click without arguments', 'onBrazeAndroidPushClicked', null],
    ['an Android push click whose uri is not text', 'onBrazeAndroidPushClicked', { uri: 5 }],
    [
      'an Android push click whose arguments are a list',
      'onBrazeAndroidPushClicked',
      [`${site}/a`],
    ],
    ['an in-app click whose URL is not text', 'onBrazeAndroidInAppMessageClicked', { url: 'x' }],
  ])('%s fails for the host and changes nothing', (_name, method, args) => {
    const loaded: string[] = [];
    homeSlots.onLoadUrl = (url) => loaded.push(url);
    expect(() => BrazeService.instance.handleEvent({ method, args })).toThrow(TypeError);
    expect({ pending: BrazeService.instance.pendingUrl, loaded }).toEqual({
      pending: '',
      loaded: [],
    });
  });
});

describe('Braze events over the native channel', () => {
  it('the host gets an empty answer for a good call and a failure for a wrong shape', async () => {
    await NativeHelper.init();
    const host = fakes().nativeChannel;
    await expect(
      host.hostCall('onBrazeAndroidPushClicked', { uri: `${site}/p` }),
    ).resolves.toBeUndefined();
    await expect(host.hostCall('onBrazeAndroidPushClicked', 'not a map')).rejects.toThrow(
      TypeError,
    );
    await expect(host.hostCall('onSomethingElse', 1)).resolves.toBeUndefined();
    expect(BrazeService.instance.drainPending()).toBe(`${site}/p`);
  });
});
