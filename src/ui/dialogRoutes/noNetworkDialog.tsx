import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemes } from '@/theme/appThemes';
import { showDialogRoute } from './dialogRoute';

export const NO_NETWORK_MESSAGE =
  '인터넷 연결이 불안정하거나 끊어졌습니다.\n네트워크 연결을 확인한 후 다시 시도해주세요.';

/**
 * The no-network alert as a dialog route that a tap outside does not close; completes when it is
 * closed ("확인" or the back action). It does not check the network itself.
 */
export async function showNoNetworkDialog(): Promise<void> {
  await showDialogRoute<void>({
    barrierDismissible: false,
    render: (close) => <NoNetworkAlert onConfirm={() => close()} />,
  });
}

/** An iOS-style alert: no title, one centred message, one default action. */
function NoNetworkAlert({ onConfirm }: { onConfirm: () => void }): ReactElement {
  return (
    <View style={styles.alert} testID="no-network-dialog">
      <View style={styles.content}>
        <Text style={styles.message}>{NO_NETWORK_MESSAGE}</Text>
      </View>
      <View style={styles.divider} />
      <Pressable
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        onPress={onConfirm}
        accessibilityRole="button"
      >
        <Text style={styles.actionText}>확인</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  alert: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248,248,248,0.96)',
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20 },
  message: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 13,
    lineHeight: 18,
    color: '#000000',
    textAlign: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.36)' },
  action: { height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  // The default action of an iOS alert is drawn bold.
  actionText: {
    fontFamily: AppThemes.light.fontFamily,
    fontSize: 17,
    fontWeight: '600',
    color: '#007AFF',
  },
});
