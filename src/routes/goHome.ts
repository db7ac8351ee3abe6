import type { MenuPaths } from '@/api/menuPaths';

import { debugLog, platform } from '@/platform/registry';
import { errorText } from '@/utils/errorText';
import { startupTrace } from '@/utils/startupTrace';

import { preloadRoute } from './lazyRoute';
import { prepareRoute, replaceRoute } from './navigation';
import { HOME } from './routeNames';

/** The intro's last wait before home. */
export const HOME_DELAY_MS = 3000;

/**
 * Replaces the intro by home, with the tab bar's menu paths, after the wait. Home is built
 * beneath the intro during the wait, so its page has loaded when the wait is over; not before
 * the launch splash has gone, since its build would hold back the intro's picture coming on screen
 * (the splash ends by its own bound, well inside the wait).
 */
export function goHomeAfterDelay(menuPathList: MenuPaths): void {
  startupTrace.mark('wait for home begun');
  const args = { menuPathList };
  void platform()
    .systemUi.untilLaunchSplashGone()
    .then(() => {
      preloadRoute(HOME, (e) => debugLog('routes', `home: ${errorText(e)}`));
      prepareRoute(HOME, args);
    });
  setTimeout(() => replaceRoute(HOME, args), HOME_DELAY_MS);
}
