import { NativeHelper } from '@/nativeHost/nativeHelper';
import { overrideSettingsForTests } from '@/config/settings';
import { homeSlots } from '@/utils/homeSlots';
import { FakeWebViewController } from '@/platform/webview/fake';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { fakes } from '@test/fakePlatform';
import { buildHome, shownHome } from '@test/homeLinks';

import { BrazeService } from './brazeService';

const site = 'https://m.site.example';
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => overrideSettingsForTests({ siteOrigin: site }));

describe('BrazeService push clicks', () => {
  it('creates the SDK handle with ReplayCallbacksKey', () => {
    void BrazeService.instance.braze;
    expect(fakes().braze.options).toEqual({ ReplayCallbacksKey: true });
  });

  it('a cold-start push click waits until a home screen opens on it', async () => {
    const braze = BrazeService.instance;
    braze.handleEvent({ method: 'onBrazeAndroidPushClicked', args: { uri: `${site}/Event/1` } });
    expect(braze.hasDeepLink()).toBe(true);
    expect(shownHome().start).toBe(`${site}/Event/1`);
    expect(braze.hasDeepLink()).toBe(false);
  });

  it('a click while a home screen is shown loads after the host call returns', async () => {
    const home = shownHome();
    BrazeService.instance.handleEvent({
      method: 'onBrazeAndroidPushClicked',
      args: { uri: `${site}/a` },
    });
    expect(home.loads).toEqual([]);
    await flush();
    expect(home.loads).toEqual([`${site}/a`]);
  });

  it.each([
    ['a null uri', { uri: null }],
    ['an empty uri', { uri: '' }],
  ])('a click with %s leaves the waiting push as it was', (_name, args) => {
    const braze = BrazeService.instance;
    braze.handleEvent({ method: 'onBrazeAndroidPushClicked', args: { uri: `${site}/old` } });
    braze.handleEvent({ method: 'onBrazeAndroidPushClicked', args });
    expect(buildHome().start).toBe(`${site}/old`);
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
    BrazeService.instance.handleEvent({ method, args: { uri: `${site}/z` } });
    await flush();
    expect({ pending: BrazeService.instance.hasDeepLink(), loaded }).toEqual({
      pending: false,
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
    expect({ pending: BrazeService.instance.hasDeepLink(), loaded }).toEqual({
      pending: false,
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
    expect(buildHome().start).toBe(`${site}/p`);
  });
});
