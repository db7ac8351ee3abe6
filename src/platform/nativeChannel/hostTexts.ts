import type { DeviceFacts } from '../deviceInfo/types';
import type { MethodCall } from './types';

/**
 * "getDeviceInfo": model, maker, Android version and API level joined by "|",
 * e.g. "Pixel 8|Google|14|34". The page receives it without reading it.
 */
export function deviceInfoText(f: DeviceFacts): string {
  return [f.model, f.manufacturer, f.osVersion, String(f.apiLevel)].join('|');
}

/**
 * "getDeviceInfoForApi": the "remark" sent with the token and device calls, for people reading the
 * server's records, e.g. "Google Pixel 8 Android 14 (API 34)".
 */
export function deviceInfoForApiText(f: DeviceFacts): string {
  return `${f.manufacturer} ${f.model} Android ${f.osVersion} (API ${f.apiLevel})`;
}

/** The part of the Braze SDK's push event the host reads. */
export interface BrazePushEvent {
  payload_type?: string;
  url?: string | null;
}

/** A tapped Braze push as the host reports it; received (not opened) pushes are not reported. */
export function hostCallForBrazePush(event: BrazePushEvent | null | undefined): MethodCall | null {
  if (!event || event.payload_type !== 'push_opened') return null;
  return { method: 'onBrazeAndroidPushClicked', args: { uri: event.url ?? null } };
}
