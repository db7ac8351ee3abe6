/**
 * The native modules behind the launcher, lifecycle, system UI and download-cache adapters, as
 * their Android code answers (React Native's IntentModule, AppStateModule, StatusBarModule and
 * DeviceEventManagerModule; expo-web-browser's, expo-screen-orientation's, expo-splash-screen's
 * and expo-image's Kotlin modules, and modules/orv-native-host's AppFinishModule). Importing this file installs them where the libraries look
 * them up (NativeModules for React Native's TurboModules, `globalThis.expo.modules` for Expo's),
 * so it is imported before the adapter. React Native's own Jest preset replaces Linking and
 * AppState as a whole: a contract test `jest.unmock`s them to run their JavaScript.
 */
import { NativeModules } from 'react-native';

import { nativeError, NativeModuleRecorder } from './recorder';

/** An installed app or browser: the links it takes, and whether <queries> makes it visible. */
export interface InstalledApp {
  takes: (url: string) => boolean;
  /** Android 11+ package visibility: only apps the manifest's <queries> names are resolvable. */
  visible: boolean;
}

export const systemState = {
  apps: [] as InstalledApp[],
  /** A browser that supports Custom Tabs (CustomTabsActivitiesHelper.canResolveIntent). */
  customTabsBrowser: true,
  /** Activity.requestedOrientation, as set by expo-screen-orientation. */
  requestedOrientation: -1,
  /** Glide's disk cache holds entries until cleared; clearing needs a current activity. */
  hasActivity: true,
  /** Activity.finish() has run on the current activity. */
  activityFinished: false,
  /** The current activity's intent (a new intent replaces it). */
  activityIntent: { action: 'android.intent.action.MAIN', data: null } as ActivityIntent,
};

export interface ActivityIntent {
  action: string;
  data: string | null;
  categories?: string[];
  /** Intent.getFlags(), e.g. FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY. */
  flags?: number;
  /** String extras: a Braze push's ("_ab", "uri", …). */
  extras?: Record<string, string>;
  /** notifee's "notification" extra of an activity its press launched. */
  notification?: Record<string, unknown>;
}

const takers = (url: string) => systemState.apps.filter((a) => a.takes(url));

const initialURL = (): string | null => {
  const { action, data } = systemState.activityIntent;
  return data !== null &&
    (action === 'android.intent.action.VIEW' || action === 'android.nfc.action.NDEF_DISCOVERED')
    ? data
    : null;
};

const waitingForActivity: ((url: string | null) => void)[] = [];

/** An activity has resumed (onHostResume): getInitialURL calls that waited for one resolve. */
export function activityResumed(): void {
  systemState.hasActivity = true;
  for (const resolve of waitingForActivity.splice(0)) resolve(initialURL());
}

/** IntentModule.kt ("IntentAndroid"). */
export const intentNative = new NativeModuleRecorder('IntentAndroid', {
  // startActivity does not filter by package visibility; with no activity it throws.
  openURL: async (url: string) => {
    if (!url) throw nativeError('E_UNEXPECTED', `Invalid URL: ${url}`);
    if (takers(url).length === 0)
      throw nativeError(
        'E_UNEXPECTED',
        `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`,
      );
    return true;
  },
  // resolveActivity sees only the apps the manifest may query.
  canOpenURL: async (url: string) => {
    if (!url) throw nativeError('E_UNEXPECTED', `Invalid URL: ${url}`);
    return takers(url).some((a) => a.visible);
  },
  // The current activity's intent data, for VIEW (and NFC's NDEF_DISCOVERED) intents only; it is
  // read from the intent each time, so nothing clears it: read again, it is there again. With no
  // current activity (a headless start) the promise waits for the next onHostResume
  // (waitForActivityAndGetInitialURL).
  getInitialURL: () =>
    systemState.hasActivity
      ? Promise.resolve(initialURL())
      : new Promise<string | null>((resolve) => waitingForActivity.push(resolve)),
  openSettings: async () => true,
});

/** AppStateModule.kt: "active" or "background" only (Android reports no "inactive"). */
export const appStateNative = new NativeModuleRecorder(
  'AppState',
  {
    getCurrentAppState: (success: (m: { app_state: string }) => void) =>
      success({ app_state: 'active' }),
  },
  { initialAppState: 'active' },
);

/** StatusBarModule.kt */
export const statusBarNative = new NativeModuleRecorder(
  'StatusBarManager',
  {
    setColor: () => undefined,
    setTranslucent: () => undefined,
    setStyle: () => undefined,
    setHidden: () => undefined,
  },
  { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
);

/**
 * DeviceEventManagerModule.kt: the activity's default back action (ReactActivity's
 * invokeDefaultOnBackPressed), which the template's MainActivity turns, for the root task, into
 * moving it to the background; the activity is not finished.
 */
export const deviceEventNative = new NativeModuleRecorder('DeviceEventManager', {
  invokeDefaultBackPressHandler: () => undefined,
});

/** WebBrowserModule.kt ("ExpoWebBrowser"). */
export const webBrowserNative = new NativeModuleRecorder('ExpoWebBrowser', {
  openBrowserAsync: async (_url: string, _options: unknown) => {
    if (!systemState.customTabsBrowser)
      throw nativeError('ERR_WEB_BROWSER_NO_MATCHING_ACTIVITY', 'No matching activity!');
    return { type: 'opened' };
  },
});

/** ScreenOrientationModule.kt: OrientationLock → ActivityInfo.SCREEN_ORIENTATION_* (the ones used here). */
const ORIENTATION_ATTR: Record<number, number> = { 0: -1, 3: 1, 7: 0 };
export const screenOrientationNative = new NativeModuleRecorder('ExpoScreenOrientation', {
  lockAsync: async (lock: number) => {
    const attr = ORIENTATION_ATTR[lock];
    if (attr === undefined)
      throw nativeError('ERR_SCREEN_ORIENTATION_INVALID_ORIENTATION_LOCK', `lock ${lock}`);
    systemState.requestedOrientation = attr;
  },
});

/** SplashScreenModule.kt */
export const splashNative = new NativeModuleRecorder('ExpoSplashScreen', {
  preventAutoHideAsync: async () => true,
  hide: () => undefined,
  hideAsync: async () => undefined,
  setOptions: () => undefined,
});

/**
 * modules/orv-native-host's AppFinishModule.kt ("OrvAppFinish"): an AsyncFunction on the main queue
 * (AsyncFunctionComponent.dispatchOnQueue), so the activity finishes after the call has returned, and
 * the promise settles then. Without a current activity appContext.throwingActivity throws
 * MissingActivity, which rejects the call and finishes nothing.
 */
export const appFinishNative = new NativeModuleRecorder('OrvAppFinish', {
  finish: async () => {
    await Promise.resolve();
    if (!systemState.hasActivity)
      throw nativeError(
        'ERR_MISSING_ACTIVITY',
        "Call to function 'OrvAppFinish.finish' has been rejected.\n→ Caused by: The current activity is no longer available",
      );
    systemState.activityFinished = true;
  },
});

/** ExpoImageModule.kt: the disk cache clear resolves false without a current activity. */
export const imageNative = new NativeModuleRecorder('ExpoImage', {
  clearDiskCache: async () => systemState.hasActivity,
  clearMemoryCache: async () => true,
});

const reactNative = [intentNative, appStateNative, statusBarNative, deviceEventNative];
const expoModules = [
  webBrowserNative,
  screenOrientationNative,
  splashNative,
  imageNative,
  appFinishNative,
];

export function resetSystemModules(): void {
  for (const r of [...reactNative, ...expoModules]) r.clear();
  systemState.apps = [];
  systemState.customTabsBrowser = true;
  systemState.requestedOrientation = -1;
  systemState.hasActivity = true;
  systemState.activityFinished = false;
  waitingForActivity.length = 0;
  systemState.activityIntent = { action: 'android.intent.action.MAIN', data: null };
}

for (const r of reactNative)
  Object.defineProperty(NativeModules, r.name, {
    value: r.module,
    configurable: true,
    enumerable: true,
  });
const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
for (const r of expoModules) expo.modules[r.name] = r.module;
