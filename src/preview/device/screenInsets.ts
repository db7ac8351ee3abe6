import type { NavigationMode, ScreenInsets } from './types';

// A current phone's bars and keyboard, in dp (a 360-dp-wide screen's keyboard with its
// suggestion strip).
export const STATUS_BAR_HEIGHT = 24;
export const NAVIGATION_BAR_HEIGHT: Record<NavigationMode, number> = {
  gesture: 24,
  buttons: 48,
  none: 0,
};
export const KEYBOARD_HEIGHT = 300;

/** The insets of the phone's screen; the keyboard lies above the navigation bar, which it covers. */
export function screenInsets(
  bars: { statusBar: boolean; navigation: NavigationMode },
  keyboardShown: boolean,
): ScreenInsets {
  const navigationBar = NAVIGATION_BAR_HEIGHT[bars.navigation];
  return {
    statusBar: bars.statusBar ? STATUS_BAR_HEIGHT : 0,
    navigationBar,
    ime: keyboardShown ? KEYBOARD_HEIGHT + navigationBar : 0,
  };
}
