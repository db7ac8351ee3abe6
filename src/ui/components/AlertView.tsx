import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/theme/lightTheme';

export interface AlertAction {
  label: string;
  onPress(): void;
}

interface Props {
  title: string;
  content: string;
  actions: readonly AlertAction[];
}

/** An iOS-style alert: title and content over a row of equal buttons. */
export function AlertView({ title, content, actions }: Props): ReactElement {
  return (
    <View style={styles.card} accessibilityRole="alert" testID="alert-view">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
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
            <Text style={styles.actionLabel}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const hairline = StyleSheet.hairlineWidth;
const line = 'rgba(60, 60, 67, 0.29)';

const styles = StyleSheet.create({
  card: { width: 270, backgroundColor: '#FFFFFF', borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  content: { marginTop: 4, fontSize: 13, color: '#000000', textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: line },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  separated: { borderLeftWidth: hairline, borderLeftColor: line },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionLabel: { fontSize: 17, color: lightTheme.colors.accent },
});
