import { registerResetForTests } from '@/utils/testReset';

import { DIALOG } from './routeNames';

export interface StackRoute {
  /** New for every route put on the stack: a replaced page is a new page. */
  key: string;
  name: string;
  params?: object;
}

let routes: readonly StackRoute[] = [];
let shown = false;
let nextKey = 1;
const listeners = new Set<() => void>();

function set(next: readonly StackRoute[]): void {
  routes = next;
  for (const listener of [...listeners]) listener();
}

const route = (name: string, params?: object): StackRoute => ({
  key: `${name}-${nextKey++}`,
  name,
  params,
});

/**
 * The app's routes, bottom to top: page routes, with dialog routes above the page they cover.
 * The app only ever replaces its one page and pushes or pops dialogs, so a plain list (drawn by
 * `RouteStackView`) is all the navigator it needs. Changes are possible only while it is shown.
 */
export const routeStack = {
  routes: (): readonly StackRoute[] => routes,

  isShown: (): boolean => shown,

  /** The view shows the stack, starting from its first page. */
  show(first: string): void {
    shown = true;
    set([route(first)]);
  },

  /** The view is gone: so is the stack. */
  hide(): void {
    shown = false;
    set([]);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  push(name: string, params?: object): void {
    if (shown) set([...routes, route(name, params)]);
  },

  /** Pops the topmost route; the first one stays. */
  pop(): void {
    if (shown && routes.length > 1) set(routes.slice(0, -1));
  },

  /** Replaces the topmost page route by a new one; dialog routes above it stay. */
  replacePage(name: string, params?: object): void {
    if (!shown) return;
    let page = routes.length - 1;
    while (page > 0 && routes[page].name === DIALOG) page -= 1;
    const next = [...routes];
    next.splice(page, 1, route(name, params));
    set(next);
  },
};

registerResetForTests(() => {
  shown = false;
  routes = [];
  listeners.clear();
});
