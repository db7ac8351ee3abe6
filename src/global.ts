import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { currentOverlay, type OverlayController } from '@/ui/overlay/overlayStore';

import type { RouteArgs } from './routes/routeNames';

/** What screens and services need of the navigator, outside any screen. */
export interface NavigatorContext {
  /** The navigator's overlay, or null when none is on screen. */
  readonly overlay: OverlayController | null;
  /** Whether a route lies above the navigator's first page (a dialog route). */
  canPop(): boolean;
  /** Pops the topmost route. */
  pop(): void;
  currentRouteName(): string | null;
  replace(name: string, args?: RouteArgs): void;
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const context: NavigatorContext = {
  get overlay() {
    return currentOverlay();
  },
  canPop: () => navigationRef.isReady() && navigationRef.canGoBack(),
  pop: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  currentRouteName: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
  replace: (name, args) => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, args));
  },
};

/** The app navigator's global key: its current context exists once the navigator is mounted. */
export const navigatorKey = {
  get currentContext(): NavigatorContext | null {
    return navigationRef.isReady() ? context : null;
  },
};
