/*
 * Holds the lifecycle state in memory and lets a test change it, telling the subscribers at once,
 * within the call to set.
 */
import type { Subscription } from '../types';
import type { AppLifecycle, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  state: LifecycleState = 'resumed';
  /**
   * A set, so the same function subscribed twice is called once per change, and one cancel removes
   * it.
   */
  private listeners = new Set<(s: LifecycleState) => void>();

  current(): LifecycleState {
    return this.state;
  }
  subscribe(listener: (state: LifecycleState) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  /** Test control: the app changes state. */
  set(state: LifecycleState): void {
    // Stored before the listeners run, so one that calls current() sees the new state.
    this.state = state;
    // Goes over a copy: a listener added during the round waits for the next change, and one
    // cancelled during it is still called.
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
