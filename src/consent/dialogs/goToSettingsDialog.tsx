/*
 * Shows the prompt that leads to the notification settings as one overlay entry with its own
 * backdrop. The window size is turned into limits first, and the layout then fits the column
 * inside the safe-area insets. The two closing buttons use the dialog's `close`, which removes the
 * entry and settles the promise together, while the turn-on button leaves both steps to the
 * caller.
 */
import type { ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationSettingsAction } from '@/consent/notificationSettingsAction';
import type { NavigatorContext } from '@/routes/navigatorKey';
import type { OverlayEntry } from '@/ui/overlay/overlayStore';

import { GoToNotificationSettingsContent } from './goToNotificationSettingsContent';
import { showOverlayDialog, type Completer } from './overlayDialog';
import { FitText } from '@/ui/components/FitText';

/**
 * Runs on every press of the turn-on button, so it may be called repeatedly with the same entry
 * and completer. Completing leaves the prompt on screen and removing leaves the promise pending,
 * so ending both takes both calls.
 */
export type OnGoToSettings = (
  entry: OverlayEntry,
  completer: Completer<NotificationSettingsAction>,
) => void;

export interface PromptLimits {
  maxWidth: number;
  maxHeight: number;
  sideMargin: number;
  verticalMargin: number;
}

/** Size limits of the prompt for a screen of the given logical size. */
export function promptLimits(width: number, height: number): PromptLimits {
  // The shorter side decides, so rotation keeps the same cap: 1280 x 800 gets min(720, 1152) = 720
  // and 800 x 400 gets min(560, 720) = 560.
  const cap = Math.min(width, height) >= 600 ? 720 : 560;
  return {
    maxWidth: Math.min(cap, width * 0.9),
    maxHeight: height * 0.5,
    sideMargin: Math.min(width * 0.05, 20),
    verticalMargin: 20,
  };
}

/**
 * Asks the user to switch notifications on. "닫기" and "14일간 보지 않기" close it with their action;
 * "앱 알림 켜기" leaves it open and hands the entry and the completer to `onGoToSettings`.
 */
export function showGoToNotificationSettingsDialog(
  context: NavigatorContext,
  onGoToSettings: OnGoToSettings,
): Promise<NotificationSettingsAction> {
  // Read once per call and captured by the builder, so an open prompt keeps these limits when the
  // window changes size.
  const { width, height } = Dimensions.get('window');
  const limits = promptLimits(width, height);
  return showOverlayDialog<NotificationSettingsAction>(
    context,
    NotificationSettingsAction.cancel,
    ({ close, entry, completer }) => (
      <GoToSettingsPrompt
        width={width}
        limits={limits}
        onSkip={() => close(NotificationSettingsAction.skip14Days)}
        onClose={() => close(NotificationSettingsAction.cancel)}
        onTurnOn={() => onGoToSettings(entry, completer)}
      />
    ),
  );
}

interface PromptProps {
  width: number;
  limits: PromptLimits;
  onSkip(): void;
  onClose(): void;
  onTurnOn(): void;
}

function GoToSettingsPrompt({
  width,
  limits,
  onSkip,
  onClose,
  onTurnOn,
}: PromptProps): ReactElement {
  const insets = useSafeAreaInsets();
  const side = limits.sideMargin;
  // Insets can leave less room than the limit. With a width of 360 and margins of 18, no insets
  // give min(324, 324) = 324, but a left inset of 40 gives min(324, 284) = 284.
  const columnWidth = Math.min(limits.maxWidth, width - insets.left - insets.right - 2 * side);
  // The backdrop claims touches that no button takes, and it has no press handler, so a tap beside
  // the column does not close the prompt.
  return (
    <View style={styles.backdrop} onStartShouldSetResponder={() => true} testID="dialog-backdrop">
      <View
        style={[
          styles.area,
          {
            paddingTop: insets.top + limits.verticalMargin,
            paddingBottom: insets.bottom + limits.verticalMargin,
            paddingLeft: insets.left + side,
            paddingRight: insets.right + side,
          },
        ]}
      >
        <View
          style={[styles.column, { width: columnWidth, maxHeight: limits.maxHeight }]}
          testID="go-to-settings-prompt"
        >
          <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip}>
            <FitText size={13} lines={1} allowFontScaling={false} style={styles.skipText}>
              14일간 보지 않기
            </FitText>
          </Pressable>
          <View style={styles.panel}>
            <GoToNotificationSettingsContent onTurnOn={onTurnOn} onClose={onClose} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { overflow: 'hidden' },
  skip: { alignSelf: 'flex-start', paddingVertical: 8 },
  skipText: { color: '#FFFFFF' },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
