import { appSide } from '@/platform/web/appProcess';
import { deviceLink } from '@/platform/web/deviceLink';

import { endLaunchSplash, launchSplashEnded, untilLaunchSplashGone } from './launchSplash.web';
import type { StatusBarStyle, SystemUi, WindowMetrics } from './types';

/** The phone frame is portrait already; back and closing go through the device. */
export const systemUi = {
  // The phone frame draws no system bars of its own.
  setStatusBar(_style: StatusBarStyle): void {},
  async lockPortrait(): Promise<void> {},
  closeApp(): void {
    deviceLink().closeApp();
  },
  onBackPress(listener: () => boolean): { cancel(): void } {
    appSide.backListeners.push(listener);
    return {
      cancel: () => (appSide.backListeners = appSide.backListeners.filter((l) => l !== listener)),
    };
  },
  // The page's own splash picture (public/index.html), drawn before the bundle ran.
  hideLaunchSplash: endLaunchSplash,
  // From its load: the splash waits for the picture's decoding itself.
  launchSplashPicture(_stage: 'loaded' | 'displayed'): void {
    endLaunchSplash();
  },
  launchSplashHidden: launchSplashEnded,
  untilLaunchSplashGone,
  // What NativeSafeAreaProvider.web.tsx reads from its probe as it mounts: the padding that
  // safeAreaInsets.ts gives it (whole pixels, parseInt) and the document element's size.
  initialWindowMetrics(): WindowMetrics {
    const { statusBar, navigationBar } = appSide.screenInsets;
    const root = document.documentElement;
    return {
      frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
      insets: { top: Math.trunc(statusBar), right: 0, bottom: Math.trunc(navigationBar), left: 0 },
    };
  },
} satisfies SystemUi;
