/*
 * Draws an alert card purely from its props and keeps no state. A press only calls that action's
 * `onPress`, so closing the dialog is up to whoever supplied the callback. The order of `actions`
 * is the order of the buttons in the row.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemes } from '@/theme/appThemes';

export interface AlertAction {
  /**
   * Also the React key of the button, so labels within one alert must differ.
   */
  label: string;
  onPress(): void;
  /** The default action of an iOS alert is drawn bold. */
  isDefault?: boolean;
}

interface Props {
  /**
   * Left out, the content also loses its 4-point top margin; an empty string still counts as a
   * title and keeps both.
   */
  title?: string;
  content: string;
  /**
   * The buttons share the card's 270 points equally: two get 135 each, three get 90.
   */
  actions: readonly AlertAction[];
  testID?: string;
}

/** The dialog routes' alert, iOS style: an optional title and the content over a row of equal buttons. */
export function AlertView({ title, content, actions, testID = 'alert-view' }: Props): ReactElement {
  return (
    <View style={styles.card} accessibilityRole="alert" testID={testID}>
      <View style={styles.body}>
        {title !== undefined && <Text style={styles.title}>{title}</Text>}
        <Text style={[styles.content, title !== undefined && styles.underTitle]}>{content}</Text>
      </View>
      <View style={styles.actions}>
        {actions.map((a, i) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            onPress={a.onPress}
            style={({ pressed }) => [
              styles.action,
              i > 0 && styles.separated,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.actionLabel, a.isDefault && styles.defaultAction]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Used above the button row and on the left of each button but the first, so two buttons have one
 * divider between them.
 */
const hairline = StyleSheet.hairlineWidth;
const line = 'rgba(60, 60, 67, 0.29)';
const { fontFamily, colors } = AppThemes.light;

/**
 * The card's `overflow: 'hidden'` clips the pressed tint of the outer buttons to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { width: 270, backgroundColor: '#FFFFFF', borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontFamily, fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  content: { fontFamily, fontSize: 13, lineHeight: 18, color: '#000000', textAlign: 'center' },
  underTitle: { marginTop: 4 },
  actions: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: line },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  separated: { borderLeftWidth: hairline, borderLeftColor: line },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionLabel: { fontFamily, fontSize: 17, color: colors.accent },
  defaultAction: { fontWeight: '600' },
});
