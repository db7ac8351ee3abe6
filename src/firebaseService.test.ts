/*
 * Checks the push messaging set-up against platform fakes: which URL a tapped notification opens,
 * when permission is requested, and when a push token is sent and stored. Tests put state into
 * fakes(), call one set-up step of FirebaseService, let pending promises run, and read the fakes
 * back. Loads are observed through homeHooks.onLoadUrl, while the token tests replace
 * ApiService.saveToken and AppLogService.send by spies that collect into arrays.
 */
import { overrideSettingsForTests } from '@/config/settings';
import { homeHooks } from '@/home/hooks';
import { ApiService } from '@/utils/apiService';
import { AppLogService } from '@/utils/appLogService';
import { fakes } from '@test/fakePlatform';

import { FCM_CHANNEL, FirebaseService } from './firebaseService';

const site = 'https://m.site.example';
/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets async work
 * that needs no timer finish. The tests on fake timers must do without it: setImmediate is faked
 * there as well, and the promise would stay pending until the timers are advanced.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Puts a recorder in place of the load hook and returns the live array. It keeps filling after the
 * return, so install it before the tap and read it after flush.
 */
function loads(): string[] {
  const seen: string[] = [];
  homeHooks.onLoadUrl = (url) => seen.push(url);
  return seen;
}

beforeEach(() => overrideSettingsForTests({ siteOrigin: site }));

describe('local notification set-up', () => {
  // Levels 20 and 21 lie on either side of the icon switch, so an off-by-one in the comparison
  // fails one of them.
  it.each([
    [19, '@mipmap/ic_launcher'],
    [20, '@mipmap/ic_launcher'],
    [21, '@mipmap/ic_launcher_60'],
    [34, '@mipmap/ic_launcher_60'],
  ])('SDK level %i uses the icon %s', async (level, icon) => {
    fakes().deviceInfo.facts.apiLevel = level;
    await FirebaseService._configureLocalNotifications();
    expect(fakes().localNotifications.icon).toBe(icon);
  });

  it('creates the one channel with the fixed values', async () => {
    await FirebaseService._configureLocalNotifications();
    // Compares the whole list, so a second channel or a changed setting fails as well.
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
    // The exported id must equal the one created above, because Android 8 and later do not show a
    // notification posted to a channel that does not exist.
    expect(FCM_CHANNEL.id).toBe('orv_fcm_channel');
  });
});

describe('notification taps', () => {
  it.each([
    ['a URL with a query gets "&deviceNo="', `${site}/Event?no=1`, [`${site}/Event?no=1&deviceNo=device-uuid-1`]],
    ['a URL without a query gets "?deviceNo="', `${site}/Event`, [`${site}/Event?deviceNo=device-uuid-1`]],
    ['an empty payload does nothing', '', []],
    ['a missing payload does nothing', null, []],
  ])('%s', async (_name, payload, expected) => {
    await FirebaseService._configureLocalNotifications();
    const seen = loads();
    // The optional call does nothing when no tap handler is registered; the two URL rows would
    // reveal that by an empty list.
    fakes().localNotifications.onTap?.(payload);
    await flush();
    expect(seen).toEqual(expected);
  });

  it('a system notification that opened the app loads its message path', async () => {
    await FirebaseService._handleIncomingMessages();
    const seen = loads();
    fakes().messaging.openFromNotification({ data: { seqNo: '12' } });
    // A msgPath that is not a string, with no seqNo beside it, must load nothing. Only the first
    // message therefore gives a URL, with seqNo '12' as MsgSeqNO=12 and the device number joined
    // by "&" because the path already has a query.
    fakes().messaging.openFromNotification({ data: { msgPath: 7 } });
    await flush();
    expect(seen).toEqual([`${site}/MyPage/MyAlarm?tab=1&MsgSeqNO=12&deviceNo=device-uuid-1`]);
  });

  it('registers the background handler and shows foreground messages', async () => {
    await FirebaseService._handleIncomingMessages();
    expect(fakes().messaging.backgroundHandler).not.toBeNull();
    fakes().messaging.deliverForeground({ data: { contentTitle: 'T', message: 'M', msgPath: '/p' } });
    await flush();
    // The payload is already absolute, '/p' having become the site origin plus '/p', but it has no
    // device number yet. That is expected only in the URL loaded on a tap.
    expect(fakes().localNotifications.shown.map((n) => [n.title, n.payload])).toEqual([['T', `${site}/p`]]);
  });
});

describe('notification permission', () => {
  type Prefs = Record<string, boolean>;
  // Each row gives the name, the preferences before, the permission status, the expected number of
  // requests and the preferences after.
  it.each<[string, Prefs, 'authorized' | 'provisional' | 'denied' | 'notDetermined', number, Prefs]>([
    ['first launch, undecided: asks once and remembers it', {}, 'notDetermined', 1, { notification_once_denied: true }],
    ['denied before any request: asks', {}, 'denied', 1, { notification_once_denied: true }],
    ['a later launch after a refusal: does not ask again', { notification_once_denied: true }, 'denied', 0, { notification_once_denied: true }],
    ['already allowed: does not ask or mark', {}, 'authorized', 0, {}],
    ['provisional: does not ask', {}, 'provisional', 0, {}],
    ['back from the settings: neither asks nor marks, and consumes the flag', { notification_settings_opened: true }, 'denied', 0, {}],
  ])('%s', async (_name, before, status, requests, after) => {
    const { preferences, messaging } = fakes();
    for (const [k, v] of Object.entries(before)) preferences.values.set(k, v);
    messaging.status = status;
    messaging.answer = 'denied';
    await FirebaseService._requestPermission();
    expect(messaging.permissionRequests).toBe(requests);
    // Compares all stored preferences, so a mark set without a request fails, and so does a
    // settings flag left behind: the last row starts with that flag and must end empty.
    expect(Object.fromEntries(preferences.values)).toEqual(after);
  });

  it('marks the request as made whatever the answer', async () => {
    fakes().messaging.status = 'notDetermined';
    fakes().messaging.answer = 'authorized';
    await FirebaseService._requestPermission();
    // The second call must find the mark left by the first, so the count stays at 1 although the
    // method ran twice.
    await FirebaseService._requestPermission();
    expect(fakes().messaging.permissionRequests).toBe(1);
    expect(fakes().preferences.values.get('notification_once_denied')).toBe(true);
  });
});

describe('push token registration', () => {
  let saved: string[];
  let logged: string[];
  // The spies read these variables when called, so each test collects into its own fresh arrays.
  beforeEach(() => {
    saved = [];
    logged = [];
    jest.spyOn(ApiService.prototype, 'saveToken').mockImplementation(async (token: string) => void saved.push(token));
    jest.spyOn(AppLogService.prototype, 'send').mockImplementation(async (message: string) => void logged.push(message));
  });
  // The spies sit on shared prototypes and would reach into later tests. Fake timers left on would
  // keep the next flush from resolving.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('sends the current token at every launch, even when it equals the stored one, then stores it', async () => {
    fakes().preferences.values.set('my_token', 'fcm-token-1');
    await FirebaseService._setupFCMToken();
    await flush();
    expect(saved).toEqual(['fcm-token-1']);
    // Looks at the log of writes, because the stored value was the same beforehand and could not
    // show that a write took place.
    expect(fakes().preferences.writes).toContainEqual(['setString', 'my_token', 'fcm-token-1']);
  });

  it('tries three times one second apart and waits after the third tokenless attempt too', async () => {
    jest.useFakeTimers();
    // Both null and the empty string count as no token. The attempts fall at 0, 1000 and 2000 ms,
    // and the refresh listener is added only at 3000 ms, after the last wait.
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
    // Awaited only once the fake clock has passed the last wait; awaited earlier, it would never
    // settle.
    await done;
    expect({ calls: fakes().messaging.tokenCalls, saved, refresh: fakes().messaging.listenerCounts.refresh }).toEqual({
      calls: 3,
      saved: [],
      refresh: 1,
    });
  });

  it('a token on the second attempt is sent once, after one second', async () => {
    jest.useFakeTimers();
    fakes().messaging.tokens = [null, 'late-token'];
    const done = FirebaseService._setupFCMToken();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect({ calls: fakes().messaging.tokenCalls, saved }).toEqual({ calls: 2, saved: ['late-token'] });
  });

  it('a refreshed token is sent only when it differs from the stored one', async () => {
    await FirebaseService._setupFCMToken();
    await flush();
    // Equals the stored token and is skipped. The first 'fcm-token-2' is sent and stored, which
    // makes the second one a repeat. The flush after each step lets the asynchronous store finish
    // before the next comparison.
    fakes().messaging.refreshToken('fcm-token-1');
    await flush();
    fakes().messaging.refreshToken('fcm-token-2');
    await flush();
    fakes().messaging.refreshToken('fcm-token-2');
    await flush();
    expect(saved).toEqual(['fcm-token-1', 'fcm-token-2']);
    expect(fakes().preferences.values.get('my_token')).toBe('fcm-token-2');
  });

  it.each([
    ['SERVICE_NOT_AVAILABLE', 'java.io.IOException: SERVICE_NOT_AVAILABLE', []],
    ['FIS_AUTH_ERROR', '[messaging/unknown] FIS_AUTH_ERROR', []],
    ['a connection failure', 'Connection reset by peer', []],
    ['an APNS failure', 'No APNS token specified', []],
    ['any other failure', 'Too many server requests', ['/AppApi/saveCustomerToken 에러: Too many server requests']],
  ])('a token failure: %s', async (_name, text, expected) => {
    fakes().messaging.tokenFailure = new Error(text);
    await FirebaseService._setupFCMToken();
    await flush();
    expect(logged).toEqual(expected);
    // After a token error no refresh listener is added, unlike the case above where three attempts
    // merely returned no token and one listener was expected.
    expect(fakes().messaging.listenerCounts.refresh).toBe(0);
  });

  it('a failed registration ends the attempts and is logged once', async () => {
    // Replaces the collecting implementation from beforeEach. A rejected save is not retried, and
    // the token must stay unstored because the server did not accept it.
    jest.spyOn(ApiService.prototype, 'saveToken').mockRejectedValue(new Error('status 500'));
    await FirebaseService._setupFCMToken();
    await flush();
    expect(fakes().messaging.tokenCalls).toBe(1);
    expect(logged).toEqual(['/AppApi/saveCustomerToken 에러: status 500']);
    expect(fakes().preferences.values.has('my_token')).toBe(false);
  });
});

describe('configure', () => {
  it('sets everything up in order, so a foreground message is shown and tapped through', async () => {
    const seen = loads();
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
    // Without this reset the guard in _initializeFirebase would skip initializeApp, and the
    // failure set on the next line would never be reached.
    fakes().messaging.initialized = false;
    fakes().messaging.initFailure = new Error('no google-services');
    await expect(FirebaseService.init()).resolves.toBeUndefined();
  });
});
