import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigatorKey, type NavigatorContext } from '@/routes/navigatorKey';
import { IntroController } from '@/intro/introController';
import { MyApp } from '@/shell/MyApp';

/** Sets the window's logical size that the dialogs read when they open. */
export function setWindowSize(width: number, height: number): void {
  const metrics = { width, height, scale: 3, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
}

/**
 * Renders the app shell (navigator and overlay host) on the intro route with the intro's own flow
 * held back, so that a test drives the consent flows itself. Works with real and fake timers.
 */
export async function renderShellForConsent(): Promise<NavigatorContext> {
  jest.spyOn(IntroController.prototype, 'onReady').mockImplementation(() => undefined);
  render(<MyApp />);
  for (let i = 0; i < 20 && !navigatorKey.currentContext?.overlay; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  const ctx = navigatorKey.currentContext;
  if (!ctx?.overlay) throw new Error('shell not ready');
  return ctx;
}

/** Lets started promise chains run (without moving fake time). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
