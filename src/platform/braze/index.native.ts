/*
 * Gives out a Braze client whose operations do nothing, whatever the options, so callers can use
 * it without a check.
 */
import type { BrazeKind } from './types';

const noop = (): void => undefined;
// Placeholder until the Braze SDK adapter lands.
export const braze: BrazeKind = {
  create: () => ({
    logCustomEvent: noop,
    changeUser: noop,
    setCustomUserAttribute: noop,
    addToCustomAttributeArray: noop,
    logPurchase: noop,
    setNestedCustomUserAttribute: noop,
    wipeData: noop,
    requestImmediateDataFlush: noop,
  }),
};
