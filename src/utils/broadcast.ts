import { debugLog } from '@/platform/registry';
import type { Subscription } from '@/platform/types';
import { errorText } from './errorText';

/** The listening side of a broadcast: what other modules may see. */
export interface BroadcastSource<T> {
  subscribe(listener: (value: T) => void): Subscription;
}

/**
 * A process-wide event source with any number of listeners. An event reaches the listeners that
 * were subscribed when it was added (and still are at delivery), always after the adding step has
 * returned; with nobody listening it is lost.
 */
export class Broadcast<T> implements BroadcastSource<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly tag: string) {}

  subscribe(listener: (value: T) => void): Subscription {
    // A wrapper per subscription, so the same function subscribed twice is two listeners.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  add(value: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(value);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          debugLog(this.tag, `listener failed: ${errorText(e)}`);
        }
      }
    });
  }
}
