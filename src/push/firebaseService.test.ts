import { setImmediate as realImmediate, setTimeout as realSleep } from 'node:timers/promises';

import { overrideSettingsForTests } from '@/config/settings';
import { fakes } from '@test/fakePlatform';
// Not a React hook: it sets up one sandbox for this file.
import { sandboxForTests as sandboxForFile } from '@test/sandbox';

import { FCM_CHANNEL, FirebaseService } from './firebaseService';
import { shownHome } from '@test/homeLinks';

const site = 'https://m.site.example';
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Waits on real I/O (the sandbox), whatever Jest does with the app's timers. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i += 1) await (i < 50 ? realImmediate() : realSleep(5));
  if (!condition()) throw new Error('condition not reached');
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await realSleep(1);
}

/** A home screen that takes each link it is handed. */
const loads = (): string[] => shownHome().loads;

beforeEach(() => overrideSettingsForTests({ siteOrigin: site }));

describe('local notification set-up', () => {
  it.each([24, 34])('SDK level %i uses the icon "@mipmap/ic_launcher_60"', async (level) => {
    fakes().deviceInfo.facts.apiLevel = level;
    await FirebaseService._configureLocalNotifications();
    expect(fakes().localNotifications.icon).toBe('@mipmap/ic_launcher_60');
  });

  it('creates the one channel with the fixed values', async () => {
    await FirebaseService._configureLocalNotifications();
    expect(fakes().localNotifications.channels).toEqual([
      {
        id: 'orv_fcm_channel',
        name: 'My Notifications',
        description: '오르벨라 FCM 채널',
        importance: 'max',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(FCM_CHANNEL.id).toBe('orv_fcm_channel');
  });
});

describe('notification taps', () => {
  it.each([
    [
      'a URL with a query gets "&deviceNo="',
      `${site}/Event?no=1`,
      [`${site}/Event?no=1&deviceNo=device-uuid-1`],
    ],
    [
      'a URL without a query gets "?deviceNo="',
      `${site}/Event`,
      [`${site}/Event?deviceNo=device-uuid-1`],
    ],
    ['an empty payload does nothing', '', []],
    ['a missing payload does nothing', null, []],
  ])('%s', async (_name, payload, expected) => {
    await FirebaseService._configureLocalNotifications();
    const seen = loads();
    FirebaseService.notificationTapped({ id: null, payload });
    await flush();
    expect(seen).toEqual(expected);
  });

  it('a system notification that opened the app loads its message path', async () => {
    await FirebaseService._handleIncomingMessages();
    const seen = loads();
    fakes().messaging.openFromNotification({ data: { seqNo: '12' } });
    fakes().messaging.openFromNotification({ data: { msgPath: 7 } });
    await flush();
    expect(seen).toEqual([`${site}/MyPage/MyAlarm?tab=1&MsgSeqNO=12&deviceNo=device-uuid-1`]);
  });

  it('registers the background handler and shows foreground messages', async () => {
    await FirebaseService._handleIncomingMessages();
    expect(fakes().messaging.backgroundHandler).not.toBeNull();
    fakes().messaging.deliverForeground({
      data: { contentTitle: 'T', message: 'M', msgPath: '/p' },
    });
    await flush();
    expect(fakes().localNotifications.shown.map((n) => [n.title, n.payload])).toEqual([
      ['T', `${site}/p`],
    ]);
  });
});

describe('notification permission', () => {
  type Prefs = Record<string, boolean>;
  it.each<
    [string, Prefs, 'authorized' | 'provisional' | 'denied' | 'notDetermined', number, Prefs]
  >([
    [
      'first launch, undecided: asks once and remembers it',
      {},
      'notDetermined',
      1,
      { notification_once_denied: true },
    ],
    ['denied before any request: asks', {}, 'denied', 1, { notification_once_denied: true }],
    [
      'a later launch after a refusal: does not ask again',
      { notification_once_denied: true },
      'denied',
      0,
      { notification_once_denied: true },
    ],
    ['already allowed: does not ask or mark', {}, 'authorized', 0, {}],
    ['provisional: does not ask', {}, 'provisional', 0, {}],
    [
      'back from the settings: neither asks nor marks, and consumes the flag',
      { notification_settings_opened: true },
      'denied',
      0,
      {},
    ],
  ])('%s', async (_name, before, status, requests, after) => {
    const { preferences, messaging } = fakes();
    for (const [k, v] of Object.entries(before)) preferences.values.set(k, v);
    messaging.status = status;
    messaging.answer = 'denied';
    await FirebaseService._requestPermission();
    expect(messaging.permissionRequests).toBe(requests);
    expect(Object.fromEntries(preferences.values)).toEqual(after);
  });

  it('marks the request as made whatever the answer', async () => {
    fakes().messaging.status = 'notDetermined';
    fakes().messaging.answer = 'authorized';
    await FirebaseService._requestPermission();
    await FirebaseService._requestPermission();
    expect(fakes().messaging.permissionRequests).toBe(1);
    expect(fakes().preferences.values.get('notification_once_denied')).toBe(true);
  });
});

describe('push token registration', () => {
  const sandbox = sandboxForFile();
  const sentTokens = (): string[] =>
    sandbox()
      .requests()
      .filter((r) => r.path === '/AppApi/saveCustomerToken')
      .map((r) => r.query.find(([k]) => k === 'token')?.[1] ?? '');
  const logMessages = (): unknown[] =>
    sandbox().state.logs.map((l) => (l.record as { LogMessage?: unknown } | null)?.LogMessage);

  afterEach(() => jest.useRealTimers());

  it('sends the current token at every launch, even when it equals the stored one', async () => {
    fakes().preferences.values.set('my_token', 'fcm-token-1');
    await FirebaseService._setupFCMToken();
    expect(sentTokens()).toEqual(['fcm-token-1']);
    await until(() => fakes().preferences.writes.some((w) => w[1] === 'my_token'));
  });

  it('tries three times one second apart and waits after the third tokenless attempt too', async () => {
    jest.useFakeTimers();
    fakes().messaging.tokens = [null, '', null];
    const done = FirebaseService._setupFCMToken();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakes().messaging.tokenCalls).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakes().messaging.tokenCalls).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakes().messaging.tokenCalls).toBe(3);
    await jest.advanceTimersByTimeAsync(999);
    expect(fakes().messaging.listenerCounts.refresh).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect({
      calls: fakes().messaging.tokenCalls,
      sent: sentTokens(),
      refresh: fakes().messaging.listenerCounts.refresh,
    }).toEqual({
      calls: 3,
      sent: [],
      refresh: 1,
    });
  });

  it('a token on the second attempt is sent once, after one second', async () => {
    jest.useFakeTimers();
    fakes().messaging.tokens = [null, 'late-token'];
    const done = FirebaseService._setupFCMToken();
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => sentTokens().length > 0);
    await done;
    expect({ calls: fakes().messaging.tokenCalls, sent: sentTokens() }).toEqual({
      calls: 2,
      sent: ['late-token'],
    });
  });

  it('a refreshed token is sent only when it differs from the stored one', async () => {
    await FirebaseService._setupFCMToken();
    await until(() => fakes().preferences.values.get('my_token') === 'fcm-token-1');
    fakes().messaging.refreshToken('fcm-token-1');
    fakes().messaging.refreshToken('fcm-token-2');
    await until(() => fakes().preferences.values.get('my_token') === 'fcm-token-2');
    fakes().messaging.refreshToken('fcm-token-2');
    await settle();
    expect(sentTokens()).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  it.each([
    ['SERVICE_NOT_AVAILABLE in capitals', 'java.io.IOException: SERVICE_NOT_AVAILABLE', []],
    ['FIS_AUTH_ERROR', '[messaging/unknown] FIS_AUTH_ERROR', []],
    ['a connection failure', 'Connection reset by peer', []],
    ['an APNS failure', 'No APNS token specified', []],
    [
      'any other failure',
      'Too many server requests',
      ['/AppApi/saveCustomerToken 에러: Too many server requests'],
    ],
  ])('a token failure: %s', async (_name, text, expected) => {
    fakes().messaging.tokenFailure = new Error(text);
    await FirebaseService._setupFCMToken();
    if (expected.length > 0) await until(() => logMessages().length > 0);
    else await settle();
    expect(logMessages()).toEqual(expected);
    expect(fakes().messaging.listenerCounts.refresh).toBe(0);
  });

  it('a refused registration ends the attempts and is logged once', async () => {
    sandbox().behave('/AppApi/saveCustomerToken', { status: 500 });
    await FirebaseService._setupFCMToken();
    await until(() => logMessages().length > 0);
    expect(fakes().messaging.tokenCalls).toBe(1);
    expect(logMessages()).toEqual([
      '/AppApi/saveCustomerToken 에러: bad response: /AppApi/saveCustomerToken answered status 500',
    ]);
    expect(fakes().preferences.values.has('my_token')).toBe(false);
  });
});

describe('configure', () => {
  it('sets everything up in order, so a foreground message is shown and tapped through', async () => {
    const seen = loads();
    // The entry registers the tap handler before anything else.
    fakes().localNotifications.onTap((tap) => FirebaseService.notificationTapped(tap));
    await FirebaseService.configure();
    fakes().messaging.deliverForeground({ data: { message: 'hello', msgPath: '/Event?no=3' } });
    await flush();
    fakes().localNotifications.tap(0);
    await flush();
    expect(seen).toEqual([`${site}/Event?no=3&deviceNo=device-uuid-1`]);
  });

  it('init initialises the default app once and swallows a failure', async () => {
    await FirebaseService.init();
    expect(fakes().messaging.initialized).toBe(true);
    fakes().messaging.initialized = false;
    fakes().messaging.initFailure = new Error('no google-services');
    await expect(FirebaseService.init()).resolves.toBeUndefined();
  });
});
