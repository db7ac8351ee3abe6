/**
 * The native modules behind the Android adapters' libraries, each answering as its Android code
 * does (method names, argument shapes, resolved values and events read from the libraries'
 * Java/Kotlin in node_modules). `installNativeModules()` puts them where the libraries look them
 * up (NativeModules, which TurboModuleRegistry falls back to), before any library loads.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { NativeModules } from 'react-native';

import { kakaoStrings } from '../../plugins/kakaoStrings';

import { emitDeviceEvent, nativeError, NativeModuleRecorder } from './recorder';
import { systemState } from './systemModules';
import { webViewTurboModule } from './webview';

type Dict = Record<string, unknown>;

/** What the native sides answer; tests change a value for one test, `resetNative()` restores. */
const initialDevice = {
  /** Settings.Secure.ANDROID_ID */
  uniqueId: 'android-id-7',
  model: 'SM-S918N',
  manufacturer: 'samsung',
  systemVersion: '14',
  apiLevel: 34,
  bundleId: 'com.orvella.app',
  appVersion: '1.2.3',
  buildNumber: '45',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; SM-S918N; wv) Chrome/140.0 Mobile Safari/537.36',
};

export const nativeState = {
  device: { ...initialDevice },
  /** Firebase: the apps created natively from google-services.json. */
  firebaseApps: [
    { appConfig: { name: '[DEFAULT]' }, options: { projectId: 'orv', appId: '1:1:android:1' } },
  ] as Dict[],
  fcmToken: 'fcm-token-1',
  /** NotificationManagerCompat.areNotificationsEnabled() */
  notificationsEnabled: true,
  /** What the system's permission dialog answers (react-native-permissions' RESULTS). */
  permissionAnswer: 'granted' as string,
  initialRemoteMessage: null as Dict | null,
  /** notifee's sticky InitialNotificationEvent, posted by a press (ReceiverService postSticky). */
  initialNotifeeNotification: null as Dict | null,
  brazeInitialPush: null as Dict | null,
  /** AsyncStorage's SQLite table. */
  storage: new Map<string, string>(),
  cookies: {} as Record<string, Dict>,
  net: {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: false },
  } as Dict,
  /** The token the Kakao SDK hands back, or an error to reject with. */
  kakao: { refreshToken: 'kakao-refresh', accessToken: 'kakao-access' } as Dict | Error,
};

function freshState(): void {
  nativeState.device = { ...initialDevice };
  nativeState.firebaseApps = [
    { appConfig: { name: '[DEFAULT]' }, options: { projectId: 'orv', appId: '1:1:android:1' } },
  ];
  nativeState.fcmToken = 'fcm-token-1';
  nativeState.notificationsEnabled = true;
  nativeState.permissionAnswer = 'granted';
  nativeState.initialRemoteMessage = null;
  nativeState.initialNotifeeNotification = null;
  nativeState.brazeInitialPush = null;
  nativeState.storage = new Map();
  nativeState.cookies = {};
  nativeState.net = {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: false },
  };
  nativeState.kakao = { refreshToken: 'kakao-refresh', accessToken: 'kakao-access' };
}

const done = async (): Promise<null> => null;
const s = nativeState;

/** NotifeeApiModule.java (the conversion into notifications is notifee's core, not in JS). */
export const notifeeNative = new NativeModuleRecorder(
  'NotifeeApiModule',
  {
    createChannel: done,
    createChannels: done,
    displayNotification: done,
    // Notifee.getInitialNotification (the core AAR, read with javap): null without a current
    // activity; else the sticky InitialNotificationEvent a press posted, removed by this read;
    // else the activity intent's "notification" extra, which nothing clears.
    getInitialNotification: async () => {
      if (!systemState.hasActivity) return null;
      const sticky = s.initialNotifeeNotification;
      s.initialNotifeeNotification = null;
      return sticky ?? systemState.activityIntent.notification ?? null;
    },
    cancelNotification: done,
  },
  { ANDROID_API_LEVEL: 34 },
);

/** NativeRNFBTurboApp.kt: the natively created apps and the event bridge. */
export const firebaseAppNative = new NativeModuleRecorder('NativeRNFBTurboApp', {
  eventsNotifyReady: () => undefined,
  eventsAddListener: () => undefined,
  eventsRemoveListener: () => undefined,
  eventsGetListeners: async () => ({}),
  metaGetAll: async () => ({}),
  jsonGetAll: async () => ({}),
  preferencesGetAll: async () => ({}),
});
Object.defineProperties(firebaseAppNative.module, {
  NATIVE_FIREBASE_APPS: { get: () => s.firebaseApps, enumerable: true },
  FIREBASE_RAW_JSON: { value: '{}', enumerable: true },
});
firebaseAppNative.module.getConstants = () => ({
  NATIVE_FIREBASE_APPS: s.firebaseApps,
  FIREBASE_RAW_JSON: '{}',
});

/** NativeRNFBTurboMessaging.java */
export const messagingNative = new NativeModuleRecorder(
  'NativeRNFBTurboMessaging',
  {
    getToken: async (_appName: string, _senderId: string) => s.fcmToken,
    deleteToken: done,
    // Android: NotificationManagerCompat.areNotificationsEnabled() as 1 or 0.
    hasPermission: async () => (s.notificationsEnabled ? 1 : 0),
    requestPermission: async () => (s.notificationsEnabled ? 1 : 0),
    getInitialNotification: async () => s.initialRemoteMessage,
    getDidOpenSettingsForNotification: async () => false,
    getIsHeadless: async () => false,
    signalBackgroundMessageHandlerSet: () => undefined,
    completeNotificationProcessing: () => undefined,
    setAutoInitEnabled: done,
    register: done,
    unregister: done,
  },
  { isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false },
);

/** AsyncStorageModule (RNCAsyncStorage): callbacks, errors as `{message}` maps. */
export const asyncStorageNative = new NativeModuleRecorder('RNCAsyncStorage', {
  multiGet: (keys: string[], cb: (e: unknown, r: unknown) => void) =>
    cb(
      null,
      keys.map((k) => [k, s.storage.get(k) ?? null]),
    ),
  multiSet: (pairs: [string, string][], cb: (e: unknown) => void) => {
    for (const [k, v] of pairs) s.storage.set(k, v);
    cb(null);
  },
  multiRemove: (keys: string[], cb: (e: unknown) => void) => {
    for (const k of keys) s.storage.delete(k);
    cb(null);
  },
  clear: (cb: (e: unknown) => void) => {
    s.storage.clear();
    cb(null);
  },
  getAllKeys: (cb: (e: unknown, r: unknown) => void) => cb(null, [...s.storage.keys()]),
});

/** RNCNetInfo (NetInfoModule / ConnectivityReceiver). */
export const netInfoNative = new NativeModuleRecorder('RNCNetInfo', {
  configure: () => undefined,
  getCurrentState: async (_requestedInterface?: string) => androidNetState(s.net),
});

/**
 * Android always reports reachability as a boolean (NET_CAPABILITY_VALIDATED); without one the
 * library would start probing a server of its own over the network.
 */
function androidNetState(state: Dict): Dict {
  return { isInternetReachable: state.isConnected === true, ...state, isWifiEnabled: true };
}

/** The event ConnectivityReceiver sends when the network changes. */
export function emitNetworkChange(state: Dict): void {
  s.net = state;
  emitDeviceEvent('netInfo.networkStatusDidChange', androidNetState(state));
}

/** CookieManagerModule.java (RNCookieManagerAndroid). */
export const cookiesNative = new NativeModuleRecorder('RNCookieManagerAndroid', {
  get: async (_url: string, _useWebKit: boolean) => s.cookies,
  clearAll: async (_useWebKit: boolean) => {
    s.cookies = {};
    return true;
  },
  flush: done,
});

/** RNDeviceModule.java: constants plus the getters the adapters use. */
export const deviceInfoNative = new NativeModuleRecorder('RNDeviceInfo', {
  getUniqueId: async () => s.device.uniqueId,
  getUniqueIdSync: () => s.device.uniqueId,
  getSystemManufacturer: async () => s.device.manufacturer,
  getSystemManufacturerSync: () => s.device.manufacturer,
  getApiLevel: async () => s.device.apiLevel,
  getApiLevelSync: () => s.device.apiLevel,
  getUserAgent: async () => s.device.userAgent,
  getUserAgentSync: () => s.device.userAgent,
});
for (const [key, field] of [
  ['model', 'model'],
  ['systemVersion', 'systemVersion'],
  ['bundleId', 'bundleId'],
  ['appVersion', 'appVersion'],
  ['buildNumber', 'buildNumber'],
] as const) {
  Object.defineProperty(deviceInfoNative.module, key, {
    get: () => s.device[field],
    enumerable: true,
  });
}

/** RNPermissionsModule (Android 13+: POST_NOTIFICATIONS through check/request). */
export const permissionsNative = new NativeModuleRecorder('RNPermissions', {
  check: async (_permission: string) => (s.notificationsEnabled ? 'granted' : 'denied'),
  request: async (_permission: string) => {
    s.notificationsEnabled = s.permissionAnswer === 'granted';
    return s.permissionAnswer;
  },
  shouldShowRequestRationale: async () => false,
  checkNotifications: async () => ({
    status: s.notificationsEnabled ? 'granted' : 'denied',
    settings: {},
  }),
  requestNotifications: async (_options: string[]) => ({
    status: s.permissionAnswer,
    settings: {},
  }),
  openSettings: done,
});

/** BrazeReactBridgeImpl.kt (TurboModule "BrazeReactBridge"). */
export const brazeNative = new NativeModuleRecorder('BrazeReactBridge', {
  changeUser: () => undefined,
  logCustomEvent: () => undefined,
  logPurchase: () => undefined,
  setStringCustomUserAttribute: () => undefined,
  setBoolCustomUserAttribute: () => undefined,
  setIntCustomUserAttribute: () => undefined,
  setDoubleCustomUserAttribute: () => undefined,
  setCustomUserAttributeObject: () => undefined,
  setCustomUserAttributeArray: () => undefined,
  setCustomUserAttributeObjectArray: () => undefined,
  addToCustomUserAttributeArray: () => undefined,
  wipeData: () => undefined,
  requestImmediateDataFlush: () => undefined,
  // Callback.reportResult: (error, result); the payload is handed out once.
  getInitialPushPayload: (cb: (e: unknown, r: unknown) => void) => {
    const payload = s.brazeInitialPush;
    s.brazeInitialPush = null;
    cb(null, payload);
  },
});

/** The event BrazeReactBridgeImpl sends for a push (PushPayloadMapper's map). */
export function emitBrazePush(payload: Dict): void {
  emitDeviceEvent('pushNotificationEvent', payload);
}

/**
 * airbridge-react-native-sdk's DeeplinkInteractor.kt: until JavaScript calls `listen()` the SDK's
 * links land in one static slot (the last one wins, the earlier ones are gone); `listen()` emits
 * that one as "airbridge.deeplink" and clears it, and from then on each link is emitted at once,
 * to whoever listens or to no one. The slot is the process's (a companion object), so it is this
 * module registry's and survives resetNative, as it survives a test's cleared records.
 */
const airbridgeDeeplinks = { listening: false, initial: null as string | null };

export const airbridgeNative = new NativeModuleRecorder('DeeplinkInteractor', {
  listen: () => {
    const initial = airbridgeDeeplinks.initial;
    airbridgeDeeplinks.initial = null;
    airbridgeDeeplinks.listening = true;
    if (initial !== null) emitDeviceEvent('airbridge.deeplink', initial);
  },
});

/**
 * The SDK's other interactors: it sets itself up only when all of them are registered (it checks
 * EventInteractor), and the app calls none of them beyond the listening the SDK starts on load.
 */
export const airbridgeOtherNatives = [
  'AttributionInteractor',
  'EventInteractor',
  'FetchInteractor',
  'PlacementInteractor',
  'RegisterInteractor',
  'SwitchInteractor',
  'WebInterfaceInteractor',
].map((name) => new NativeModuleRecorder(name, { listen: () => undefined }));

/** A link the Airbridge SDK reports (onDeeplinkReceived). */
export function emitAirbridgeDeeplink(url: string): void {
  if (airbridgeDeeplinks.listening) emitDeviceEvent('airbridge.deeplink', url);
  else airbridgeDeeplinks.initial = url;
}

/** RNKakaoLoginsModule.kt: both logins resolve the token map, or reject ("RNKakaoLogins"). */
const kakaoAnswer = async (): Promise<Dict> => {
  if (s.kakao instanceof Error) throw nativeError('RNKakaoLogins', s.kakao.message);
  return {
    idToken: null,
    accessTokenExpiresAt: '2030-01-01 00:00:00',
    refreshTokenExpiresAt: '2030-02-01 00:00:00',
    scopes: ['profile'],
    ...s.kakao,
  };
};
export const kakaoNative = new NativeModuleRecorder('RNKakaoLogins', {
  login: kakaoAnswer,
  loginWithKakaoAccount: kakaoAnswer,
});

/** What the module's init block handed KakaoSdk.init in this process; null until it is built. */
export const kakaoSdk = { init: null as { appKey: string; customScheme: string | null } | null };

/** <string> values of a res/values directory. */
function stringValues(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.xml'))) {
    const xml = readFileSync(join(dir, file), 'utf8');
    for (const m of xml.matchAll(/<string\b[^>]*\bname="([^"]+)"[^>]*>([^<]*)<\/string>/g))
      out[m[1]] = m[2];
  }
  return out;
}

const kakaoLibraryStrings = stringValues(
  join(__dirname, '../../node_modules/@react-native-seoul/kakao-login/android/src/main/res/values'),
);

/**
 * RNKakaoLoginsModule.kt's init block. RNKakaoLoginsPackage.createNativeModules builds the module
 * with the React instance, before any JavaScript and at every start, headless ones too
 * (ReactPackageTurboModuleManagerDelegate.kt); it reads "kakao_app_key" through getIdentifier
 * (0 when no values file holds it, and getString(0) throws Resources.NotFoundException), then
 * "kakao_custom_scheme" when there is one, and hands both to KakaoSdk.init. The build's values:
 * the library's own (its kakao_strings.xml holds another app's key) under the app's, which
 * plugins/kakaoStrings.js makes from the build's key. Here it is built at the first lookup, which
 * the library's JavaScript makes as the bundle loads.
 */
function buildKakaoModule(): Record<string, unknown> {
  if (!kakaoSdk.init) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the process's own settings
    const { settings } = require('@/config/settings') as typeof import('@/config/settings');
    const values = { ...kakaoLibraryStrings, ...kakaoStrings(settings().kakaoNativeAppKey) };
    const appKey = values['kakao_app_key'];
    if (appKey === undefined)
      throw Object.assign(new Error('String resource ID #0x0'), {
        name: 'Resources$NotFoundException',
      });
    kakaoSdk.init = { appKey, customScheme: values['kakao_custom_scheme'] ?? null };
  }
  return kakaoNative.module;
}

const recorders = [
  notifeeNative,
  firebaseAppNative,
  messagingNative,
  asyncStorageNative,
  netInfoNative,
  cookiesNative,
  deviceInfoNative,
  permissionsNative,
  brazeNative,
  airbridgeNative,
  ...airbridgeOtherNatives,
];

export function installNativeModules(): void {
  const target = NativeModules as Record<string, unknown>;
  for (const r of recorders) {
    Object.defineProperty(target, r.name, {
      value: r.module,
      configurable: true,
      enumerable: true,
    });
  }
  Object.defineProperty(target, kakaoNative.name, {
    get: buildKakaoModule,
    configurable: true,
    enumerable: true,
  });
  Object.defineProperty(target, 'RNCWebViewModule', {
    value: webViewTurboModule,
    configurable: true,
    enumerable: true,
  });
}

/** Before each test: empty call records and the native sides' first answers. */
export function resetNative(): void {
  for (const r of [...recorders, kakaoNative]) r.clear();
  freshState();
}
