import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { currentOverlay, type OverlayController } from '@/ui/overlay/overlayStore';

import { DIALOG, type RouteArgs } from './routeNames';

/** What screens and services need of the navigator, outside any screen. */
export interface NavigatorContext {
  /** The navigator's overlay, or null when none is on screen. */
  readonly overlay: OverlayController | null;
  /** Whether a route lies above the navigator's first page (a dialog route). */
  canPop(): boolean;
  /** Pops the topmost route. */
  pop(): void;
  /** The topmost route, a dialog route included. */
  currentRouteName(): string | null;
  /** The topmost page route, under any dialog routes. */
  currentPageRouteName(): string | null;
  /** Replaces the topmost page route; dialog routes above it stay. */
  replace(name: string, args?: RouteArgs): void;
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const context: NavigatorContext = {
  get overlay() {
    return currentOverlay();
  },
  canPop: () => navigationRef.isReady() && navigationRef.canGoBack(),
  pop: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack())
      navigationRef.dispatch(StackActions.pop());
  },
  currentRouteName: () =>
    navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null,
  currentPageRouteName: () => {
    if (!navigationRef.isReady()) return null;
    const routes = navigationRef.getRootState()?.routes ?? [];
    return [...routes].reverse().find((r) => r.name !== DIALOG)?.name ?? null;
  },
  replace: (name, args) => {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    let page = routes.length - 1;
    while (page >= 0 && routes[page].name === DIALOG) page -= 1;
    if (!state || page === routes.length - 1) {
      navigationRef.dispatch(StackActions.replace(name, args));
      return;
    }
    // A dialog (no network, close the app) stays on top of the new page.
    const next = [...routes];
    next.splice(page, 1, { key: `${name}-${Date.now()}`, name, params: args });
    navigationRef.dispatch(CommonActions.reset({ ...state, routes: next, index: next.length - 1 }));
  },
};

/** The app navigator's global key: its current context exists once the navigator is mounted. */
export const navigatorKey = {
  get currentContext(): NavigatorContext | null {
    return navigationRef.isReady() ? context : null;
  },
};
