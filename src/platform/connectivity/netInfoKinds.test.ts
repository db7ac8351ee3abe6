/*
 * Checks the mapping from NetInfo states to connection kinds and the filter for repeats, using
 * plain objects in place of the library.
 */
import type { ConnectionKind } from './types';
import { changesOnly, kindsOf, type NetInfoLike } from './netInfoKinds';

describe('NetInfo state to connection kinds', () => {
  // Among these types only 'unknown' depends on `isConnected`: null gives 'other', false gives
  // 'none'.
  it.each<[NetInfoLike, ConnectionKind[]]>([
    [{ type: 'none', isConnected: false }, ['none']],
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: true }, ['mobile']],
    [{ type: 'ethernet', isConnected: true }, ['ethernet']],
    [{ type: 'vpn', isConnected: true }, ['other']],
    [{ type: 'unknown', isConnected: null }, ['other']],
    [{ type: 'unknown', isConnected: false }, ['none']],
  ])('%j gives %j', (state, kinds) => {
    expect(kindsOf(state)).toEqual(kinds);
  });
});

describe('change filter', () => {
  it('drops the replayed current state and repeats, passes real changes', () => {
    const heard: ConnectionKind[][] = [];
    const onState = changesOnly((k) => heard.push(k));
    onState({ type: 'wifi', isConnected: true }); // replay at subscription
    onState({ type: 'wifi', isConnected: true }); // reachability-only update
    onState({ type: 'none', isConnected: false });
    onState({ type: 'none', isConnected: false });
    onState({ type: 'cellular', isConnected: true });
    // Five states, two reports: the first wifi is only remembered, the second matches it, 'none'
    // passes once, and 'mobile' follows.
    expect(heard).toEqual([['none'], ['mobile']]);
  });
});
