/*
 * Contract for reading the app's lifecycle state and following its changes until cancelled.
 */
import type { Subscription } from '../types';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  current(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): Subscription;
}
