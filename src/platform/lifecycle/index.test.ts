/*
 * Checks the mapping of states on a mocked AppState, by taking the handler the adapter registered
 * and calling it directly.
 */
import { AppState } from 'react-native';

import { lifecycle } from './index';

describe('lifecycle on AppState', () => {
  it('reports active as resumed, background as paused, inactive as is, drops the rest, and unsubscribes', () => {
    const seen: string[] = [];
    const sub = lifecycle.subscribe((s) => seen.push(s));
    const addListener = AppState.addEventListener as jest.Mock;
    // The latest registration is the one made just above, whatever was registered before it.
    const [event, handler] = addListener.mock.calls.at(-1) as [string, (s: string) => void];

    for (const s of ['active', 'background', 'inactive', 'unknown', 'extension', 'active'])
      handler(s);
    sub.cancel();

    expect(event).toBe('change');
    // Six states in, four out: 'unknown' and 'extension' are dropped, and the second 'active' is
    // reported again.
    expect(seen).toEqual(['resumed', 'paused', 'inactive', 'resumed']);
    expect(addListener.mock.results.at(-1)?.value.remove).toHaveBeenCalledTimes(1);
  });
});
