import { appSide } from '@/platform/web/appProcess';
import { deviceLink } from '@/platform/web/deviceLink';

import type { MethodCall, MethodChannel, NativeChannelKind } from './types';

/** The preview's stand-in for the app's own Android host code. */
function answer(method: string): string {
  const s = deviceLink().state();
  switch (method) {
    case 'getDeviceUuid':
      return s.installationId;
    case 'getDeviceInfo':
      return `Preview Phone|Chromium|14|${s.apiLevel}`;
    case 'getDeviceInfoForApi':
      return `Chromium Preview Phone Android 14 (API ${s.apiLevel})`;
    default:
      throw new Error(`MissingPluginException(No implementation found for method ${method})`);
  }
}

export const nativeChannel = {
  // A preview launch is a page load: its pending calls are replayed when the handler is set.
  readLaunchCalls(): void {},
  open(): MethodChannel {
    return {
      invokeMethod: async (method: string) => answer(method),
      setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): void {
        appSide.hostHandler = handler;
        // Events that started the app (a tapped Braze push) are replayed once the handler exists.
        const pending = deviceLink().takePendingHostCalls();
        if (pending.length) {
          setTimeout(() => {
            for (const call of pending)
              void handler(call).catch((e: unknown) =>
                console.warn(`[preview] host call: ${String(e)}`),
              );
          }, 0);
        }
      },
    };
  },
} satisfies NativeChannelKind;
