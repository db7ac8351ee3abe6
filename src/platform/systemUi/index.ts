import { requireOptionalNativeModule } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { debugLog } from '@/platform/registry';

import type { SystemUi } from './types';

/** The repository's native module that finishes the activity (modules/orv-native-host). */
interface AppFinishModule {
  finish(): Promise<void>;
}

// The system's splash stays up past the first React frame, until the intro's picture is drawn.
// While it is held, expo-splash-screen's SplashScreenManager.kt cancels every draw of the content
// view (a pre-draw listener), so the first frame drawn after hide() is the app as it is then.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
let splashHidden = false;
let splashGone: () => void = () => undefined;
const gone = new Promise<void>((resolve) => (splashGone = resolve));

export const systemUi = {
  setStatusBar(style) {
    // Android 15 draws apps edge to edge: the bar is always transparent over the app's white
    // background, so only the icon colour can be chosen.
    setStatusBarStyle(style.iconStyle);
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  closeApp() {
    // BackHandler.exitApp is only the default back action, which leaves the activity alive in the
    // background; finishing it makes the next open start again from the intro.
    const app = requireOptionalNativeModule<AppFinishModule>('OrvAppFinish');
    if (!app) {
      debugLog('systemUi', 'no app finish module in this build; leaving by the back action');
      BackHandler.exitApp();
      return;
    }
    app.finish().catch((e: unknown) => debugLog('systemUi', `the app did not close: ${String(e)}`));
  },
  onBackPress(listener) {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return { cancel: () => sub.remove() };
  },
  hideLaunchSplash() {
    if (splashHidden) return;
    splashHidden = true;
    SplashScreen.hide();
    // hide() takes the pre-draw listener off; the content view draws at the next vsync (bounded:
    // an activity in the background gets no frames).
    setTimeout(splashGone, 100);
    requestAnimationFrame(() => splashGone());
  },
  // expo-image sends onLoad from GlideRequestListener.kt as Glide has the bitmap, before
  // ExpoImageViewWrapper.kt's onResourceReady has put it into the view; onDisplay comes after that.
  launchSplashPicture(stage) {
    if (stage === 'displayed') this.hideLaunchSplash();
  },
  launchSplashHidden: () => splashHidden,
  untilLaunchSplashGone: () => gone,
  // The library's native module has them as constants (SafeAreaContextModule's getConstants).
  initialWindowMetrics: () => initialWindowMetrics,
} satisfies SystemUi;
