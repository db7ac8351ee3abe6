import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import type { Binding } from './binding';
import { readyRoute, routeContainer } from './routeContainer';

interface Props {
  route: { name: string; params?: object };
}

/** Wraps a page: runs its binding on entry, onReady after the first frame, removal on leave. */
export function routePage(
  Page: ComponentType<{ args?: object }>,
  binding: Binding,
): (props: Props) => ReactElement {
  function RoutedPage({ route }: Props): ReactElement {
    useState(() => binding.dependencies(route.name));
    useEffect(() => {
      const frame = requestAnimationFrame(() => readyRoute(route.name));
      return () => {
        cancelAnimationFrame(frame);
        routeContainer.removeRoute(route.name);
      };
    }, [route.name]);
    return <Page args={route.params} />;
  }
  RoutedPage.displayName = `Route(${Page.displayName ?? Page.name})`;
  return RoutedPage;
}
