import type { RouteModule } from './lazyRoute';

/** Home's code in the browser: a bundle file of its own (expo export splits at import()). */
export async function loadHome(): Promise<RouteModule> {
  const { HomeBinding, HomePage } = await import('@/home/homeRoute');
  return { page: HomePage, binding: HomeBinding };
}
