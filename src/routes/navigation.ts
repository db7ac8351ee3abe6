import { navigatorKey } from './navigatorKey';
import { PAGE_ROUTES, type RouteArgs } from './routeNames';
import { routeStack } from './routeStack';

/**
 * Replaces the current page route by a named route with arguments (dialog routes above it stay).
 * A name not in the route table shows the first entry (the intro); replacing the route already
 * shown does nothing. A page prepared under that name is the one shown.
 */
export function replaceRoute(name: string, args?: RouteArgs): void {
  const ctx = navigatorKey.currentContext;
  if (!ctx) return;
  const target = (PAGE_ROUTES as readonly string[]).includes(name) ? name : PAGE_ROUTES[0];
  if (ctx.currentPageRouteName() === target) return;
  ctx.replace(target, args);
}

/**
 * Builds a route's page beneath the current one, with the arguments its `replaceRoute` will
 * give, so that it is loaded when it is shown. Names not in the route table, or of the route
 * already shown, prepare nothing.
 */
export function prepareRoute(name: string, args?: RouteArgs): void {
  if (!navigatorKey.currentContext) return;
  if (!(PAGE_ROUTES as readonly string[]).includes(name)) return;
  if (navigatorKey.currentContext.currentPageRouteName() === name) return;
  routeStack.prepare(name, args);
}
