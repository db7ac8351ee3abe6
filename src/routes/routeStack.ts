import { registerResetForTests } from '@/utils/testReset';

import { routeContainer } from './routeContainer';
import { DIALOG } from './routeNames';

export interface StackRoute {
  /** New for every route put on the stack: a replaced page is a new page. */
  key: string;
  name: string;
  params?: object;
}

/** What the view draws: the routes, and the page made ready beneath them. */
export interface StackState {
  /** The view that shows the stack (the root mounted last), or null while none does. */
  owner: number | null;
  /** Bottom to top; the prepared page is not among them. */
  routes: readonly StackRoute[];
  /** A page built under the current one, shown by the next replace of its name; else null. */
  prepared: StackRoute | null;
}

const EMPTY: StackState = { owner: null, routes: [], prepared: null };

let state: StackState = EMPTY;
let nextKey = 1;
let nextOwner = 1;
const listeners = new Set<() => void>();

const keysOf = (s: StackState): string[] => [
  ...s.routes.map((r) => r.key),
  ...(s.prepared ? [s.prepared.key] : []),
];

/** A route's controllers live while it is on the stack, whichever root draws its page. */
function set(next: StackState): void {
  const left = keysOf(state).filter((key) => !keysOf(next).includes(key));
  state = next;
  for (const key of left) routeContainer.removeRoute(key);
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
 *
 * Android may mount a second root before it unmounts the first (a recreated activity: Expo's
 * ReactActivityDelegateWrapper starts the new surface at once and posts the old one's teardown),
 * so the stack belongs to the view that showed it last, which takes it over as it is, and only
 * that view's leaving hides it.
 */
/** Index of the topmost page route: dialog routes stand above the page they cover. */
export function topPageIndex(routes: readonly StackRoute[]): number {
  let page = routes.length - 1;
  while (page > 0 && routes[page].name === DIALOG) page -= 1;
  return page;
}

export const routeStack = {
  routes: (): readonly StackRoute[] => state.routes,

  /** The topmost route, a dialog route included; null while the stack is not shown. */
  top: (): StackRoute | null => state.routes.at(-1) ?? null,

  /** The topmost page route, under any dialog routes; null while the stack is not shown. */
  topPage: (): StackRoute | null => state.routes[topPageIndex(state.routes)] ?? null,

  /** One value per change, for the view's subscription. */
  state: (): StackState => state,

  isShown: (): boolean => state.owner !== null,

  /** A view's claim, taken as it is created and given to `show` and `hide`. */
  newOwner: (): number => nextOwner++,

  /**
   * The view shows the stack: the one another view still shows, which stops showing it, or a
   * new one from its first page.
   */
  show(owner: number, first: string): void {
    if (state.owner === owner) return;
    set(
      state.owner !== null
        ? { ...state, owner }
        : { owner, routes: [route(first)], prepared: null },
    );
  },

  /** The view is gone: if it still showed the stack, so is the stack, a prepared page with it. */
  hide(owner: number): void {
    if (state.owner === owner) set(EMPTY);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  push(name: string, params?: object): void {
    if (state.owner !== null) set({ ...state, routes: [...state.routes, route(name, params)] });
  },

  /** Pops the topmost route; the first one stays. */
  pop(): void {
    if (state.owner !== null && state.routes.length > 1)
      set({ ...state, routes: state.routes.slice(0, -1) });
  },

  /**
   * Builds a page beneath the routes, to be shown by the next `replacePage` of its name. One
   * already prepared under that name stays as it is (its page is loading); another name's goes.
   */
  prepare(name: string, params?: object): void {
    if (state.owner === null || state.prepared?.name === name) return;
    set({ ...state, prepared: route(name, params) });
  },

  /**
   * Replaces the topmost page route; dialog routes above it stay. The page prepared under the
   * same name becomes that route (same key, so its mounted page is kept), with these params; a
   * prepared page of another name goes.
   */
  replacePage(name: string, params?: object): void {
    if (state.owner === null) return;
    const { routes, prepared } = state;
    const page = topPageIndex(routes);
    const next = [...routes];
    const promoted = prepared?.name === name ? { ...prepared, params } : route(name, params);
    next.splice(page, 1, promoted);
    set({ ...state, routes: next, prepared: null });
  },
};

registerResetForTests(() => {
  state = EMPTY;
  listeners.clear();
});
