import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PreviewDevice } from '../device/previewDevice';

import { useDevice } from './useDevice';

function HomeScreen({
  note,
  onOpen,
  testID,
}: {
  note: string;
  onOpen: () => void;
  testID: string;
}): ReactElement {
  return (
    <View style={[styles.cover, styles.home]}>
      <Pressable testID={testID} onPress={onOpen} style={styles.icon} accessibilityRole="button">
        <View style={styles.iconTile}>
          <Text style={styles.iconLetter}>오</Text>
        </View>
        <Text style={styles.iconLabel}>오르벨라</Text>
      </Pressable>
      <Text style={styles.homeNote}>{note}</Text>
    </View>
  );
}

function PermissionPrompt({ device }: { device: PreviewDevice }): ReactElement {
  return (
    <View style={[styles.cover, styles.dim]}>
      <View style={styles.dialog} testID="system-permission-dialog">
        <Text style={styles.dialogText}>오르벨라에서 알림을 보내도록 허용하시겠습니까?</Text>
        <Pressable
          testID="system-permission-allow"
          onPress={() => device.answerPermissionPrompt(true)}
          style={styles.dialogButton}
        >
          <Text style={styles.dialogButtonText}>허용</Text>
        </Pressable>
        <Pressable
          testID="system-permission-deny"
          onPress={() => device.answerPermissionPrompt(false)}
          style={styles.dialogButton}
        >
          <Text style={styles.dialogButtonText}>허용 안함</Text>
        </Pressable>
      </View>
    </View>
  );
}

function SettingsScreen({ device }: { device: PreviewDevice }): ReactElement {
  const granted = device.state().permission === 'granted';
  return (
    <View style={[styles.cover, styles.settings]} testID="system-settings">
      <View style={styles.settingsBar}>
        <Pressable
          testID="system-settings-back"
          onPress={() => device.resume()}
          accessibilityRole="button"
        >
          <Text style={styles.settingsBack}>←</Text>
        </Pressable>
        <Text style={styles.settingsTitle}>알림</Text>
      </View>
      <Pressable
        testID="system-settings-toggle"
        accessibilityRole="switch"
        accessibilityState={{ checked: granted }}
        onPress={() => device.setNotificationPermission(granted ? 'denied' : 'granted')}
        style={styles.settingsRow}
      >
        <Text style={styles.settingsLabel}>오르벨라 알림 표시</Text>
        <View style={[styles.switch, granted && styles.switchOn]}>
          <View style={[styles.knob, granted && styles.knobOn]} />
        </View>
      </Pressable>
    </View>
  );
}

/** What the system shows in place of, or above, the app. */
export function SystemScreens({ device }: { device: PreviewDevice }): ReactElement | null {
  useDevice(device);
  switch (device.screen()) {
    case 'notRunning':
      return (
        <HomeScreen
          testID="launch-app"
          note="앱이 실행 중이 아닙니다"
          onOpen={() => void device.launch()}
        />
      );
    case 'launcher':
      return (
        <HomeScreen
          testID="resume-app"
          note="앱이 백그라운드에 있습니다"
          onOpen={() => device.resume()}
        />
      );
    case 'permissionPrompt':
      return <PermissionPrompt device={device} />;
    case 'settings':
      return <SettingsScreen device={device} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  home: { backgroundColor: '#26344F', alignItems: 'center', justifyContent: 'center', gap: 24 },
  icon: { alignItems: 'center', gap: 6 },
  iconTile: {
    width: 60,
    height: 60,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconLetter: { fontSize: 28, fontWeight: '700', color: '#26344F' },
  iconLabel: { color: '#FFFFFF', fontSize: 13 },
  homeNote: { color: '#C9D1E0', fontSize: 12 },
  dim: { backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end', padding: 16 },
  dialog: { backgroundColor: '#F3F3F6', borderRadius: 24, padding: 20, gap: 8 },
  dialogText: { fontSize: 16, textAlign: 'center', marginBottom: 8, color: '#1B1D22' },
  dialogButton: {
    backgroundColor: '#DDE3F3',
    borderRadius: 20,
    paddingVertical: 12,
    alignItems: 'center',
  },
  dialogButtonText: { fontSize: 15, color: '#1B3A8A', fontWeight: '500' },
  settings: { backgroundColor: '#FFFFFF' },
  settingsBar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, paddingTop: 32 },
  settingsBack: { fontSize: 22 },
  settingsTitle: { fontSize: 20, fontWeight: '500' },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  settingsLabel: { fontSize: 16 },
  switch: { width: 44, height: 24, borderRadius: 12, backgroundColor: '#B8BCC6', padding: 2 },
  switchOn: { backgroundColor: '#2B5BD7' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  knobOn: { marginLeft: 20 },
});
