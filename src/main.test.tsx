import { render, screen } from '@testing-library/react-native';

import { overrideSettingsForTests } from '@/config/settings';
import { navigatorKey } from '@/routes/navigatorKey';
import type { Cookie } from '@/platform/cookies/types';
import { routeContainer } from '@/routes/routeContainer';
import { AirbridgeBus } from '@/push/airbridgeBus';
import { NotificationConsentCoordinator } from '@/consent/notificationConsentCoordinator';
import { ApiService } from '@/api/apiService';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { type createFakePlatform, fakes, type FakePlatform } from '@test/fakePlatform';
import type * as Registry from '@/platform/registry';

import {
  checkCookiesAndUpdateToken,
  clearAppData,
  clearCacheOnFirstRun,
  main,
  onAirbridgeDeepLink,
} from './main';
import type * as MainModule from './main';
import { MyApp } from './shell/MyApp';

const SITE = 'https://m.orvella.example';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise step run (no timers involved). */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * A later process: fresh modules and platform over the same stored preferences and files (what
 * survives the process on the device).
 */
function nextStart(disk: Pick<FakePlatform, 'preferences' | 'files'>): typeof MainModule {
  let next!: typeof MainModule;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const registry = require('@/platform/registry') as typeof Registry;
    const fresh = require('@test/fakePlatform') as {
      createFakePlatform: typeof createFakePlatform;
    };
    registry.installPlatform({ ...fresh.createFakePlatform(), ...disk });
    next = require('./main') as typeof MainModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return next;
}

const loginCookie: Cookie = { name: 'DURID.SAVEID', value: 'M_LOGIN_KEY=abc123' };

beforeEach(() => overrideSettingsForTests({ siteOrigin: SITE }));
afterEach(() => jest.restoreAllMocks());

describe('main', () => {
  it('runs the sequence to the intro route', async () => {
    await main();
    render(<MyApp />);
    expect(await screen.findByTestId('intro-page')).toBeTruthy();
    expect(navigatorKey.currentContext?.currentRouteName()).toBe('/intro');
  });

  it('awaits each step in order, leaves the user agent and the device registration in the background', async () => {
    const f = fakes();
    const order: string[] = [];
    const prefsRead = deferred<boolean | null>();
    const userAgent = deferred<string>();
    const cookies = deferred<Cookie[]>();
    jest.spyOn(f.preferences, 'getBool').mockImplementation((key) => {
      order.push(`getBool ${key}`);
      return prefsRead.promise;
    });
    jest.spyOn(f.kakao, 'initialize').mockImplementation(() => void order.push('kakao'));
    jest.spyOn(f.webview, 'defaultUserAgent').mockImplementation(() => {
      order.push('userAgent');
      return userAgent.promise;
    });
    const open = f.nativeChannel.open.bind(f.nativeChannel);
    jest.spyOn(f.nativeChannel, 'open').mockImplementation((name) => {
      order.push('channel');
      return open(name);
    });
    jest.spyOn(f.cookies, 'getCookies').mockImplementation(() => {
      order.push('cookies');
      return cookies.promise;
    });
    const connect = jest.spyOn(ApiService.prototype, 'connectDeviceToId').mockImplementation(() => {
      order.push('connectDeviceToId');
      return new Promise(() => undefined); // never answers
    });

    const done = main().then(() => order.push('done'));
    await settle();
    expect(f.systemUi.statusBars[0]).toMatchObject({
      backgroundColor: '#FFFFFF',
      iconStyle: 'dark',
    });
    expect(order).toEqual(['getBool isFirstUpdate']);

    prefsRead.resolve(false);
    await settle();
    expect(order).toEqual(['getBool isFirstUpdate', 'kakao', 'userAgent', 'channel', 'cookies']);
    expect(routeContainer.isRegistered(NotificationConsentCoordinator)).toBe(false);

    cookies.resolve([loginCookie]);
    await done;
    await settle();
    // The registration runs beside the sequence's last steps, in no fixed order.
    expect(order.slice(5)).toEqual(expect.arrayContaining(['connectDeviceToId', 'done']));
    expect(connect).toHaveBeenCalledTimes(1);
    expect(routeContainer.isRegistered(NotificationConsentCoordinator)).toBe(true);
    expect(GlobalSingleton.instance.userAgent).toBe('');

    userAgent.resolve('Mozilla/5.0 (Linux; Android 14) Chrome/130');
    await settle();
    expect(GlobalSingleton.instance.userAgent).toBe(
      'Mozilla/5.0 (Linux; Android 14) Chrome/130 ORV-ANDROID/1.2.3',
    );
  });

  it.each([
    [
      'the preference store',
      'clearCacheOnFirstRun failed: store locked',
      () => {
        jest.spyOn(fakes().preferences, 'getBool').mockRejectedValue(new Error('store locked'));
      },
    ],
    [
      'the native channel',
      'NativeHelper.init failed: no host',
      () => {
        jest.spyOn(fakes().nativeChannel, 'open').mockImplementation(() => {
          throw new Error('no host');
        });
      },
    ],
    [
      'the cookie store',
      'cookies failed: no cookie manager',
      () => {
        fakes().cookies.failNext = new Error('no cookie manager');
      },
    ],
  ])('logs a failure of %s and still runs the later steps', async (_label, logged, breakStep) => {
    breakStep();
    await main();
    expect(fakes().debugLog.lines).toContain(`[main] ${logged}`);
    expect(routeContainer.isRegistered(NotificationConsentCoordinator)).toBe(true);
  });
});

describe('clearCacheOnFirstRun', () => {
  function seed(isFirstUpdate: boolean | undefined) {
    const f = fakes();
    if (isFirstUpdate !== undefined) f.preferences.values.set('isFirstUpdate', isFirstUpdate);
    f.preferences.values.set('IS_FIRST_UPDATES', false);
    f.preferences.values.set('new_token', 'fcm-1');
    f.cookies.set(SITE, [loginCookie]);
    f.files.files.set(`${f.files.docs}/splash_image.png`, new Uint8Array([1]));
    return f;
  }

  it.each([
    ['missing', undefined],
    ['true', true],
  ])(
    'with "isFirstUpdate" %s clears preferences, cookies, caches and documents once',
    async (_label, flag) => {
      const f = seed(flag);
      await clearCacheOnFirstRun();
      await settle();
      expect([...f.preferences.values]).toEqual([['isFirstUpdate', false]]);
      expect(f.preferences.writes.map(([op]) => op)).toEqual(['clear', 'setBool']);
      expect(f.cookies.deleteAllCount).toBe(1);
      expect(f.webCache.clearCount).toBe(1);
      expect(f.files.deletedDirectories).toEqual([f.files.docs]);
      expect(f.files.files.size).toBe(0);
      expect(f.files.cacheEmptied).toBe(1);

      // The next start finds the flag written and skips all of it.
      await clearCacheOnFirstRun();
      await settle();
      expect(f.cookies.deleteAllCount).toBe(1);
      expect(f.webCache.clearCount).toBe(1);
      expect(f.files.deletedDirectories).toHaveLength(1);
    },
  );

  it('starts the file deletions first, awaits each store in turn, and writes the flag once the documents are gone', async () => {
    const f = seed(undefined);
    const order: string[] = [];
    const track =
      <T,>(name: string, run: () => Promise<T>) =>
      () => {
        order.push(name);
        return run();
      };
    const documentsGone = deferred<void>();
    jest.spyOn(f.files, 'deleteDirectory').mockImplementation(() => documentsGone.promise);
    jest.spyOn(f.files, 'emptyDownloadCache').mockImplementation(() => void order.push('cache'));
    const docs = f.files.documentsDirectory.bind(f.files);
    jest.spyOn(f.files, 'documentsDirectory').mockImplementation(track('documents', docs));
    const store = deferred<void>();
    jest.spyOn(f.preferences, 'clear').mockImplementation(track('clear', () => store.promise));
    const setBool = f.preferences.setBool.bind(f.preferences);
    jest
      .spyOn(f.preferences, 'setBool')
      .mockImplementation((k, v) => track('setBool', () => setBool(k, v))());
    const cookies = f.cookies.deleteAll.bind(f.cookies);
    jest.spyOn(f.cookies, 'deleteAll').mockImplementation(track('cookies', cookies));
    const caches = f.webCache.clearAll.bind(f.webCache);
    jest.spyOn(f.webCache, 'clearAll').mockImplementation(track('webCache', caches));

    let done = false;
    const run = clearCacheOnFirstRun().then(() => (done = true));
    await settle();
    expect(order).toEqual(['documents', 'cache', 'clear']);
    store.resolve();
    await settle();
    // The stores do not wait for the deletion; the flag does.
    expect(order).toEqual(['documents', 'cache', 'clear', 'cookies', 'webCache']);
    expect(done).toBe(false);
    documentsGone.resolve();
    await run;
    expect(order).toEqual(['documents', 'cache', 'clear', 'cookies', 'webCache', 'setBool']);
  });

  it.each([
    ['before its first file', 0],
    ['part-way', 2],
    ['after its last file', 4],
  ])(
    'a process ended during the deletion of the documents (%s) leaves no old file after the next start',
    async (_label, filesDeleted) => {
      const f = seed(undefined);
      for (const name of ['old/a.json', 'old/b/c.bin', 'notes.txt'])
        f.files.files.set(`${f.files.docs}/${name}`, new Uint8Array([2]));
      f.files.endProcessDuringDeletion(filesDeleted);
      void clearCacheOnFirstRun();
      await settle();
      expect(f.files.files.size).toBe(4 - filesDeleted);
      expect(f.preferences.values.has('isFirstUpdate')).toBe(false);

      // The next process: new modules over the same stored preferences and files.
      const next = nextStart(f);
      await next.clearCacheOnFirstRun();
      expect([...f.files.files.keys()]).toEqual([]);
      expect(f.preferences.values.get('isFirstUpdate')).toBe(false);

      // And the start after it keeps what the app has saved since.
      f.files.files.set(`${f.files.docs}/splash_image.png`, new Uint8Array([3]));
      await nextStart(f).clearCacheOnFirstRun();
      expect([...f.files.files.keys()]).toEqual([`${f.files.docs}/splash_image.png`]);
    },
  );

  it.each([
    ['deleting the cookies', (f: ReturnType<typeof fakes>) => jest.spyOn(f.cookies, 'deleteAll')],
    [
      'clearing the web caches',
      (f: ReturnType<typeof fakes>) => jest.spyOn(f.webCache, 'clearAll'),
    ],
  ])('a process ended while %s runs the whole cleanup again at the next start', async (_, step) => {
    const f = seed(undefined);
    // The process ends inside this step: it never completes.
    const stuck = step(f).mockImplementationOnce(() => new Promise(() => undefined));
    void clearCacheOnFirstRun();
    await settle();
    expect(stuck).toHaveBeenCalledTimes(1);
    expect(f.preferences.values.has('isFirstUpdate')).toBe(false);

    // The next process: the flag is still missing, so everything is cleared again.
    f.cookies.set(SITE, [loginCookie]);
    await clearCacheOnFirstRun();
    expect(await f.cookies.getCookies(SITE)).toEqual([]);
    expect(f.webCache.clearCount).toBeGreaterThanOrEqual(1);
    expect(f.preferences.values.get('isFirstUpdate')).toBe(false);
  });

  it.each([
    [
      'clearing the preferences',
      (f: ReturnType<typeof fakes>) => jest.spyOn(f.preferences, 'clear'),
    ],
    ['deleting the cookies', (f: ReturnType<typeof fakes>) => jest.spyOn(f.cookies, 'deleteAll')],
    [
      'clearing the web caches',
      (f: ReturnType<typeof fakes>) => jest.spyOn(f.webCache, 'clearAll'),
    ],
    [
      'deleting the documents',
      (f: ReturnType<typeof fakes>) => jest.spyOn(f.files, 'deleteDirectory'),
    ],
  ])(
    'a failure while %s is logged, the flag is still written and the next start clears nothing',
    async (_, step) => {
      const f = seed(undefined);
      step(f).mockRejectedValueOnce(new Error('web view updating'));
      await clearCacheOnFirstRun();
      expect(f.preferences.values.get('isFirstUpdate')).toBe(false);
      expect(f.debugLog.text()).toContain('web view updating');

      f.preferences.values.set('IS_FIRST_UPDATES', false);
      f.cookies.set(SITE, [loginCookie]);
      await clearCacheOnFirstRun();
      expect(f.preferences.values.get('IS_FIRST_UPDATES')).toBe(false);
      expect(await f.cookies.getCookies(SITE)).toEqual([loginCookie]);
    },
  );

  it('with "isFirstUpdate" false touches nothing', async () => {
    const f = seed(false);
    await clearCacheOnFirstRun();
    await settle();
    expect(f.preferences.writes).toEqual([]);
    expect(f.preferences.values.get('new_token')).toBe('fcm-1');
    expect(f.cookies.deleteAllCount).toBe(0);
    expect(f.webCache.clearCount).toBe(0);
    expect(f.files.deletedDirectories).toEqual([]);
  });

  it('clearAppData logs and swallows a failing delete', async () => {
    jest.spyOn(fakes().files, 'deleteDirectory').mockRejectedValue(new Error('busy'));
    await expect(clearAppData()).resolves.toBeUndefined();
    expect(fakes().debugLog.text()).toContain('busy');
  });
});

describe('onAirbridgeDeepLink', () => {
  it.each([
    ['host, path and query', 'orvella://event/detail?no=7', `${SITE}/event//detail?no=7`],
    ['no path', 'orvella://event?no=7', `${SITE}/event/?no=7`],
    ['no query', 'orvella://event/detail', `${SITE}/event//detail?`],
    ['no scheme', 'event/detail?no=7', `${SITE}//event/detail?no=7`],
    ['no scheme, a host after "//"', '//event/detail?no=7', `${SITE}/event//detail?no=7`],
    ['a user and a port', 'https://u@m.example:8443/a?b=1#top', `${SITE}/m.example//a?b=1`],
  ])('turns a link with %s into a site URL on the bus', (_label, link, url) => {
    onAirbridgeDeepLink(link);
    expect(AirbridgeBus.I.lastLink).toBe(url);
  });

  it('pushes nothing for an empty link', () => {
    onAirbridgeDeepLink('');
    expect(AirbridgeBus.I.lastLink).toBeNull();
  });
});

describe('checkCookiesAndUpdateToken', () => {
  it.each<[string, number, Cookie[]]>([
    ['the auto-login cookie', 1, [loginCookie]],
    ['a key holding "="', 1, [{ name: 'DURID.SAVEID', value: 'M_LOGIN_KEY=a=b' }]],
    ['each of two auto-login cookies', 2, [loginCookie, loginCookie]],
    ['a value without "="', 0, [{ name: 'DURID.SAVEID', value: 'M_LOGIN_KEY' }]],
    ['an empty key', 0, [{ name: 'DURID.SAVEID', value: 'M_LOGIN_KEY=' }]],
    ['another first word', 0, [{ name: 'DURID.SAVEID', value: 'OTHER_KEY=abc' }]],
    ['the name in other letter case', 0, [{ name: 'durid.saveid', value: 'M_LOGIN_KEY=abc' }]],
    ['no cookie at all', 0, []],
  ])('for %s starts %i device registrations', async (_label, count, cookies) => {
    const connect = jest
      .spyOn(ApiService.prototype, 'connectDeviceToId')
      .mockResolvedValue(undefined);
    await checkCookiesAndUpdateToken(cookies);
    expect(connect).toHaveBeenCalledTimes(count);
  });
});
