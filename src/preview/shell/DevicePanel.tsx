import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { PreviewDevice } from '../device/previewDevice';

import { BridgeSection } from './BridgeSection';
import type { BridgeLog } from './bridgeLog';
import { DeviceSection } from './DeviceSection';
import { LinksSection } from './LinksSection';
import { LogSection } from './LogSection';
import { PushSection } from './PushSection';
import { ScreenSection } from './ScreenSection';
import { useDevice } from './useDevice';

/**
 * The panel beside the phone: it plays the phone's part (push, links, switches), logs requests and
 * shows the page bridge at work.
 */
export function DevicePanel({
  device,
  bridge,
}: {
  device: PreviewDevice;
  bridge: BridgeLog;
}): ReactElement {
  useDevice(device);
  return (
    <View testID="device-panel">
      <DeviceSection device={device} />
      <ScreenSection device={device} />
      <PushSection device={device} />
      <LinksSection device={device} />
      <LogSection device={device} />
      <BridgeSection log={bridge} />
    </View>
  );
}
