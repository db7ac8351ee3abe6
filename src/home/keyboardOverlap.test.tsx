import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideSettingsForTests } from '@/config/settings';
import { androidKeyboardFrame } from '@/platform/keyboard/androidFrame';
import type { KeyboardFrame } from '@/platform/keyboard/types';
import { fakes } from '@test/fakePlatform';
import { renderHome } from '@test/homeScreen';

/**
 * A 360 × 800 phone with a 24-dp status bar, laid out as Android lays home out: the web view's
 * slot from below the status bar to the 80-dp tab bar, which sits on the navigation bar's inset.
 */
const SCREEN = 800;
const slotOver = (navigationBar: number, windowHeight = SCREEN) => ({
  x: 0,
  y: 24,
  width: 360,
  height: windowHeight - 24 - navigationBar - 80,
});
// A 300-dp keyboard over the navigation bar, as React Native reports it on Android 11+.
const keyboardOver = (navigationBar: number) =>
  androidKeyboardFrame({ screenHeight: SCREEN, navigationBar, ime: 300 + navigationBar });

interface Case {
  name: string;
  slot: { x: number; y: number; width: number; height: number };
  keyboard: KeyboardFrame;
  /** Where the web view's visible part ends with the keyboard up. */
  bottom: number;
}
const cases: Case[] = [
  {
    name: 'three-button navigation: the web view ends at the keyboard’s top',
    slot: slotOver(48),
    keyboard: keyboardOver(48),
    bottom: 452,
  },
  {
    name: 'gesture navigation: the web view ends at the keyboard’s top',
    slot: slotOver(24),
    keyboard: keyboardOver(24),
    bottom: 476,
  },
  {
    // Older Android (React Native's legacy path): the window ends at the keyboard's top, and
    // `height` is the screen's height less the visible frame's bottom.
    name: 'a window the system has shrunk itself: the web view is not shrunk again',
    slot: slotOver(0, 452),
    keyboard: { top: 452, height: 348 },
    bottom: 372,
  },
];

beforeEach(() => {
  overrideSettingsForTests({
    siteOrigin: 'https://m.orvella.example',
    apiOrigin: 'http://127.0.0.1:9',
  });
});

/** The web view's visible part: its slot, less what the keyboard's overlap keeps free. */
function webViewBottom(slot: Case['slot']): number {
  const style = StyleSheet.flatten(screen.getByTestId('web-view-slot').props.style);
  return slot.y + slot.height - Number(style.paddingBottom ?? 0);
}

describe('home with the keyboard up', () => {
  it.each(cases)('$name; it has its full height again once the keyboard hides', async (c) => {
    await renderHome();
    fireEvent(screen.getByTestId('web-view-slot'), 'layout', { nativeEvent: { layout: c.slot } });
    const full = c.slot.y + c.slot.height;
    expect(webViewBottom(c.slot)).toBe(full);

    await act(async () => fakes().keyboard.show(c.keyboard));
    expect(webViewBottom(c.slot)).toBe(c.bottom);

    await act(async () => fakes().keyboard.hide());
    expect(webViewBottom(c.slot)).toBe(full);
  });

  it('a keyboard already up when home is laid out is left out of the web view as well', async () => {
    const slot = slotOver(48);
    fakes().keyboard.show(keyboardOver(48));
    await renderHome();
    fireEvent(screen.getByTestId('web-view-slot'), 'layout', { nativeEvent: { layout: slot } });
    expect(webViewBottom(slot)).toBe(452);
  });
});
