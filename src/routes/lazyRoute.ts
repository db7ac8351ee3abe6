import type { ComponentType } from 'react';

import type { Binding } from './binding';

/** What a route shows and registers. */
export interface RouteModule {
  page: ComponentType<{ args?: object }>;
  binding: Binding;
}

/**
 * A route whose code is loaded when first needed: on the web its own bundle file, fetched after
 * the first frame; on Android part of the one bundle, evaluated only then.
 */
export interface LazyRoute {
  load(): Promise<RouteModule>;
  /** The route's code once loaded, else null. */
  loaded(): RouteModule | null;
}

const routes = new Map<string, LazyRoute>();

/** A lazy route, known by its name to `preloadRoute`. */
export function lazyRoute(name: string, importer: () => Promise<RouteModule>): LazyRoute {
  let loading: Promise<RouteModule> | null = null;
  let done: RouteModule | null = null;
  const route: LazyRoute = {
    load() {
      loading ??= importer().then(
        (m) => (done = m),
        (e: unknown) => {
          // A failed fetch may be tried again by the next caller.
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    loaded: () => done,
  };
  routes.set(name, route);
  return route;
}

/** Starts loading a lazy route's code; a name with no lazy route (or none made yet) does nothing. */
export function preloadRoute(name: string, onError: (e: unknown) => void): void {
  routes.get(name)?.load().catch(onError);
}
