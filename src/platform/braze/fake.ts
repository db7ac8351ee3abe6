/*
 * Plays both the Braze factory and the client it hands out: `create` returns the object itself, so
 * whatever goes through a client lands in the one `calls` list. Each entry starts with the
 * method's name, followed by just the arguments that were passed.
 */
import type { BrazeClient, BrazeKind } from './types';

export class FakeBraze implements BrazeKind, BrazeClient {
  /** Every SDK operation, in order, as [name, ...args]. */
  readonly calls: unknown[][] = [];
  /**
   * Options of the latest `create`, null before the first; a further `create` replaces them but
   * keeps the recorded calls.
   */
  options: { ReplayCallbacksKey: boolean } | null = null;

  create(options: { ReplayCallbacksKey: boolean }): BrazeClient {
    this.options = options;
    return this;
  }
  logCustomEvent(...a: unknown[]): void {
    this.calls.push(['logCustomEvent', ...a]);
  }
  changeUser(...a: unknown[]): void {
    this.calls.push(['changeUser', ...a]);
  }
  setCustomUserAttribute(...a: unknown[]): void {
    this.calls.push(['setCustomUserAttribute', ...a]);
  }
  addToCustomAttributeArray(...a: unknown[]): void {
    this.calls.push(['addToCustomAttributeArray', ...a]);
  }
  logPurchase(...a: unknown[]): void {
    this.calls.push(['logPurchase', ...a]);
  }
  setNestedCustomUserAttribute(...a: unknown[]): void {
    this.calls.push(['setNestedCustomUserAttribute', ...a]);
  }
  wipeData(): void {
    this.calls.push(['wipeData']);
  }
  requestImmediateDataFlush(): void {
    this.calls.push(['requestImmediateDataFlush']);
  }
}
