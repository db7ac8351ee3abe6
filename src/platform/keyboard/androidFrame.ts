import type { KeyboardFrame } from './types';

/** A phone's screen with the keyboard up, in dp; insets count from the screen's bottom. */
export interface KeyboardGeometry {
  screenHeight: number;
  /** The navigation bar's inset (0 without one). */
  navigationBar: number;
  /** The IME inset: the keyboard with the navigation bar's area, which it covers. */
  ime: number;
}

/**
 * The frame React Native reports on Android 11+ (ReactRootView.java, checkForKeyboardEvents):
 * `screenY` is the bottom of the window's visible frame, where the IME inset begins, and `height`
 * the IME inset less the system bars'. The preview's keyboard and the tests' phones report it so.
 */
export function androidKeyboardFrame(g: KeyboardGeometry): KeyboardFrame {
  return { top: g.screenHeight - g.ime, height: g.ime - g.navigationBar };
}
