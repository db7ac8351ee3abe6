import type { Subscription } from '../types';

/** The on-screen keyboard while it is up, in dp. */
export interface KeyboardFrame {
  /** Its top edge, from the top of the screen. */
  top: number;
  /** How far it reaches above the navigation bar. */
  height: number;
}

/**
 * The on-screen keyboard as the system reports it once it has shown or hidden (no "will"
 * events: Android has none).
 */
export interface SoftKeyboard {
  /** The keyboard's frame while it is up, else null. */
  current(): KeyboardFrame | null;
  /** Each show (with its frame) and hide (null). */
  subscribe(listener: (frame: KeyboardFrame | null) => void): Subscription;
}
