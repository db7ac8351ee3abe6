import type { Subscription } from '../types';

export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface Connectivity {
  check(): Promise<ConnectionKind[]>;
  /** Reports changes only (not the current state at subscription). */
  onChange(listener: (kinds: ConnectionKind[]) => void): Subscription;
}
