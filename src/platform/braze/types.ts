/**
 * Describes the Braze operations the app can request and the factory that hands out a client for
 * them.
 */
export type BrazeProperties = Record<string, unknown>;

/** The Braze SDK handle. Every operation is a one-way request. */
export interface BrazeClient {
  logCustomEvent(name: string, properties?: BrazeProperties): void;
  changeUser(userId: string): void;
  setCustomUserAttribute(key: string, value: string): void;
  addToCustomAttributeArray(key: string, value: string): void;
  /**
   * Currency comes before price, and the price is a number; an adapter has to reorder and convert
   * where its SDK differs.
   */
  logPurchase(
    productId: string,
    currencyCode: string,
    price: number,
    quantity: number,
    properties?: BrazeProperties,
  ): void;
  setNestedCustomUserAttribute(key: string, value: Record<string, unknown>, merge: boolean): void;
  wipeData(): void;
  requestImmediateDataFlush(): void;
}

export interface BrazeKind {
  create(options: { ReplayCallbacksKey: boolean }): BrazeClient;
}
