import {
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { DIALOG } from './routeNames';
import { RouteShownContext } from './routeShown';
import { routeStack, topPageIndex, type StackRoute } from './routeStack';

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
 * route takes touches. A prepared page is drawn first, at full size beneath the opaque current
 * page: a web view must be laid out to load (not display:none). Drawn first, it keeps its place
 * when it replaces the page above it, so nothing of it is remounted or moved. Nothing animates.
 * A view whose stack a newer view has taken (a recreated activity's new root) draws nothing.
 */
export function RouteStackView({ pages, dialog }: Props): ReactElement {
  const [owner] = useState(() => {
    const claim = routeStack.newOwner();
    // The stack starts with the view, as a navigator's state does: where no view shows it (the
    // process's first root), in the view's first render, so that its first frame holds the page.
    if (!routeStack.isShown()) routeStack.show(claim, pages[0].name);
    return claim;
  });
  // Taking it from another view waits for an effect, because that stops the view that showed it
  // before, which must not be redrawn from within this one's render.
  useLayoutEffect(() => {
    routeStack.show(owner, pages[0].name);
    return () => routeStack.hide(owner);
  }, [owner, pages]);
  const state = useSyncExternalStore(routeStack.subscribe, routeStack.state);
  if (state.owner !== owner) return <View style={styles.fill} />;
  const { routes, prepared } = state;
  const page = topPageIndex(routes);
  // One keyed list: the prepared page keeps its element when it moves up among the routes.
  const layers = prepared ? [prepared, ...routes] : routes;
  const base = prepared ? 1 : 0;
  return (
    <View style={styles.fill}>
      {layers.map((route, i) => {
        const Screen =
          route.name === DIALOG ? dialog : pages.find((p) => p.name === route.name)?.component;
        if (!Screen) return null;
        const isPrepared = i < base;
        const top = i === layers.length - 1;
        return (
          <View
            key={route.key}
            style={[
              styles.layer,
              route.name !== DIALOG && styles.page,
              !isPrepared && i - base < page && styles.hidden,
            ]}
            pointerEvents={top ? 'auto' : 'none'}
            aria-hidden={!top}
          >
            <RouteShownContext.Provider value={!isPrepared}>
              <Screen route={route} />
            </RouteShownContext.Provider>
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
