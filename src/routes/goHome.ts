import type { MenuPaths } from '@/api/menuPaths';

import { debugLog } from '@/platform/registry';
import { errorText } from '@/utils/errorText';
import { startupTrace } from '@/utils/startupTrace';

import { preloadRoute } from './lazyRoute';
import { replaceRoute } from './navigation';
import { HOME } from './routeNames';

/** The intro's last wait before home. */
export const HOME_DELAY_MS = 3000;

/** Replaces the intro by home, with the tab bar's menu paths, after the wait. */
export function goHomeAfterDelay(menuPathList: MenuPaths): void {
  // Home's code comes during the wait, so the page is there when the wait is over.
  startupTrace.mark('wait for home begun');
  preloadRoute(HOME, (e) => debugLog('routes', `home: ${errorText(e)}`));
  setTimeout(() => replaceRoute(HOME, { menuPathList }), HOME_DELAY_MS);
}
