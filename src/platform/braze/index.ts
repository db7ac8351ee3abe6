import Braze from '@braze/react-native-sdk';

import { settings } from '@/config/settings';
import { debugLog } from '@/platform/registry';
import type { BrazeClient, BrazeKind } from './types';

/**
 * The Braze React Native SDK is configured natively (API key and endpoint from the build's Braze
 * configuration); its JavaScript side is a set of one-way calls with nothing to create. The
 * "ReplayCallbacksKey" option has no counterpart in this SDK and is accepted as given.
 */
const client: BrazeClient = {
  logCustomEvent: (name, properties) => Braze.logCustomEvent(name, properties),
  changeUser: (userId) => Braze.changeUser(userId),
  setCustomUserAttribute: (key, value) => Braze.setCustomUserAttribute(key, value),
  addToCustomAttributeArray: (key, value) => Braze.addToCustomUserAttributeArray(key, value),
  // The SDK takes the price as decimal text (its Android side parses it as a BigDecimal).
  logPurchase: (productId, currencyCode, price, quantity, properties) =>
    Braze.logPurchase(productId, String(price), currencyCode, quantity, properties),
  setNestedCustomUserAttribute: (key, value, merge) =>
    Braze.setCustomUserAttribute(key, value, merge),
  wipeData: () => Braze.wipeData(),
  requestImmediateDataFlush: () => Braze.requestImmediateDataFlush(),
};

/** A build without the Braze set-up: its SDK is never initialised, so nothing is handed to it. */
const idle = Object.fromEntries(
  Object.keys(client).map((name) => [
    name,
    () => debugLog('braze', `not set up in this build: ${name} not sent`),
  ]),
) as unknown as BrazeClient;

export const braze = {
  create: (_options) => (settings().brazeConfigured ? client : idle),
} satisfies BrazeKind;
