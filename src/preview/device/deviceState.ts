import type { DeviceState } from './types';

const KEY = 'orv.preview.device';

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A phone straight out of the box, with a new installation id and push token. */
export function freshDeviceState(): DeviceState {
  return {
    installationId: `preview-${randomHex(8)}`,
    fcmToken: `preview-fcm-${randomHex(16)}`,
    permission: 'notDetermined',
    online: true,
    kakaoTalkInstalled: true,
    apiLevel: 34,
    notifications: [],
    nextNotificationId: 1,
    opened: [],
    closed: false,
    braze: [],
    // A phone of this year: a status bar and gesture navigation.
    statusBar: true,
    navigation: 'gesture',
  };
}

/** The stored device, or a fresh one when nothing (or something unreadable) is stored. */
export function loadDeviceState(storage: Storage): DeviceState {
  const fresh = freshDeviceState();
  try {
    const raw = storage.getItem(KEY);
    if (!raw) return fresh;
    const stored = JSON.parse(raw) as Partial<DeviceState>;
    return { ...fresh, ...stored };
  } catch {
    return fresh;
  }
}

export function saveDeviceState(storage: Storage, state: DeviceState): void {
  storage.setItem(KEY, JSON.stringify(state));
}

export function clearDeviceState(storage: Storage): void {
  storage.removeItem(KEY);
}
