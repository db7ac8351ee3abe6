import { useSyncExternalStore } from 'react';

import type { PreviewDevice } from '../device/previewDevice';

/** Re-renders the caller whenever the device changes. */
export function useDevice(device: PreviewDevice): PreviewDevice {
  useSyncExternalStore(
    (l) => device.subscribe(l),
    () => device.snapshotVersion(),
  );
  return device;
}
