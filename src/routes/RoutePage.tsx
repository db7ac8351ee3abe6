import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/platform/registry';
import { errorText } from '@/utils/errorText';
import { startupTrace } from '@/utils/startupTrace';

import type { RouteEntry } from './appPages';
import type { RouteModule } from './lazyRoute';
import { readyRoute, routeContainer } from './routeContainer';
import { useRouteShown } from './routeShown';

interface Props {
  route: { key: string; name: string; params?: object };
}

const loadedOf = (entry: RouteEntry): RouteModule | null =>
  'load' in entry.route ? entry.route.loaded() : entry.route;

/**
 * Wraps a page: runs its binding on entry, onReady after the page's first frame as the page the
 * user sees (a prepared page's waits until it is shown). The route stack removes what the binding
 * registered when the route leaves it. A route whose code is
 * still loading shows the page background until it has come.
 */
export function routePage(entry: RouteEntry): (props: Props) => ReactElement {
  function RoutedPage({ route }: Props): ReactElement {
    const [loaded, setLoaded] = useState(() => loadedOf(entry));
    const shown = useRouteShown();
    const bound = useRef(false);
    if (loaded && !bound.current) {
      bound.current = true;
      // A page drawn again by another root (a recreated activity) keeps its route's controllers.
      if (!routeContainer.hasRoute(route.key)) loaded.binding.dependencies(route.key);
    }
    useEffect(() => {
      if (loaded || !('load' in entry.route)) return;
      let live = true;
      entry.route.load().then(
        (m) => live && setLoaded(m),
        (e: unknown) => debugLog('routes', `${route.name} did not load: ${errorText(e)}`),
      );
      return () => {
        live = false;
      };
    }, [loaded, route.name]);
    useEffect(() => {
      if (!loaded) return;
      const frame = requestAnimationFrame(() => {
        if (!shown) {
          startupTrace.mark(`${route.name} built beneath the page`);
          return;
        }
        startupTrace.mark(`${route.name} first frame`);
        readyRoute(route.key);
      });
      return () => cancelAnimationFrame(frame);
    }, [loaded, shown, route.name, route.key]);
    return loaded ? <loaded.page args={route.params} /> : <View style={styles.fill} />;
  }
  RoutedPage.displayName = `Route(${entry.name})`;
  return RoutedPage;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
