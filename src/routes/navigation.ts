import { navigatorKey } from './navigatorKey';
import { PAGE_ROUTES, type RouteArgs } from './routeNames';

/**
 * Replaces the current page route by a named route with arguments (dialog routes above it stay).
 * A name not in the route table shows the first entry (the intro); replacing the route already
 * shown does nothing.
 */
export function replaceRoute(name: string, args?: RouteArgs): void {
  const ctx = navigatorKey.currentContext;
  if (!ctx) return;
  const target = (PAGE_ROUTES as readonly string[]).includes(name) ? name : PAGE_ROUTES[0];
  if (ctx.currentPageRouteName() === target) return;
  ctx.replace(target, args);
}
