import { overrideSettingsForTests } from '@/config/settings';
import { airbridgeNative, emitAirbridgeDeeplink } from '@test/native/modules';

import { airbridge } from './index';

// The SDK sets itself up and starts listening when it loads, before any test's records are cleared.
const callsOnLoad = airbridgeNative.methods();

describe('Airbridge at DeeplinkInteractor', () => {
  it('listens from the start and hands over a link that came before the hook, then each later one', () => {
    expect(callsOnLoad).toEqual(['listen']);
    emitAirbridgeDeeplink('https://m.orvella.example/early');
    overrideSettingsForTests({ airbridgeConfigured: true });
    const links: string[] = [];
    airbridge.setOnDeepLinkReceived((url) => links.push(url));
    emitAirbridgeDeeplink('orvella://open?url=%2Fb');
    expect(links).toEqual(['https://m.orvella.example/early', 'orvella://open?url=%2Fb']);
  });
});
