import { Airbridge } from 'airbridge-react-native-sdk';

import type { AirbridgeKind } from './types';

/** Deep links and deferred deep links, as the Airbridge SDK reports them (one URL text each). */
export const airbridge = {
  setOnDeepLinkReceived(listener) {
    Airbridge.setOnDeeplinkReceived(listener);
  },
} satisfies AirbridgeKind;
