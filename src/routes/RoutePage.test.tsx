import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RouteEntry } from './appPages';
import { lazyRoute, preloadRoute, type RouteModule } from './lazyRoute';
import { routeContainer } from './routeContainer';
import { routePage } from './RoutePage';
import { RouteShownContext } from './routeShown';

class PageController {}

function deferred<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const module: RouteModule = {
  page: ({ args }) => <Text>page {JSON.stringify(args)}</Text>,
  binding: {
    dependencies: (route) => routeContainer.put(PageController, new PageController(), { route }),
  },
};

describe('a route whose code is loaded when needed', () => {
  it('shows the page background until its code has come, then binds and draws the page', async () => {
    const code = deferred<RouteModule>();
    const entry = { name: '/home', route: lazyRoute('/lazy-a', () => code.promise) };
    const Page = routePage(entry as RouteEntry);
    render(<Page route={{ key: 'home-1', name: '/home', params: { n: 1 } }} />);
    expect(screen.queryByText(/page/)).toBeNull();
    expect(routeContainer.isRegistered(PageController)).toBe(false);

    await act(async () => code.resolve(module));
    expect(screen.getByText('page {"n":1}')).toBeTruthy();
    expect(routeContainer.isRegistered(PageController)).toBe(true);
  });

  it('drawn at once when preloaded, as home is during the intro’s wait', async () => {
    const loads: number[] = [];
    const route = lazyRoute('/lazy-b', async () => (loads.push(1), module));
    await act(async () => preloadRoute('/lazy-b', () => undefined));
    const Page = routePage({ name: '/home', route } as RouteEntry);
    render(<Page route={{ key: 'home-1', name: '/home' }} />);
    expect(screen.getByText(/^page/)).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('a load that failed is tried again by the next caller; an unknown name loads nothing', async () => {
    const attempts = [deferred<RouteModule>(), deferred<RouteModule>()];
    let n = 0;
    const route = lazyRoute('/lazy-c', () => attempts[n++].promise);
    const failures: unknown[] = [];
    preloadRoute('/lazy-c', (e) => failures.push(e));
    await act(async () => attempts[0].reject(new Error('chunk 404')));
    expect(failures).toEqual([new Error('chunk 404')]);
    expect(route.loaded()).toBeNull();

    const second = route.load();
    attempts[1].resolve(module);
    await expect(second).resolves.toBe(module);
    expect(route.loaded()).toBe(module);
    expect(n).toBe(2);
    expect(() => preloadRoute('/nowhere', () => undefined)).not.toThrow();
  });
});

describe('onReady', () => {
  class ReadyController {
    readied = 0;
    onReady(): void {
      this.readied += 1;
    }
  }
  const controller = new ReadyController();
  const ready: RouteModule = {
    page: () => <Text>page</Text>,
    binding: {
      dependencies: (route) => routeContainer.put(ReadyController, controller, { route }),
    },
  };

  it('runs after the first frame the user sees: a page built beneath another waits until shown', async () => {
    jest.useFakeTimers();
    try {
      const Page = routePage({ name: '/home', route: ready } as unknown as RouteEntry);
      const tree = (shown: boolean): ReactElement => (
        <RouteShownContext.Provider value={shown}>
          <Page route={{ key: 'home-1', name: '/home' }} />
        </RouteShownContext.Provider>
      );
      render(tree(false));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(routeContainer.isRegistered(ReadyController)).toBe(true);
      expect(controller.readied).toBe(0);

      screen.rerender(tree(true));
      expect(controller.readied).toBe(0);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(controller.readied).toBe(1);
      screen.rerender(tree(true));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(controller.readied).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
