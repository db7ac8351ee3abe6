import { Keyboard, type KeyboardMetrics } from 'react-native';

import type { KeyboardFrame, SoftKeyboard } from './types';

const frameOf = (m: KeyboardMetrics): KeyboardFrame => ({ top: m.screenY, height: m.height });

/**
 * React Native's keyboard events (ReactRootView.java's global layout listener). From Android 11
 * they come only when the keyboard's visibility changes, so a keyboard that changes height while
 * up is not reported again; `screenY` is the top of the window's visible frame, in screen
 * coordinates, which are the app's window's in its full-screen, edge-to-edge activity.
 */
export const keyboard = {
  current(): KeyboardFrame | null {
    const m = Keyboard.metrics();
    return m ? frameOf(m) : null;
  },
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      listener(frameOf(e.endCoordinates)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(null));
    return {
      cancel: () => {
        shown.remove();
        hidden.remove();
      },
    };
  },
} satisfies SoftKeyboard;
