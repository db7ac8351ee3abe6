import type { Subscription } from '../types';
import type { KeyboardFrame, SoftKeyboard } from './types';

/**
 * The keyboard, shown and hidden by the test. React Native (ReactRootView.java) reports it after
 * the layout that showed or hid it, with no "will" events first; from Android 11 only a change of
 * visibility, so a second `show` while up is what only older Android sends (a new height).
 */
export class FakeKeyboard implements SoftKeyboard {
  private frame: KeyboardFrame | null = null;
  private listeners = new Set<(frame: KeyboardFrame | null) => void>();

  current(): KeyboardFrame | null {
    return this.frame;
  }
  subscribe(listener: (frame: KeyboardFrame | null) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  /** Test control: the keyboard has come up. */
  show(frame: KeyboardFrame): void {
    this.set(frame);
  }
  /** Test control: the keyboard has gone. */
  hide(): void {
    this.set(null);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  private set(frame: KeyboardFrame | null): void {
    this.frame = frame;
    for (const l of [...this.listeners]) l(frame);
  }
}
