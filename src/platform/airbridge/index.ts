import { Airbridge } from 'airbridge-react-native-sdk';

import { settings } from '@/config/settings';
import { debugLog } from '@/platform/registry';
import type { AirbridgeKind } from './types';

/**
 * Deep links and deferred deep links, as the Airbridge SDK reports them (one URL text each). The
 * SDK is started natively (modules/orv-native-host), which also hands it each launching intent.
 */
export const airbridge = {
  setOnDeepLinkReceived(listener) {
    if (!settings().airbridgeConfigured) {
      debugLog('airbridge', 'not set up in this build: no deep-link hook registered');
      return;
    }
    Airbridge.setOnDeeplinkReceived(listener);
  },
} satisfies AirbridgeKind;
