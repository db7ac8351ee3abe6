import type { MenuPaths } from '@/api/menuPaths';

import { replaceRoute } from './navigation';
import { HOME } from './routeNames';

/** The intro's last wait before home. */
export const HOME_DELAY_MS = 3000;

/** Replaces the intro by home, with the tab bar's menu paths, after the wait. */
export function goHomeAfterDelay(menuPathList: MenuPaths): void {
  setTimeout(() => replaceRoute(HOME, { menuPathList }), HOME_DELAY_MS);
}
