import type { ConnectionKind } from './types';

/** The part of NetInfo's state that the mapping reads (kept library-free so it can be tested). */
export interface NetInfoLike {
  type: string;
  isConnected: boolean | null;
}

/** NetInfo's one connection type as the app's list of connection kinds. */
export function kindsOf(state: NetInfoLike): ConnectionKind[] {
  switch (state.type) {
    case 'none':
      return ['none'];
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'unknown':
      // Android reports "unknown" only before its first answer; trust the connected flag then.
      return state.isConnected === false ? ['none'] : ['other'];
    default:
      // bluetooth, wimax, vpn, other
      return ['other'];
  }
}

/**
 * Turns NetInfo's listener (which first replays the current state, and also fires when only the
 * internet reachability changed) into a listener that hears real changes of the kinds only.
 */
export function changesOnly(
  listener: (kinds: ConnectionKind[]) => void,
): (state: NetInfoLike) => void {
  let last: string | null = null;
  return (state) => {
    const kinds = kindsOf(state);
    const key = kinds.join(',');
    const first = last === null;
    if (key === last) return;
    last = key;
    if (!first) listener(kinds);
  };
}
