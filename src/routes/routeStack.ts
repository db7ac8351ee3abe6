import { registerResetForTests } from '@/utils/testReset';

import { DIALOG } from './routeNames';

export interface StackRoute {
  /** New for every route put on the stack: a replaced page is a new page. */
  key: string;
  name: string;
  params?: object;
}

/** What the view draws: the routes, and the page made ready beneath them. */
export interface StackState {
  /** Bottom to top; the prepared page is not among them. */
  routes: readonly StackRoute[];
  /** A page built under the current one, shown by the next replace of its name; else null. */
  prepared: StackRoute | null;
}

const EMPTY: StackState = { routes: [], prepared: null };

let state: StackState = EMPTY;
let shown = false;
let nextKey = 1;
const listeners = new Set<() => void>();

function set(next: StackState): void {
  state = next;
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
 * `RouteStackView`) is all the navigator it needs. A page may be prepared beneath the stack before
 * it replaces the current one, so that it is built and loaded when its turn comes. Changes are
 * possible only while the stack is shown.
 */
export const routeStack = {
  routes: (): readonly StackRoute[] => state.routes,

  /** One value per change, for the view's subscription. */
  state: (): StackState => state,

  isShown: (): boolean => shown,

  /** The view shows the stack, starting from its first page. */
  show(first: string): void {
    shown = true;
    set({ routes: [route(first)], prepared: null });
  },

  /** The view is gone: so is the stack, a prepared page with it. */
  hide(): void {
    shown = false;
    set(EMPTY);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  push(name: string, params?: object): void {
    if (shown) set({ ...state, routes: [...state.routes, route(name, params)] });
  },

  /** Pops the topmost route; the first one stays. */
  pop(): void {
    if (shown && state.routes.length > 1) set({ ...state, routes: state.routes.slice(0, -1) });
  },

  /**
   * Builds a page beneath the routes, to be shown by the next `replacePage` of its name. One
   * already prepared under that name stays as it is (its page is loading); another name's goes.
   */
  prepare(name: string, params?: object): void {
    if (!shown || state.prepared?.name === name) return;
    set({ ...state, prepared: route(name, params) });
  },

  /**
   * Replaces the topmost page route; dialog routes above it stay. The page prepared under the
   * same name becomes that route (same key, so its mounted page is kept), with these params; a
   * prepared page of another name goes.
   */
  replacePage(name: string, params?: object): void {
    if (!shown) return;
    const { routes, prepared } = state;
    let page = routes.length - 1;
    while (page > 0 && routes[page].name === DIALOG) page -= 1;
    const next = [...routes];
    const promoted = prepared?.name === name ? { ...prepared, params } : route(name, params);
    next.splice(page, 1, promoted);
    set({ routes: next, prepared: null });
  },
};

registerResetForTests(() => {
  shown = false;
  state = EMPTY;
  listeners.clear();
});
