/*
 * Draws the card shared by the consent and result dialogs: a message above a divider and a row of
 * buttons. The caller gives the texts, sizes and width, and each button's onPress carries the
 * answer back. The card keeps no state and does not close itself; it goes away when a callback
 * makes its host remove it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lightTheme } from '@/theme/lightTheme';

import { FitText } from '@/ui/components/FitText';

/**
 * The label is also the React key in the button row, so the buttons of one card need different
 * labels.
 */
export interface CardButton {
  label: string;
  onPress(): void;
}

interface Props {
  /** 75 % of the screen width, taken when the dialog was opened. */
  width: number;
  /**
   * May contain line breaks; both consent dialogs rely on them to lay out their text.
   */
  message: string;
  messageSize: number;
  buttons: readonly CardButton[];
  buttonSize: number;
}

/**
 * Fixed whatever the message length. The button row takes 50 and the divider 1, which leaves 199
 * for the message.
 */
export const CARD_HEIGHT = 250;
export const BUTTON_ROW_HEIGHT = 50;

/** A modal card on a dark backdrop that swallows every touch: only the buttons close it. */
export function DialogCard({
  width,
  message,
  messageSize,
  buttons,
  buttonSize,
}: Props): ReactElement {
  // React Native asks the deepest view first whether it wants a touch. The buttons therefore still
  // get theirs, and the backdrop claims what is left, so nothing below the dialog reacts.
  return (
    <View style={styles.backdrop} onStartShouldSetResponder={() => true} testID="dialog-backdrop">
      <View style={[styles.card, { width }]} testID="dialog-card">
        <View style={styles.messageBox}>
          <FitText size={messageSize} lines={0} allowFontScaling={false} style={styles.message}>
            {message}
          </FitText>
        </View>
        <View style={styles.divider} />
        <View style={styles.buttonRow}>
          {buttons.map((b, i) => (
            <View key={b.label} style={styles.buttonCell}>
              {i > 0 ? <View style={styles.separator} /> : null}
              <Pressable
                accessibilityRole="button"
                onPress={b.onPress}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <FitText size={buttonSize} lines={1} allowFontScaling={false} style={styles.label}>
                  {b.label}
                </FitText>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const lightGrey = '#DDDDDD';

/**
 * The button cells share the row equally: on a card 270 wide, one button gets 270 and two get 135
 * each. The separator stands inside the second cell and takes 1 from that button's width.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { height: CARD_HEIGHT, backgroundColor: '#FFFFFF', borderRadius: 14, overflow: 'hidden' },
  // The message fills what the divider and the buttons leave; a text too long even when shrunk is cut.
  messageBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, overflow: 'hidden' },
  message: { color: '#000000', textAlign: 'center' },
  divider: { height: 1, backgroundColor: lightGrey },
  buttonRow: { height: BUTTON_ROW_HEIGHT, flexDirection: 'row' },
  buttonCell: { flex: 1, flexDirection: 'row' },
  separator: { width: 1, backgroundColor: lightGrey },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  label: { color: lightTheme.colors.primary, textAlign: 'center' },
});
