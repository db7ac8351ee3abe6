import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DevicePanel } from './DevicePanel';
import { PhoneFrame } from './PhoneFrame';
import { shellBridgeLog, shellDevice } from './shellDevice';

/** The preview's top window: the phone with the app beside the panel that plays the phone's part. */
export function PreviewShell(): ReactElement {
  const device = shellDevice();
  const bridge = shellBridgeLog();
  useEffect(() => {
    void device.launch();
  }, [device]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.row}>
      <PhoneFrame device={device} />
      <View style={styles.panel}>
        <DevicePanel device={device} bridge={bridge} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9ECF1' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', padding: 16, gap: 16 },
  panel: { width: 420, minWidth: 320 },
});
