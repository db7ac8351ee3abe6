import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PreviewDevice } from '../device/previewDevice';

import { appFrame } from './shellDevice';
import { SystemBars } from './SystemBars';
import { SystemScreens } from './SystemScreens';

export const SCREEN_WIDTH = 360;
export const SCREEN_HEIGHT = 740;

/**
 * A phone of 360 × 740 logical pixels; the app runs in its frame, the system's screens lie above,
 * and its bars and keyboard above all.
 */
export function PhoneFrame({ device }: { device: PreviewDevice }): ReactElement {
  return (
    <View style={styles.bezel} testID="phone">
      <View style={styles.screen}>
        {createElement('iframe', {
          id: 'app-frame',
          title: '오르벨라 앱',
          ref: (el: HTMLIFrameElement | null) => appFrame.attachElement(el),
          style: {
            border: 0,
            width: SCREEN_WIDTH,
            height: SCREEN_HEIGHT,
            display: 'block',
            background: '#FFFFFF',
          },
        })}
        <SystemScreens device={device} />
        <SystemBars device={device} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bezel: { padding: 12, borderRadius: 36, backgroundColor: '#1B1D22' },
  screen: {
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
    overflow: 'hidden',
    borderRadius: 20,
    backgroundColor: '#000',
  },
});
