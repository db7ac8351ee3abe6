import { appSide } from '@/platform/web/appProcess';
import type { ScreenInsets } from '@/preview/device/types';

import type { Subscription } from '../types';
import { androidKeyboardFrame } from './androidFrame';
import type { KeyboardFrame, SoftKeyboard } from './types';

/** The app frame is the phone's screen. */
const frameOf = ({ ime, navigationBar }: ScreenInsets): KeyboardFrame | null =>
  ime === 0 ? null : androidKeyboardFrame({ screenHeight: window.innerHeight, navigationBar, ime });

/** The device panel's keyboard, reported as React Native does: when it shows and when it hides. */
export const keyboard = {
  current: (): KeyboardFrame | null => frameOf(appSide.screenInsets),
  subscribe(listener: (frame: KeyboardFrame | null) => void): Subscription {
    let up = frameOf(appSide.screenInsets) !== null;
    return appSide.insets.add((insets) => {
      const frame = frameOf(insets);
      if ((frame !== null) === up) return;
      up = frame !== null;
      listener(frame);
    });
  },
} satisfies SoftKeyboard;
