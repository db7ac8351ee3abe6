import { settings } from '@/config/settings';
import { homeSlots } from '@/utils/homeSlots';
import type { BrazeClient } from '@/platform/braze/types';
import { platform } from '@/platform/registry';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { registerResetForTests } from '@/utils/testReset';

import { HomeLinks } from './homeLinks';

/** A call from the native host: a method name and its arguments as the channel decoded them. */
export interface BrazeHostCall {
  method: string;
  args: unknown;
}

function asMap(method: string, args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new TypeError(`${method}: arguments are not a map`);
  }
  return args as Record<string, unknown>;
}

function asText(method: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`${method}: URL is not text`);
  return value;
}

/** Owns the Braze SDK handle and the Braze links for the home screen. */
export class BrazeService {
  static _instance: BrazeService | null = null;
  readonly braze: BrazeClient;

  private constructor() {
    this.braze = platform().braze.create({ ReplayCallbacksKey: true });
  }

  static get instance(): BrazeService {
    BrazeService._instance ??= new BrazeService();
    return BrazeService._instance;
  }

  /** Whether a tapped Braze push waits for a home screen (the intro's road depends on it). */
  hasDeepLink(): boolean {
    return HomeLinks.I.hasBraze();
  }

  /**
   * Handles one Braze event reported by the native host. Throws on arguments of the wrong shape, so
   * that the host receives a failure for its call; unknown method names are ignored.
   */
  handleEvent(call: BrazeHostCall): void {
    const { method, args } = call;
    switch (method) {
      case 'onBrazeAndroidPushClicked': {
        const uri = asMap(method, args)['uri'];
        // An empty text is taken as it comes: it replaces the pending URL and goes out as an event.
        if (uri !== null && uri !== undefined) this._pushClicked(asText(method, uri));
        return;
      }
      case 'onBrazeAndroidInAppMessageClicked': {
        if (args === null || args === undefined) return;
        const url = asText(method, args);
        homeSlots.onLoadUrl?.(url);
        return;
      }
      case 'onBrazeAndroidInAppMessagePushClicked':
        void this._onBrazeInAppMessagePushClicked();
        return;
      default:
        return;
    }
  }

  private async _onBrazeInAppMessagePushClicked(): Promise<void> {
    GlobalSingleton.instance.webViewController?.loadUrl(`${settings().siteOrigin}/Common/Setup`);
  }

  /** The home screen gets each tap once, through the link store (kept while none is shown). */
  private _pushClicked(url: string): void {
    HomeLinks.I.offer(url, 'braze');
  }
}

registerResetForTests(() => {
  BrazeService._instance = null;
});
