import { useCallback, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { platform } from '@/platform/registry';

/**
 * How much of a view the keyboard covers, from the keyboard's top to the view's bottom. Both are
 * in the window's coordinates (home fills the app's window, whose top is the screen's, as
 * KeyboardAvoidingView takes it too). Where the system still shrinks the window for the keyboard,
 * the view already ends above it and nothing is covered, so the two never add up.
 */
export function keyboardOverlap(viewBottom: number | null, keyboardTop: number | null): number {
  if (viewBottom === null || keyboardTop === null) return 0;
  return Math.max(0, viewBottom - keyboardTop);
}

const subscribe = (onChange: () => void) => {
  const sub = platform().keyboard.subscribe(onChange);
  return () => sub.cancel();
};
const keyboardTop = () => platform().keyboard.current()?.top ?? null;

/**
 * The keyboard's overlap of the view whose layout `onLayout` receives (a child of a view at the
 * window's top), kept as the keyboard shows and hides and as the view is laid out again.
 */
export function useKeyboardOverlap(): { overlap: number; onLayout(e: LayoutChangeEvent): void } {
  const top = useSyncExternalStore(subscribe, keyboardTop);
  const [bottom, setBottom] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    setBottom(y + height);
  }, []);
  return { overlap: keyboardOverlap(bottom, top), onLayout };
}
