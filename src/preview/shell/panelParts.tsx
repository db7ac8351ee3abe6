import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

export function Row({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.row}>{children}</View>;
}

export function Button(props: {
  label: string;
  testID: string;
  onPress: () => void;
  on?: boolean;
}): ReactElement {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.button, props.on && styles.buttonOn]}
    >
      <Text style={[styles.buttonText, props.on && styles.buttonTextOn]}>{props.label}</Text>
    </Pressable>
  );
}

export function Field(props: {
  label: string;
  testID: string;
  value: string;
  onChange: (v: string) => void;
}): ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChange}
        style={styles.input}
      />
    </View>
  );
}

export function Note({ children, testID }: { children: ReactNode; testID?: string }): ReactElement {
  return (
    <Text style={styles.note} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginBottom: 10, gap: 6 },
  title: { fontSize: 14, fontWeight: '700', color: '#1B1D22' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  button: {
    borderWidth: 1,
    borderColor: '#9AA3B5',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  buttonOn: { backgroundColor: '#2B5BD7', borderColor: '#2B5BD7' },
  buttonText: { fontSize: 12, color: '#1B1D22' },
  buttonTextOn: { color: '#FFFFFF' },
  field: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { width: 90, fontSize: 12, color: '#4A5060' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#C9CED8',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    fontSize: 12,
  },
  note: { fontSize: 11, color: '#4A5060' },
});
