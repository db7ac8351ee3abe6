/*
 * Draws the prompt that invites the user to turn on the app's notifications: a bell in a circle, a
 * title, a short text and two buttons side by side. Both buttons only call back, so opening the
 * settings and removing the panel are left to whoever renders it. It sets neither a width nor a
 * background of its own, so these have to come from the container.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lightTheme } from '@/theme/lightTheme';

import { FitText } from '@/ui/components/FitText';

/**
 * For a bundled image, React Native's require gives a numeric asset id, hence the cast.
 */
const bell = require('../../../assets/icons/notification.png') as number;

export interface GoToNotificationSettingsContentProps {
  /** "앱 알림 켜기" tapped. */
  readonly onTurnOn: () => void;
  /** "닫기" tapped. */
  readonly onClose: () => void;
}

/** The panel of the go-to-settings prompt; it holds no state. */
export function GoToNotificationSettingsContent({
  onTurnOn,
  onClose,
}: GoToNotificationSettingsContentProps): ReactElement {
  // The two-line text is a string in braces because JSX turns a line break in plain text into a
  // space; only an explicit \n starts the second line. All texts switch font scaling off, so the
  // system's font size setting does not enlarge them in the fixed-height buttons.
  return (
    <View style={styles.column}>
      <View style={styles.circle}>
        <Image
          source={bell}
          style={styles.picture}
          contentFit="contain"
          testID="notification-picture"
        />
      </View>
      <FitText size={18} lines={1} allowFontScaling={false} style={styles.title}>
        오르벨라 앱 알림을 켜주세요!
      </FitText>
      <FitText size={14} lines={2} allowFontScaling={false} style={styles.text}>
        {'빠른 혜택정보 수신을 위해서\n기기 알림을 허용해주세요.'}
      </FitText>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [styles.button, styles.close, pressed && styles.pressed]}
        >
          <FitText size={15} lines={1} allowFontScaling={false} style={styles.label}>
            닫기
          </FitText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onTurnOn}
          style={({ pressed }) => [styles.button, styles.turnOn, pressed && styles.pressed]}
        >
          <FitText size={15} lines={1} allowFontScaling={false} style={styles.label}>
            앱 알림 켜기
          </FitText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radius and the picture's sides are half of this: 72 gives a radius of 36 and a 36 x 36
 * picture centred in the circle.
 */
export const CIRCLE_SIZE = 72;

/**
 * The column centres its children, so the button row must stretch itself; otherwise it would have
 * no full width for the two flex: 1 buttons to halve. The pressed style comes last in each
 * button's list and changes only the opacity, so both keep their own background colour.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 24 },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: CIRCLE_SIZE / 2, height: CIRCLE_SIZE / 2 },
  title: {
    marginTop: 16,
    paddingHorizontal: 16,
    color: '#000000',
    fontWeight: 'bold',
    textAlign: 'center',
  },
  text: { marginTop: 8, paddingHorizontal: 16, color: '#777777', textAlign: 'center' },
  buttons: { marginTop: 24, flexDirection: 'row', alignSelf: 'stretch' },
  // Square, flat buttons: no radius, no elevation.
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  close: { backgroundColor: '#BDBDBD' },
  turnOn: { backgroundColor: lightTheme.colors.primary },
  pressed: { opacity: 0.7 },
  label: { color: '#FFFFFF', textAlign: 'center' },
});
