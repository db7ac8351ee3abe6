import {
  readAsText,
  readInteger,
  readNumber,
  readObject,
  readObjectOrNull,
  readText,
} from '@/bridge/params';
import { BrazeService } from '@/push/brazeService';
import type { BrazeClient } from '@/platform/braze/types';

import { defineCommand, noParams } from './types';

// Each Braze operation is a one-way request; "flush" asks the SDK to send its queue now.
function braze(): BrazeClient {
  return BrazeService.instance.braze;
}

export const brazeCustomEvent = defineCommand({
  words: ['brazecustomevent'],
  visible: false,
  sample: ['preview_event', { from: 'commands' }],
  read: (p) => [readText(p, 1), readObjectOrNull(p, 2)] as const,
  run: ([name, properties]) => {
    if (properties === null) braze().logCustomEvent(name);
    else braze().logCustomEvent(name, properties);
    braze().requestImmediateDataFlush();
    return null;
  },
});

export const brazeChangeUser = defineCommand({
  words: ['brazechangeuser'],
  visible: false,
  sample: ['preview-user-1'],
  read: (p) => readText(p, 1),
  run: (userId: string) => {
    braze().changeUser(userId);
    braze().requestImmediateDataFlush();
    return null;
  },
});

export const brazeSetPushAttribute = defineCommand({
  words: ['getdevicepositionauthorization', 'brazesetpushattribute'],
  visible: false,
  sample: ['push_agree', 'Y'],
  read: (p) => [readText(p, 1), readText(p, 2)] as const,
  run: ([key, value]) => {
    braze().setCustomUserAttribute(key, value);
    return null;
  },
});

export const brazeAttribute = defineCommand({
  words: ['brazeattribute'],
  visible: false,
  sample: ['interest', 'europe'],
  read: (p) => [readText(p, 1), readText(p, 2)] as const,
  run: ([key, value]) => {
    braze().addToCustomAttributeArray(key, value);
    return null;
  },
});

/** Parameter 1 is not read; the rest in the order product, currency, price, quantity, properties. */
export const brazePurchaseEvent = defineCommand({
  words: ['brazepurchaseevent'],
  visible: false,
  sample: [null, 'PKG-1001', 10, 'KRW', 1, { seat: 'A' }],
  read: (p) => {
    const productId = readAsText(p, 2);
    const currencyCode = readAsText(p, 4);
    const price = readNumber(p, 3);
    const quantity = readInteger(p, 5);
    const properties = readObjectOrNull(p, 6);
    return { productId, currencyCode, price, quantity, properties };
  },
  run: ({ productId, currencyCode, price, quantity, properties }) => {
    if (properties === null) braze().logPurchase(productId, currencyCode, price, quantity);
    else
      braze().logPurchase(
        productId,
        currencyCode,
        price,
        quantity,
        Object.fromEntries(Object.entries(properties)),
      );
    braze().requestImmediateDataFlush();
    return null;
  },
});

export const brazeCustomAttributeAddArray = defineCommand({
  words: ['brazecustomattributeaddarray'],
  visible: false,
  sample: ['trip', { city: 'Paris' }],
  read: (p) => [readText(p, 1), readObject(p, 2)] as const,
  run: ([key, value]) => {
    braze().setNestedCustomUserAttribute(key, value, false);
    braze().requestImmediateDataFlush();
    return null;
  },
});

export const brazeWipeData = defineCommand({
  words: ['brazewipedata'],
  visible: false,
  sample: [],
  read: noParams,
  run: () => {
    braze().wipeData();
    return null;
  },
});
