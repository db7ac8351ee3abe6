import { requireOptionalNativeModule } from 'expo';

import { debugLog } from '@/platform/registry';
import type { MethodCall } from '../nativeChannel/types';

/** The repository's native module that reports Braze in-app message clicks (modules/orv-native-host). */
interface InAppClicksModule {
  addListener(event: 'onClick', listener: (e: { uri?: unknown }) => void): { remove(): void };
}

const BRAZE_ACTIONS = 'brazeactions://v1/';

/** The JSON of a "brazeActions://v1/<base64url>" link, or null when it does not decode. */
function brazeAction(uri: string): unknown {
  try {
    const b64 = uri.slice(BRAZE_ACTIONS.length).replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
    const utf8 = Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
    return JSON.parse(decodeURIComponent(utf8.join('')));
  } catch {
    return null;
  }
}

interface ActionStep {
  type?: unknown;
  args?: unknown;
  steps?: unknown;
}

function steps(action: unknown): ActionStep[] {
  if (!action || typeof action !== 'object') return [];
  const a = action as ActionStep;
  return [a, ...(Array.isArray(a.steps) ? a.steps.flatMap(steps) : [])];
}

/**
 * A clicked in-app message link as the host reports it: Braze's push prompt (its "request push
 * permission" action) is "onBrazeAndroidInAppMessagePushClicked"; any other link, or a Braze action
 * that opens one, is "onBrazeAndroidInAppMessageClicked" with that link; other Braze actions give
 * nothing.
 */
export function hostCallForInAppClick(uri: string): MethodCall | null {
  if (!uri.toLowerCase().startsWith(BRAZE_ACTIONS)) {
    return { method: 'onBrazeAndroidInAppMessageClicked', args: uri };
  }
  const all = steps(brazeAction(uri));
  if (all.some((s) => s.type === 'request_push_permission')) {
    return { method: 'onBrazeAndroidInAppMessagePushClicked', args: null };
  }
  for (const s of all) {
    const link = Array.isArray(s.args) ? s.args[0] : undefined;
    if ((s.type === 'open_link' || s.type === 'open_link_in_webview') && typeof link === 'string') {
      return { method: 'onBrazeAndroidInAppMessageClicked', args: link };
    }
  }
  return null;
}

/** Passes each in-app message click on as a host call; nothing when the native module is absent. */
export function subscribeToInAppClicks(deliver: (call: MethodCall) => void): void {
  const clicks = requireOptionalNativeModule<InAppClicksModule>('OrvBrazeInAppClicks');
  if (!clicks) {
    debugLog('braze', 'no in-app click module in this build');
    return;
  }
  clicks.addListener('onClick', ({ uri }) => {
    const call = typeof uri === 'string' ? hostCallForInAppClick(uri) : null;
    if (call) deliver(call);
    else debugLog('braze', 'in-app click without a link the app opens');
  });
}
