import {
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { DIALOG } from './routeNames';
import { routeStack, type StackRoute } from './routeStack';

export type RouteScreen = ComponentType<{ route: StackRoute }>;

interface Props {
  /** The screen of each page route, by name; the first is where the app starts. */
  pages: readonly { name: string; component: RouteScreen }[];
  /** The screen of the dialog routes. */
  dialog: RouteScreen;
}

/**
 * Draws the route stack: the topmost page and the dialog routes above it (transparent, the page
 * stays drawn under them). Pages under the topmost stay mounted but hidden; only the topmost
 * route takes touches. Nothing animates: the app replaces its page and lays dialogs over it.
 */
export function RouteStackView({ pages, dialog }: Props): ReactElement {
  // The stack starts with the view, before its first frame, as a navigator's state does.
  useState(() => routeStack.show(pages[0].name));
  useEffect(() => () => routeStack.hide(), []);
  const routes = useSyncExternalStore(routeStack.subscribe, routeStack.routes);
  let page = routes.length - 1;
  while (page > 0 && routes[page].name === DIALOG) page -= 1;
  return (
    <View style={styles.fill}>
      {routes.map((route, i) => {
        const Screen =
          route.name === DIALOG ? dialog : pages.find((p) => p.name === route.name)?.component;
        if (!Screen) return null;
        const top = i === routes.length - 1;
        return (
          <View
            key={route.key}
            style={[styles.layer, route.name !== DIALOG && styles.page, i < page && styles.hidden]}
            pointerEvents={top ? 'auto' : 'none'}
            aria-hidden={!top}
          >
            <Screen route={route} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  page: { backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
});
