import { emitNetworkChange, nativeState, netInfoNative } from '@test/native/modules';

import { connectivity } from './index';

/**
 * Resolves on a later turn of the event loop, after the promise callbacks already waiting have
 * run.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('connectivity at RNCNetInfo', () => {
  it('asks getCurrentState and maps its type', async () => {
    nativeState.net = { type: 'cellular', isConnected: true, details: {} };
    await expect(connectivity.check()).resolves.toEqual(['mobile']);
    expect(netInfoNative.methods()).toContain('getCurrentState');
  });

  it('reports changes of the network as the receiver sends them, until cancelled', async () => {
    const seen: string[][] = [];
    const sub = connectivity.onChange((kinds) => seen.push(kinds));
    // `changesOnly` swallows the first state it hears; without this wait that could be the 'none'
    // sent next.
    await flush();
    emitNetworkChange({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
      details: null,
    });
    emitNetworkChange({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} });
    await flush();
    sub.cancel();
    emitNetworkChange({ type: 'cellular', isConnected: true, details: {} });
    await flush();
    expect(seen.slice(-2)).toEqual([['none'], ['wifi']]);
    // The cellular event was sent after `cancel`, so 'mobile' here would mean the subscription was
    // still alive.
    expect(seen.flat()).not.toContain('mobile');
  });
});
