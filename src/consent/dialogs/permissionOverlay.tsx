import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigatorContext } from '@/routes/navigatorKey';
import type { OverlayEntry } from '@/ui/overlay/overlayStore';

import { PermissionContent } from './PermissionContent';

export interface CardLimits {
  maxWidth: number;
  maxHeight: number;
}

/** The card's limits for a logical screen size: 720 or 560 wide by the shorter side, ≤ 90 % × 88 %. */
export function permissionCardLimits(width: number, height: number): CardLimits {
  const base = Math.min(width, height) >= 600 ? 720 : 560;
  return { maxWidth: Math.min(base, width * 0.9), maxHeight: height * 0.88 };
}

/**
 * Shows the first-launch permission overview above everything and completes when the user closes
 * it with "확인". Without an overlay on screen it completes at once.
 */
export function showPermissionOverlay(context: NavigatorContext): Promise<void> {
  const overlay = context.overlay;
  if (!overlay) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let closed = false;
    let entry: OverlayEntry | null = null;
    // A quick second tap arrives before the entry is gone; it must not close anything else.
    const close = (): void => {
      if (closed) return;
      closed = true;
      entry?.remove();
      resolve();
    };
    entry = overlay.insert(() => <PermissionOverlay onConfirm={close} />);
  });
}

function PermissionOverlay({ onConfirm }: { onConfirm: () => void }): ReactElement {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const limits = permissionCardLimits(width, height);
  const side = Math.min(width * 0.05, 20);
  return (
    // The backdrop claims every touch so nothing below can be used; touching it does nothing.
    <View
      testID="permission-overlay"
      style={styles.backdrop}
      onStartShouldSetResponder={() => true}
    >
      <View
        style={[
          styles.area,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left + side,
            paddingRight: insets.right + side,
          },
        ]}
      >
        <View testID="permission-card" style={[styles.card, limits]}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <PermissionContent onConfirm={onConfirm} />
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20, paddingVertical: 24 },
});
