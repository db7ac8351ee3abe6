import type { AirbridgeKind } from './types';

// Placeholder until the Airbridge SDK adapter lands.
export const airbridge: AirbridgeKind = { setOnDeepLinkReceived: () => undefined };
