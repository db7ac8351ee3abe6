import { currentOverlay, type OverlayController } from '@/ui/overlay/overlayStore';

import type { RouteArgs } from './routeNames';
import { routeStack } from './routeStack';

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

const context: NavigatorContext = {
  get overlay() {
    return currentOverlay();
  },
  canPop: () => routeStack.routes().length > 1,
  pop: () => routeStack.pop(),
  currentRouteName: () => routeStack.top()?.name ?? null,
  currentPageRouteName: () => routeStack.topPage()?.name ?? null,
  replace: (name, args) => routeStack.replacePage(name, args),
};

/** The app navigator's global key: its current context exists once the navigator is mounted. */
export const navigatorKey = {
  get currentContext(): NavigatorContext | null {
    return routeStack.isShown() ? context : null;
  },
};
