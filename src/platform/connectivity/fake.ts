/*
 * Plays the network for tests: `set` changes what `check` answers and tells the listeners within
 * the same call.
 */
import type { Subscription } from '../types';
import type { ConnectionKind, Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  checks = 0;
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  async check(): Promise<ConnectionKind[]> {
    this.checks += 1;
    return [...this.kinds];
  }
  onChange(listener: (kinds: ConnectionKind[]) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  /** Test control: change the state and report it. */
  set(online: boolean | ConnectionKind[]): void {
    // True becomes ['wifi'] and false ['none']; a list is taken as it is, even an empty one.
    this.kinds = Array.isArray(online) ? online : online ? ['wifi'] : ['none'];
    // Reports even when nothing changed. The copies let a listener cancel itself or alter its list
    // without affecting the others.
    for (const l of [...this.listeners]) l([...this.kinds]);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
