import type { RouteTable } from '../types';

/** Dynamic pages of the sandbox's site, checked before the static files of this folder. */
export function registerSiteRoutes(_routes: RouteTable): void {
  // None yet: the site is static files only.
}
