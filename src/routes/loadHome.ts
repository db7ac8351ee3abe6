import type { RouteModule } from './lazyRoute';

/**
 * Home's code on Android (and in Jest): one Hermes bundle, so there is nothing to fetch; the
 * require in here runs home's modules only when first called.
 */
export async function loadHome(): Promise<RouteModule> {
  // A static import would run home's modules with this file's; this require runs them here.
  type Home = typeof import('@/home/homeRoute');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { HomeBinding, HomePage } = require('@/home/homeRoute') as Home;
  return { page: HomePage, binding: HomeBinding };
}
