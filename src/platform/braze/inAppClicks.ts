import { requireOptionalNativeModule } from 'expo';

import { debugLog } from '@/platform/registry';
import type { MethodCall } from '../nativeChannel/types';

/** The repository's native module that reports Braze in-app message clicks (modules/orv-native-host). */
interface InAppClicksModule {
  addListener(event: 'onClick', listener: (e: { uri?: unknown }) => void): { remove(): void };
}

const BRAZE_ACTIONS = 'brazeactions://v1/';

/**
 * The JSON of a "brazeActions://v1/<encoded>" link, or null when it does not decode. Braze writes
 * the JSON text as its UTF-16 code units, each as two bytes (low byte first), in URL-safe base64
 * without padding (BrazeActionParser.parseEncodedActionToJson in Braze's Android SDK; the decoder on
 * Braze's "Braze Actions" documentation page reads the bytes as a Uint16Array).
 */
export function brazeActionJson(uri: string): unknown {
  if (!uri.toLowerCase().startsWith(BRAZE_ACTIONS)) return null;
  // Braze reads the link's last path segment.
  const path = uri.slice(BRAZE_ACTIONS.length).split(/[?#]/)[0] ?? '';
  const encoded =
    path
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  try {
    const b64 = encoded.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
    if (bytes.length % 2 !== 0) return null;
    let text = '';
    for (let i = 0; i < bytes.length; i += 2) {
      text += String.fromCharCode(bytes.charCodeAt(i) | (bytes.charCodeAt(i + 1) << 8));
    }
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

interface ActionStep {
  type?: unknown;
  args?: unknown;
  steps?: unknown;
}

/** The action and, for a "container", the steps inside it, in the order Braze runs them. */
function steps(action: unknown): ActionStep[] {
  if (!action || typeof action !== 'object') return [];
  const a = action as ActionStep;
  const inner = a.type === 'container' && Array.isArray(a.steps) ? a.steps.flatMap(steps) : [];
  return [a, ...inner];
}

/**
 * A clicked in-app message link as the host reports it: Braze's push prompt (a
 * "requestPushPermission" step) is "onBrazeAndroidInAppMessagePushClicked"; any other link, or a
 * Braze action whose "openLink" or "openLinkInWebview" step opens one, is
 * "onBrazeAndroidInAppMessageClicked" with that link; other Braze actions give nothing.
 */
export function hostCallForInAppClick(uri: string): MethodCall | null {
  if (!uri.toLowerCase().startsWith(BRAZE_ACTIONS)) {
    return { method: 'onBrazeAndroidInAppMessageClicked', args: uri };
  }
  const all = steps(brazeActionJson(uri));
  if (all.some((s) => s.type === 'requestPushPermission')) {
    return { method: 'onBrazeAndroidInAppMessagePushClicked', args: null };
  }
  for (const s of all) {
    const link = Array.isArray(s.args) ? (s.args[0] as unknown) : undefined;
    if ((s.type === 'openLink' || s.type === 'openLinkInWebview') && typeof link === 'string') {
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
