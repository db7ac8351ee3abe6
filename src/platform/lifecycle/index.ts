/*
 * Translates React Native's AppState into the app's lifecycle states, for a single read and for a
 * subscription, both through the same mapping.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

/** React Native's app states as the app's lifecycle states; others (unknown, extension) are not reported. */
export function toLifecycleState(state: AppStateStatus): LifecycleState | null {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

export const lifecycle = {
  // A read has to give some state, so one without a counterpart, such as 'unknown', comes out as
  // 'inactive'.
  current: () => toLifecycleState(AppState.currentState) ?? 'inactive',
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (next) => {
      const state = toLifecycleState(next);
      // A state without a counterpart is skipped here, so listeners keep the last one they were
      // told while current() already gives 'inactive'.
      if (state) listener(state);
    });
    return { cancel: () => sub.remove() };
  },
} satisfies AppLifecycle;
