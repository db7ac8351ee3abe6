/*
 * Renders the overlay store's entries and counts as a host while mounted; without a host
 * `currentOverlay()` returns null.
 */
import { Fragment, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlayStore } from './overlayStore';

/** Draws the overlay entries above the navigator, newest on top. */
export function OverlayHost(): ReactElement {
  useEffect(() => overlayStore.hostMounted(), []);
  // The store replaces its array on every insert and remove instead of changing it in place; that
  // new reference is what triggers a redraw.
  const items = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.items,
    overlayStore.items,
  );
  // `box-none` lets touches that miss the entries reach the navigator below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {items.map((i) => (
        <Fragment key={i.key}>{i.render()}</Fragment>
      ))}
    </View>
  );
}
