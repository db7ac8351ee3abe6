import { navigatorKey } from '@/global';

import { AppPages } from './appPages';
import { DIALOG, type RouteArgs } from './routeNames';

/**
 * Replaces the current page route by a named route with arguments (dialog routes above it stay).
 * A name not in the route table shows the first entry (the intro); replacing the route already
 * shown does nothing.
 */
export function replaceRoute(name: string, args?: RouteArgs): void {
  const ctx = navigatorKey.currentContext;
  if (!ctx) return;
  const target = AppPages.list.some((p) => p.name === name) ? name : AppPages.list[0].name;
  if (ctx.currentPageRouteName() === target) return;
  ctx.replace(target, args);
}

/** Whether a dialog route is on top of the page routes. */
export function isDialogRouteShown(): boolean {
  return navigatorKey.currentContext?.currentRouteName() === DIALOG;
}
