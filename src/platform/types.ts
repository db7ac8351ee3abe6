/** A handle that ends a subscription to platform events. */
export interface Subscription {
  cancel(): void;
}
