import { PreviewDevice } from '@/preview/device/previewDevice';
import type { DeviceHandle } from '@/preview/device/types';

import { clearAppStorage } from './appStorage';
import { postToServiceWorker } from './serviceWorker';

/** The name under which the preview's top window offers its device to the app frame. */
export const DEVICE_GLOBAL = '__orvPreviewDevice';

type WithDevice = Window & { [DEVICE_GLOBAL]?: DeviceHandle };

let link: DeviceHandle | null = null;

function shellDevice(): DeviceHandle | null {
  try {
    const parent = window.parent as WithDevice;
    if (parent !== window && parent[DEVICE_GLOBAL]) return parent[DEVICE_GLOBAL];
  } catch {
    // A parent of another origin is not the preview.
  }
  return null;
}

/** Opened on its own (not inside the preview's phone frame), the app brings a device of its own. */
function standaloneDevice(): DeviceHandle {
  const device = new PreviewDevice(window.localStorage, {
    start: () => window.location.reload(),
    stop: () => undefined,
    startHeadless: () => ({ remove: () => undefined }),
    clearAppData: () => clearAppStorage(window),
    setOffline: (offline) => postToServiceWorker({ type: 'orv-offline', offline }),
  });
  (window as WithDevice)[DEVICE_GLOBAL] = device;
  return device;
}

/** The phone the app's web adapters run on. */
export function deviceLink(): DeviceHandle {
  link ??= shellDevice() ?? standaloneDevice();
  return link;
}
