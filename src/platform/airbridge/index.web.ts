import { appSide } from '@/platform/web/appProcess';
import { deviceLink } from '@/platform/web/deviceLink';

import type { AirbridgeKind } from './types';

/** Deep links come from the preview's device panel; one that started the app is replayed. */
export const airbridge = {
  setOnDeepLinkReceived(listener: (link: string) => void): void {
    appSide.deepLinkListener = listener;
    const cold = deviceLink().takePendingDeepLinks();
    // After the registering step, as the SDK reports a launch link from its own callback.
    if (cold.length) setTimeout(() => cold.forEach((l) => listener(l)), 0);
  },
} satisfies AirbridgeKind;
