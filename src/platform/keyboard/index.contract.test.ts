import { emitDeviceEvent } from '@test/native/recorder';

import { androidKeyboardFrame } from './androidFrame';
import { keyboard } from './index';
import type { KeyboardFrame } from './types';

/**
 * The events as ReactRootView.java's global layout listener sends them (createKeyboardEventPayload,
 * in dp): on Android 11+ `keyboardDidShow` with the visible frame's bottom and the IME inset less
 * the navigation bar's, `keyboardDidHide` with the visible frame's height (below a 24-dp status bar) and no height.
 */
const didShow = ({ top, height }: KeyboardFrame) =>
  emitDeviceEvent('keyboardDidShow', {
    endCoordinates: { height, screenX: 0, width: 360, screenY: top },
    easing: 'keyboard',
    duration: 0,
  });
const didHide = () =>
  emitDeviceEvent('keyboardDidHide', {
    endCoordinates: { height: 0, screenX: 0, width: 360, screenY: 728 },
    easing: 'keyboard',
    duration: 0,
  });

describe('keyboard at React Native’s Keyboard module', () => {
  // A 360 × 800 phone with three-button navigation (48 dp) and a 300-dp keyboard above it.
  const phone = androidKeyboardFrame({ screenHeight: 800, navigationBar: 48, ime: 348 });

  it('reports each show with the keyboard’s top and height, and each hide, until cancelled', () => {
    expect(phone).toEqual({ top: 452, height: 300 });
    const seen: (KeyboardFrame | null)[] = [];
    const sub = keyboard.subscribe((f) => seen.push(f));
    expect(keyboard.current()).toBeNull();
    didShow(phone);
    expect(keyboard.current()).toEqual(phone);
    didHide();
    expect(keyboard.current()).toBeNull();
    sub.cancel();
    didShow(phone);
    expect(seen).toEqual([phone, null]);
    didHide();
  });
});
