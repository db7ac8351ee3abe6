/*
 * Finds the open dialog by the id in the route's params and draws it over the barrier, handing it
 * a `close` bound to that id. Unmounting reports the id as popped, which completes the dialog's
 * promise with undefined unless a value settled it first.
 */
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogRoutes } from './dialogRoute';

/** The screen of a dialog route: a dimmed backdrop and the dialog centred on it. */
export function DialogScreen({ route }: { route: { params?: object } }): ReactElement | null {
  // Ids start at 1, so the fallback 0 finds no dialog and nothing is drawn.
  const id = (route.params as { id?: number } | undefined)?.id ?? 0;
  useEffect(() => () => dialogRoutes.popped(id), [id]);
  const dialog = dialogRoutes.get(id);
  if (!dialog) return null;
  const close = (value?: unknown): void => dialogRoutes.close(id, value);
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        style={StyleSheet.absoluteFill}
        onPress={dialog.options.barrierDismissible ? () => close(undefined) : undefined}
      />
      {dialog.options.render(close)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
