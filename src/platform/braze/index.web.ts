/*
 * Passes Braze requests to the preview's device link as lists, the operation's name first and its
 * arguments after it. `create` takes no notice of options and returns the same client each time.
 */
import { deviceLink } from '@/platform/web/deviceLink';

import type { BrazeClient, BrazeKind } from './types';

/**
 * `deviceLink()` is looked up when an operation is called, not when the client is built, so
 * loading this module needs no link.
 */
const record =
  (name: string) =>
  (...args: unknown[]): void =>
    deviceLink().recordBraze([name, ...args]);

/** No Braze SDK in a browser: the device panel lists each request instead. */
const client: BrazeClient = {
  logCustomEvent: record('logCustomEvent'),
  changeUser: record('changeUser'),
  setCustomUserAttribute: record('setCustomUserAttribute'),
  addToCustomAttributeArray: record('addToCustomAttributeArray'),
  logPurchase: record('logPurchase'),
  setNestedCustomUserAttribute: record('setNestedCustomUserAttribute'),
  wipeData: record('wipeData'),
  requestImmediateDataFlush: record('requestImmediateDataFlush'),
};

export const braze = { create: () => client } satisfies BrazeKind;
