import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import type { SystemUi } from './types';

// The system's splash stays up past the first React frame, until the intro has drawn its own.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
let splashHidden = false;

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
    BackHandler.exitApp();
  },
  onBackPress(listener) {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return { cancel: () => sub.remove() };
  },
  hideLaunchSplash() {
    splashHidden = true;
    SplashScreen.hide();
  },
  launchSplashHidden: () => splashHidden,
} satisfies SystemUi;
