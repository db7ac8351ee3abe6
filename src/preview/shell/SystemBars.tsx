import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PreviewDevice } from '../device/previewDevice';

import { useDevice } from './useDevice';

const KEY_ROWS = [
  'ㅂㅈㄷㄱㅅㅛㅕㅑㅐㅔ',
  'ㅁㄴㅇㄹㅎㅗㅓㅏㅣ',
  '⇧ㅋㅌㅊㅍㅠㅜㅡ⌫',
  ['!#1', ',', '한/영', '', '.', '↵'],
];

/** Keys to look at: typing goes to the focused field from the computer's own keyboard. */
function Keyboard({ height, navigationBar }: { height: number; navigationBar: number }) {
  return (
    <View
      style={[styles.keyboard, { height, paddingBottom: navigationBar }]}
      testID="phone-keyboard"
    >
      {KEY_ROWS.map((row, i) => (
        <View key={i} style={styles.keyRow}>
          {[...row].map((key, j) => (
            <View key={j} style={[styles.key, key === '' && styles.space]}>
              <Text style={styles.keyText}>{key}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function NavigationButtons({ device, height }: { device: PreviewDevice; height: number }) {
  const buttons: [string, string, () => void][] = [
    // With the keyboard up, back hides it first (its glyph says so).
    [device.keyboardShown() ? '▽' : '◁', 'back', () => device.pressBack()],
    ['○', 'home', () => device.background()],
    ['□', 'recents', () => device.background()],
  ];
  return (
    <View style={[styles.navigation, styles.buttons, { height }]} testID="phone-navigation-bar">
      {buttons.map(([glyph, name, press]) => (
        <Pressable key={name} testID={`nav-${name}`} accessibilityRole="button" onPress={press}>
          <Text style={styles.navGlyph}>{glyph}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The status bar, the keyboard and the navigation bar, drawn over the app: an edge-to-edge app
 * draws beneath them and keeps its content out of their insets.
 */
export function SystemBars({ device }: { device: PreviewDevice }): ReactElement {
  useDevice(device);
  const { statusBar, navigationBar, ime } = device.insets();
  const overApp = device.screen() === 'none';
  const mode = device.state().navigation;
  return (
    <>
      {statusBar > 0 ? (
        <View style={[styles.statusBar, { height: statusBar }]} testID="phone-status-bar">
          <Text style={[styles.statusText, !overApp && styles.light]}>12:30</Text>
          <Text style={[styles.statusText, !overApp && styles.light]}>▾ ◢ 100%</Text>
        </View>
      ) : null}
      {ime > 0 ? <Keyboard height={ime} navigationBar={navigationBar} /> : null}
      {mode === 'buttons' ? <NavigationButtons device={device} height={navigationBar} /> : null}
      {mode === 'gesture' ? (
        <View
          style={[styles.navigation, styles.gesture, { height: navigationBar }]}
          testID="phone-navigation-bar"
        >
          <View style={[styles.handle, !overApp && ime === 0 && styles.lightHandle]} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Taps go through the status bar and the gesture bar to the app, as on a phone.
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    pointerEvents: 'none',
  },
  statusText: { fontSize: 12, fontWeight: '500', color: '#1B1D22' },
  light: { color: '#FFFFFF' },
  navigation: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gesture: { pointerEvents: 'none' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  navGlyph: { fontSize: 18, color: '#3C4043', paddingHorizontal: 24 },
  handle: { width: 108, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  lightHandle: { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  keyboard: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#E8EAED',
    paddingHorizontal: 3,
    paddingTop: 40,
    gap: 8,
  },
  keyRow: { flex: 1, flexDirection: 'row', gap: 4 },
  key: {
    flex: 1,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  space: { flex: 4 },
  keyText: { fontSize: 15, color: '#1B1D22' },
});
