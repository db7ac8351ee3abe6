import type { BrazeClient } from '@/platform/braze/types';
import type { MethodCall } from '@/platform/nativeChannel/types';
import { platform } from '@/platform/registry';
import { registerResetForTests } from '@/utils/testReset';

/** Owns the Braze SDK handle and the Braze links for the home screen. */
export class BrazeService {
  static _instance: BrazeService | null = null;
  readonly braze: BrazeClient;
  pendingUrl = '';

  private constructor() {
    this.braze = platform().braze.create({ ReplayCallbacksKey: true });
  }

  static get instance(): BrazeService {
    BrazeService._instance ??= new BrazeService();
    return BrazeService._instance;
  }

  /** A Braze event reported by the native host; filled by the Braze event handling. */
  handleEvent(_call: MethodCall): void {}

  hasDeepLink(): boolean {
    return this.pendingUrl !== '';
  }
}

registerResetForTests(() => {
  BrazeService._instance = null;
});
