import { AndroidProcess, FROM_HISTORY, type ProcessSetup } from './androidHost';
import { remoteMessage } from '@test/native/remoteMessage';
import type { ActivityIntent } from '@test/native/systemModules';
import type * as Consent from '@/consent/notificationConsentCoordinator';

// React Native's Jest preset stands in for these as a whole; their own JavaScript runs here.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.unmock('react-native/Libraries/AppState/AppState');

const SITE = 'https://m.orvella.example';
const DEVICE = 'android-id-7';
const VIEW = 'android.intent.action.VIEW';

// Each process evaluates the whole app anew: seconds of module loading on a busy machine.
jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
const processes: AndroidProcess[] = [];
afterEach(() => {
  for (const p of processes.splice(0)) p.end();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A returning user: the one-time cleanup and the first-launch overview are behind. */
function start(setup: ProcessSetup = {}): AndroidProcess {
  const p = AndroidProcess.start({
    ...setup,
    device: (m) => {
      m.natives.nativeState.storage.set('isFirstUpdate', 'false');
      m.natives.nativeState.storage.set('IS_FIRST_UPDATES', 'false');
      setup.device?.(m);
    },
  });
  processes.push(p);
  return p;
}

/** NotifeeEventSubscriber / ReceiverService: a press as notifee's core sends it. */
const press = (id: string, payload: string, headless: boolean) => ({
  type: 1,
  headless,
  detail: { notification: { id, data: { payload } }, pressAction: { id: 'default' } },
});

/** BrazePushOpens.kt: a tapped Braze push opens the launcher activity with the push's extras. */
const brazeOpen = (uri: string): Partial<ActivityIntent> => ({
  action: 'android.intent.action.MAIN',
  categories: ['android.intent.category.LAUNCHER'],
  extras: { _ab: 'true', uri },
});

/** How many start-up sequences ran: each begins with the one-time cleanup's read of its flag. */
const startUps = (p: AndroidProcess): number =>
  p.m.natives.asyncStorageNative
    .argsOf('multiGet')
    .filter(([keys]) => (keys as string[]).includes('isFirstUpdate')).length;

describe('start orders against the real entry', () => {
  it('(1) cold start from the launcher: runApplication right after evaluation opens the site', async () => {
    // ReactHostImpl.startSurface runs once the bundle is evaluated; nothing of it is awaited.
    const p = start();
    p.startActivity();
    await p.run(500);
    expect(startUps(p)).toBe(1);
    await p.goHome();
    expect(p.homePages()).toEqual([SITE]);
  });

  it('(2) cold start from a notifee tap: the headless press and the sticky record are one tap', async () => {
    // ReceiverService posts the sticky InitialNotificationEvent and, the app not being resumed,
    // starts the headless task "app.notifee.notification-event" before the activity exists
    // (NotifeeEventSubscriber.java); getInitialNotification then hands the same notification
    // (and falls back to the activity intent's extra, which is never cleared).
    const tapped = `${SITE}/Event?no=1`;
    const p = start({
      device: (m) => {
        m.natives.nativeState.initialNotifeeNotification = {
          notification: { id: '41', data: { payload: tapped } },
          pressAction: { id: 'default' },
        };
      },
    });
    p.headlessTask('app.notifee.notification-event', press('41', tapped, true));
    p.startActivity();
    await p.run(500);
    // The intro took the notification's road: no consent questions, the menu paths next.
    expect(p.m.singleton.GlobalSingleton.instance.targetUrl).toBe(`${tapped}&deviceNo=${DEVICE}`);
    await p.goHome();
    expect(p.homePages()).toEqual([`${tapped}&deviceNo=${DEVICE}`]);
  });

  it('(3) cold start from a Braze tap: the payload the plugin stored opens once', async () => {
    // BrazePushOpens relaunches MAIN/LAUNCHER with the push's extras; the plugin's onCreate stores
    // the payload (BrazeReactActivityLifecycleListener.kt, BrazeReactUtils.kt), which
    // getInitialPushPayload hands out once and clears (BrazeReactBridgeImpl.kt).
    const p = start();
    p.startActivity(brazeOpen(`${SITE}/Braze/1`));
    await p.run(500);
    await p.goHome();
    expect(p.homePages()).toEqual([`${SITE}/Braze/1`]);
  });

  it.each<[string, ProcessSetup['settings'], () => void]>([
    ['without Airbridge, from the intent', { airbridgeConfigured: false }, () => undefined],
    ['with Airbridge, from its callback', { airbridgeConfigured: true }, () => undefined],
  ])(
    '(4) cold start from an app-scheme link %s, a deferred link racing it',
    async (_l, settings) => {
      // IntentModule.getInitialURL gives the activity's VIEW data at every read; with Airbridge the
      // SDK reports the intent's link and a deferred one through "airbridge.deeplink" (last wins
      // until JS listens: DeeplinkInteractor.kt, AirbridgeReactNative.kt trackDeeplink).
      const p = start({ settings });
      p.startActivity({ action: VIEW, data: 'orvella://event/detail?no=7' });
      if (settings?.airbridgeConfigured) {
        p.airbridgeLink('https://orvella.airbridge.io/deferred/1');
        p.airbridgeLink('orvella://event/detail?no=7');
      }
      await p.run(500);
      await p.goHome();
      // Airbridge's first link before home is its start page; a second one is dropped.
      expect(p.homePages()).toEqual([
        settings?.airbridgeConfigured
          ? `${SITE}/orvella.airbridge.io//deferred/1?`
          : `${SITE}/event//detail?no=7`,
      ]);
    },
  );

  it('(5) a data message while stopped shows once, with its channel; a tap then opens it once', async () => {
    // ReactNativeFirebaseMessagingReceiver starts the headless service without an activity
    // (HeadlessJsTaskService on the same ReactHost); nothing else of the app runs.
    const p = start();
    p.headlessTask(
      'ReactNativeFirebaseMessagingHeadlessTask',
      remoteMessage('m1', { contentTitle: 'T', message: 'M', msgPath: '/Event?no=5' }),
    );
    await p.run(100);
    expect(p.m.natives.notifeeNative.methods()).toEqual(['createChannel', 'displayNotification']);
    expect(startUps(p)).toBe(0);
    expect(p.m.natives.asyncStorageNative.methods()).toEqual([]);
    const shown = p.shown()[0] as { id: string; data: { payload: string } };
    // The user taps it while the process lives: a headless press, then the activity.
    p.headlessTask('app.notifee.notification-event', press(shown.id, shown.data.payload, true));
    p.startActivity();
    await p.run(500);
    expect(startUps(p)).toBe(1);
    await p.goHome();
    expect(p.homePages()).toEqual([`${shown.data.payload}&deviceNo=${DEVICE}`]);
    expect(p.shown()).toHaveLength(1);
  });

  it('(6) a second activity in the same process: one start-up, one notification and one load per push and tap', async () => {
    // ReactActivityDelegate.onCreate → runApplication at once on the existing instance.
    const p = start();
    const first = p.startActivity();
    await p.run(500);
    await p.goHome();
    first.finish();
    p.startActivity();
    await p.run(500);
    expect(startUps(p)).toBe(1);
    await p.goHome();
    // ReactNativeFirebaseMessagingReceiver in front: "messaging_message_received" (the intro's
    // push set-up still waits on the token's registration: the listener must not).
    p.firebaseEvent('messaging_message_received', remoteMessage('m2', { msgPath: '/Event?no=6' }));
    await p.run(200);
    expect(p.shown()).toHaveLength(1);
    const shown = p.shown()[0] as { id: string; data: { payload: string } };
    p.emit('app.notifee.notification-event', press(shown.id, shown.data.payload, false));
    await p.run(100);
    expect(p.homePages()).toEqual([SITE, SITE, `${shown.data.payload}&deviceNo=${DEVICE}`]);
  });

  it('(7) a new intent while warm, and one before the first load, each open once', async () => {
    // ReactHostImpl.onNewIntent → DeviceEventManagerModule.emitNewIntentReceived: "url" {url}.
    const p = start();
    p.startActivity();
    await p.run(500);
    p.emit('url', { url: 'orvella://early/a' });
    await p.run(100);
    await p.goHome();
    p.emit('url', { url: 'orvella://warm/b' });
    await p.run(100);
    expect(p.homePages()).toEqual([`${SITE}/early//a?`, `${SITE}/warm//b?`]);
  });

  it.each<[string, ProcessSetup]>([
    ['without Firebase', { device: (m) => void (m.natives.nativeState.firebaseApps = []) }],
    ['without Airbridge', { settings: { airbridgeConfigured: false } }],
  ])('(8) a build %s starts and reaches home', async (_l, setup) => {
    // @react-native-firebase/app modular.ts: getApp() throws without a native default app.
    const p = start(setup);
    p.startActivity();
    await p.run(500);
    await p.goHome();
    expect(p.homePages()).toEqual([SITE]);
  });

  it.each([
    ['without Kakao', ''],
    ['with a Kakao key', '0123456789abcdef0123456789abcdef'],
  ])(
    '(8) a build %s starts and reaches home, the Kakao SDK started with its key alone',
    async (_l, key) => {
      // RNKakaoLoginsModule.kt's init block reads "kakao_app_key" as the process starts; the
      // library's own values hold another app's key.
      const p = start({ settings: { kakaoNativeAppKey: key } });
      p.startActivity();
      await p.run(500);
      await p.goHome();
      expect(p.homePages()).toEqual([SITE]);
      expect(p.m.natives.kakaoSdk.init).toEqual({ appKey: key, customScheme: null });
    },
  );

  it('(9) home, background and resume: nothing starts again; a tap while away opens once', async () => {
    // AppStateModule: "background" on pause, "active" on resume; the activity stays.
    const p = start();
    p.startActivity();
    await p.run(500);
    await p.goHome();
    p.emit('appStateDidChange', { app_state: 'background' });
    p.firebaseEvent('messaging_message_received', remoteMessage('m3', { msgPath: '/Event?no=9' }));
    await p.run(200);
    const shown = p.shown()[0] as { id: string; data: { payload: string } };
    // Not resumed: the press goes to the headless task, the sticky record stays behind it.
    p.headlessTask('app.notifee.notification-event', press(shown.id, shown.data.payload, true));
    p.emit('appStateDidChange', { app_state: 'active' });
    await p.run(2000);
    expect(startUps(p)).toBe(1);
    expect(p.shown()).toHaveLength(1);
    expect(p.homePages()).toEqual([SITE, `${shown.data.payload}&deviceNo=${DEVICE}`]);
  });
  it('(10) a recreated activity (font size, language) keeps one screen and opens its Braze push once', async () => {
    // Expo's ReactActivityDelegateWrapper: the new surface starts in onCreate, the old one's
    // teardown is posted; Braze's listener reads the (same) intent again in the new onCreate.
    const p = start();
    const first = p.startActivity(brazeOpen(`${SITE}/Braze/1`));
    await p.run(500);
    await p.goHome();
    expect(p.homePages()).toEqual([`${SITE}/Braze/1`]);

    // The new root draws home at once, with a web view of its own (the old one's went with it).
    const second = await p.recreate(first);
    await p.run(500);
    expect(second.screen.queryByTestId('home-page')).not.toBeNull();
    expect(startUps(p)).toBe(1);
    expect(p.homePages()).toEqual([`${SITE}/Braze/1`, SITE]);
  });

  it('(10) recreated during the intro: the intro goes on in the new root and home opens the push once', async () => {
    const p = start();
    const first = p.startActivity(brazeOpen(`${SITE}/Braze/1`));
    await p.run(100);
    const second = await p.recreate(first);
    await p.run(500);
    expect(second.screen.queryByTestId('intro-page')).not.toBeNull();
    await p.goHome();
    expect(second.screen.queryByTestId('home-page')).not.toBeNull();
    expect(startUps(p)).toBe(1);
    expect(p.homePages()).toEqual([`${SITE}/Braze/1`]);
  });

  it('(12) home built beneath the intro: its page acts, and the wait brings links, only once it is shown', async () => {
    const p = start();
    const activity = p.startActivity(brazeOpen(`${SITE}/Braze/1`));
    await p.run(500);
    const { NotificationConsentCoordinator } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- this process's module
      require('@/consent/notificationConsentCoordinator') as typeof Consent;
    const consent = jest
      .spyOn(NotificationConsentCoordinator.prototype, 'ensureNotificationReadyFlow')
      .mockResolvedValue(undefined);
    await p.beginWaitForHome();
    // The API host does not answer here, so the intro shows no picture: home is built beneath it
    // once the launch splash has ended at its bound (2 s from the root's mount).
    expect(p.homePages()).toEqual([]);
    await p.run(1500);
    expect(p.homePages()).toEqual([`${SITE}/Braze/1`]);

    // The site's page calls on load; a notification is tapped, then a Braze push.
    p.homePageCall('finishapp');
    p.homePageCall('handleconsentflow', 'settingsMktPopup');
    p.firebaseEvent('messaging_message_received', remoteMessage('m4', { msgPath: '/Event?no=4' }));
    await p.run(200);
    const shown = p.shown()[0] as { id: string; data: { payload: string } };
    p.emit('app.notifee.notification-event', press(shown.id, shown.data.payload, false));
    p.emit('pushNotificationEvent', { payload_type: 'push_opened', url: `${SITE}/Braze/5` });
    await p.run(1000);
    expect(activity.screen.queryByText('종료하시겠습니까?')).toBeNull();
    expect(consent).not.toHaveBeenCalled();
    expect(p.homePages()).toEqual([`${SITE}/Braze/1`]);

    await p.run(2500);
    expect(activity.screen.queryByText('종료하시겠습니까?')).not.toBeNull();
    expect(consent).toHaveBeenCalledTimes(1);
    // The tap outranks the Braze page home opened on; the later Braze push stays pending.
    expect(p.homePages()).toEqual([`${SITE}/Braze/1`, `${shown.data.payload}&deviceNo=${DEVICE}`]);
  });

  const tapped = `${SITE}/Event?no=3`;
  const tapRecord = {
    notification: { id: '43', data: { payload: tapped } },
    pressAction: { id: 'default' },
  };
  it.each<
    [
      string,
      Partial<ActivityIntent>,
      string,
      ProcessSetup & { headless?: (p: AndroidProcess) => void },
    ]
  >([
    [
      'a notification tap',
      { notification: tapRecord },
      `${tapped}&deviceNo=${DEVICE}`,
      {
        // As in (2): the sticky record, and the headless press before the activity exists.
        device: (m) => void (m.natives.nativeState.initialNotifeeNotification = tapRecord),
        headless: (p) =>
          p.headlessTask('app.notifee.notification-event', press('43', tapped, true)),
      },
    ],
    ['a Braze push', brazeOpen(`${SITE}/Braze/2`), `${SITE}/Braze/2`, {}],
    [
      'an app-scheme link',
      { action: VIEW, data: 'orvella://event/detail?no=8' },
      `${SITE}/event//detail?no=8`,
      { settings: { airbridgeConfigured: false } },
    ],
  ])(
    '(11) %s opens once; after the process died, the relaunch from Recents does not open it again',
    async (_l, intent, page, setup) => {
      // The task keeps its first intent: a relaunch from history after the process died starts
      // a new process whose activity is restored (saved state) with that intent and
      // FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY. notifee's sticky record died with the process.
      const first = start(setup);
      setup.headless?.(first);
      first.startActivity(intent);
      await first.run(500);
      await first.goHome();
      expect(first.homePages()).toEqual([page]);
      const storage = new Map(first.m.natives.nativeState.storage);
      first.end();

      const again = start({
        settings: setup.settings,
        device: (m) => void (m.natives.nativeState.storage = new Map(storage)),
      });
      again.startActivity({ ...intent, flags: FROM_HISTORY }, true);
      // Past the intro's push set-up (its token registration waits out the connect limit), after
      // which it reads the launch record.
      await again.run(12_000);
      await again.goHome();
      expect(again.homePages()).toEqual([SITE]);
    },
  );
});
