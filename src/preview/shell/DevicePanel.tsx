import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { PreviewDevice } from '../device/previewDevice';

import { DeviceSection } from './DeviceSection';
import { LinksSection } from './LinksSection';
import { LogSection } from './LogSection';
import { PushSection } from './PushSection';
import { ScreenSection } from './ScreenSection';
import { useDevice } from './useDevice';

/** The panel beside the phone: it plays the phone's part (push, links, switches) and logs requests. */
export function DevicePanel({ device }: { device: PreviewDevice }): ReactElement {
  useDevice(device);
  return (
    <View testID="device-panel">
      <DeviceSection device={device} />
      <ScreenSection device={device} />
      <PushSection device={device} />
      <LinksSection device={device} />
      <LogSection device={device} />
    </View>
  );
}
