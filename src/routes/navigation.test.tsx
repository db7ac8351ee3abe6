import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from './navigatorKey';
import { routeStack } from './routeStack';
import { HomeController } from '@/home/homeController';
import { IntroController } from '@/intro/introController';
import { settings } from '@/config/settings';
import { fakeWebViews } from '@/platform/webview/fake';
import { MyApp } from '@/shell/MyApp';
import { showDialogRoute } from '@/ui/dialogRoutes/dialogRoute';
import { currentOverlay } from '@/ui/overlay/overlayStore';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { fakes } from '@test/fakePlatform';
import { renderWaitForHome } from '@test/homeScreen';
import { goHomeAfterDelay, HOME_DELAY_MS } from './goHome';

import { setPageBackHandler } from './backDispatcher';
import { AppPages } from './appPages';
import { prepareRoute, replaceRoute } from './navigation';
import { PAGE_ROUTES } from './routeNames';
import { routeContainer } from './routeContainer';

/** A long-lived service, registered outside any route. */
class LongLivedService {}

async function startApp(): Promise<void> {
  // The first-launch overview waits for the user, which keeps the intro flow on the splash.
  render(<MyApp />);
  await screen.findByTestId('intro-page');
}

const routeName = (): string | null => navigatorKey.currentContext?.currentRouteName() ?? null;

describe('route table', () => {
  it('lists the pages under the route names, in their order', () => {
    expect(AppPages.list.map((p) => p.name)).toEqual([...PAGE_ROUTES]);
  });

  it('replaces the intro by home with the arguments, removing the intro controller but not services', async () => {
    routeContainer.put(LongLivedService, new LongLivedService());
    await startApp();
    expect(routeContainer.isRegistered(IntroController)).toBe(true);

    const args = { menuPathList: { 여행: '/travel' } };
    await act(async () => replaceRoute('/home', args));
    expect(routeName()).toBe('/home');
    expect(routeStack.top()?.params).toEqual(args);
    expect(routeContainer.isRegistered(IntroController)).toBe(false);
    expect(routeContainer.isRegistered(LongLivedService)).toBe(true);
    // Home registers its controller lazily: created on first lookup.
    expect(routeContainer.find(HomeController)).toBeInstanceOf(HomeController);
  });

  it('does nothing when replacing the route already shown', async () => {
    await startApp();
    const controller = routeContainer.find(IntroController);
    await act(async () => replaceRoute('/intro'));
    expect(routeContainer.find(IntroController)).toBe(controller);
  });

  it('replaces the page under a dialog route and keeps the dialog on top', async () => {
    await startApp();
    act(() => {
      void showDialogRoute({ barrierDismissible: false, render: () => <Text>offline</Text> });
    });
    await screen.findByText('offline');
    await act(async () => replaceRoute('/home', { menuPathList: {} }));
    const routes = routeStack.routes().map((r) => r.name);
    expect(routes).toEqual(['/home', '/dialog']);
    expect(screen.getByText('offline')).toBeTruthy();
    expect(routeContainer.isRegistered(IntroController)).toBe(false);
    // Already on home under the dialog: nothing changes.
    await act(async () => replaceRoute('/home'));
    expect(routeStack.routes().map((r) => r.name)).toEqual(['/home', '/dialog']);
  });

  it('shows the intro for a route name that is not in the table', async () => {
    await startApp();
    await act(async () => replaceRoute('/home', { menuPathList: {} }));
    // The new intro waits on the overview too, so that its flow does not build home again.
    await fakes().preferences.setBool('IS_FIRST_UPDATES', true);
    await act(async () => replaceRoute('/nowhere'));
    expect(routeName()).toBe('/intro');
    expect(await screen.findByTestId('intro-page')).toBeTruthy();
    expect(routeContainer.isRegistered(HomeController)).toBe(false);
    expect(routeContainer.isRegistered(IntroController)).toBe(true);
  });
});

describe('a page prepared beneath the current one', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pageNames = (): string[] => routeStack.routes().map((r) => r.name);
  /** The layer a page is drawn in: the route stack's view around the route's screen. */
  const layerOf = (testID: string): { pointerEvents?: string; style: unknown } => {
    let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    if (!node) throw new Error(`no layer around ${testID}`);
    return node.props as { pointerEvents?: string; style: unknown };
  };

  it('is laid out at full size beneath the intro, hidden from touch and accessibility, not from layout', async () => {
    await renderWaitForHome();
    expect(pageNames()).toEqual(['/intro']);
    expect(navigatorKey.currentContext?.currentPageRouteName()).toBe('/intro');
    expect(screen.queryByTestId('home-page')).toBeNull();
    const layer = layerOf('home-page');
    expect(layer.pointerEvents).toBe('none');
    expect(JSON.stringify(layer.style)).not.toContain('"display":"none"');
    expect(layerOf('intro-page').pointerEvents).toBe('auto');
  });

  const menu = { menuPathList: { '1': '/Menu' } };
  interface Case {
    name: string;
    then(): void | Promise<void>;
    pages: string[];
    /** The home screen built during the wait is the one on screen afterwards. */
    kept: boolean;
  }
  const cases: Case[] = [
    {
      name: 'a replace of its name shows that same page, with the replace’s arguments',
      then: () => replaceRoute('/home', menu),
      pages: ['/home'],
      kept: true,
    },
    {
      name: 'a second prepare of the name keeps the page already loading',
      then: () => {
        prepareRoute('/home', { menuPathList: {} });
        replaceRoute('/home', menu);
      },
      pages: ['/home'],
      kept: true,
    },
    {
      name: 'a replace by another name leaves it and shows that page',
      then: async () => {
        // The new intro waits on the overview too, so that its flow does not prepare home again.
        await fakes().preferences.setBool('IS_FIRST_UPDATES', true);
        // replaceRoute leaves the intro that is shown; the navigator's own replace does not.
        navigatorKey.currentContext?.replace('/intro');
      },
      pages: ['/intro'],
      kept: false,
    },
    {
      name: 'the stack hidden takes it along',
      then: () => screen.unmount(),
      pages: [],
      kept: false,
    },
  ];

  it.each(cases)('$name', async ({ then, pages, kept }) => {
    const { web } = await renderWaitForHome();
    expect(routeContainer.isRegistered(HomeController)).toBe(true);
    await act(async () => then());
    expect(pageNames()).toEqual(pages);
    expect(fakeWebViews).toEqual([web]);
    expect(GlobalSingleton.instance.webViewController === web).toBe(kept);
    expect(routeContainer.isRegistered(HomeController)).toBe(kept);
    if (kept) {
      expect(routeContainer.isRegistered(IntroController)).toBe(false);
      expect(routeStack.top()?.params).toEqual(menu);
      expect(screen.getByTestId('home-page')).toBeTruthy();
      expect(screen.queryByTestId('intro-page', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('starts loading home’s start page as the wait begins and shows it when the 3 s are over', async () => {
    const { web, endWait } = await renderWaitForHome();
    expect(web.history).toEqual([settings().siteOrigin]);
    expect(webViewOnScreen()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(navigatorKey.currentContext?.currentPageRouteName()).toBe('/intro');
    await endWait();
    expect(navigatorKey.currentContext?.currentPageRouteName()).toBe('/home');
    expect(webViewOnScreen()).toBe(true);
    expect(fakeWebViews).toEqual([web]);
  });

  describe('while the launch splash is up', () => {
    const homeBuilt = (): boolean =>
      screen.queryByTestId('home-page', { includeHiddenElements: true }) !== null;
    async function waitWithSplash(): Promise<void> {
      render(<MyApp />);
      await screen.findByTestId('intro-page');
      await act(async () => goHomeAfterDelay({}));
    }

    it('builds home beneath the intro only once the splash has gone', async () => {
      await waitWithSplash();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(homeBuilt()).toBe(false);
      await act(async () => fakes().systemUi.hideLaunchSplash());
      expect(homeBuilt()).toBe(true);
      expect(fakeWebViews).toHaveLength(1);
      expect(navigatorKey.currentContext?.currentPageRouteName()).toBe('/intro');
    });

    it('a splash that outlasts the wait: home is built by the replace, and only once', async () => {
      await waitWithSplash();
      await act(() => jest.advanceTimersByTimeAsync(HOME_DELAY_MS));
      expect(navigatorKey.currentContext?.currentPageRouteName()).toBe('/home');
      await act(async () => fakes().systemUi.hideLaunchSplash());
      expect(pageNames()).toEqual(['/home']);
      expect(routeStack.state().prepared).toBeNull();
      expect(fakeWebViews).toHaveLength(1);
    });
  });
});

function webViewOnScreen(): boolean {
  return screen.queryByTestId('webview') !== null;
}

describe('back action', () => {
  it('pops a dialog route before the page handler gets the back action', async () => {
    await startApp();
    const pageBack = jest.fn();
    setPageBackHandler(pageBack);
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showDialogRoute({
        barrierDismissible: false,
        render: () => <Text>앱을 종료하시겠습니까?</Text>,
      });
    });
    expect(await screen.findByText('앱을 종료하시겠습니까?')).toBeTruthy();

    await act(async () => void fakes().systemUi.pressBack());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('앱을 종료하시겠습니까?')).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();

    await act(async () => void fakes().systemUi.pressBack());
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'closes'],
    [false, 'keeps'],
  ])('a tap on the backdrop with barrierDismissible %s %s the dialog', async (dismissible) => {
    await startApp();
    await act(async () => {
      void showDialogRoute({ barrierDismissible: dismissible, render: () => <Text>dialog</Text> });
    });
    await screen.findByText('dialog');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByText('dialog') === null).toBe(dismissible);
  });
});

describe('overlay', () => {
  it('draws inserted entries above the navigator until removed; the back action leaves them', async () => {
    expect(currentOverlay()).toBeNull();
    await startApp();
    const overlay = currentOverlay();
    if (!overlay) throw new Error('no overlay');

    let entry = { mounted: false, remove: () => undefined } as ReturnType<typeof overlay.insert>;
    await act(async () => {
      entry = overlay.insert(() => <Text>overlay entry</Text>);
    });
    expect(screen.getByText('overlay entry')).toBeTruthy();
    expect(entry.mounted).toBe(true);

    await act(async () => void fakes().systemUi.pressBack());
    expect(entry.mounted).toBe(true);

    await act(async () => {
      entry.remove();
      entry.remove();
    });
    expect(screen.queryByText('overlay entry')).toBeNull();
    expect(entry.mounted).toBe(false);
  });
});

describe('a second root mounted before the first has gone (a recreated activity)', () => {
  it('takes the stack as it is; the first draws nothing and its leaving hides nothing', async () => {
    const first = render(<MyApp />);
    await first.findByTestId('intro-page');
    await act(async () => replaceRoute('/home', { menuPathList: {} }));

    const second = render(<MyApp />);
    await second.findByTestId('home-page');
    expect(first.queryByTestId('home-page')).toBeNull();
    first.unmount();
    expect(routeName()).toBe('/home');
    expect(second.getByTestId('home-page')).toBeTruthy();
    expect(routeContainer.isRegistered(HomeController)).toBe(true);

    second.unmount();
    expect(navigatorKey.currentContext).toBeNull();
    expect(routeContainer.isRegistered(HomeController)).toBe(false);
  });

  it('keeps the intro’s controller, so that its flow runs once', async () => {
    const flow = jest.spyOn(IntroController.prototype, 'onReady');
    const first = render(<MyApp />);
    await first.findByTestId('intro-page');
    const controller = routeContainer.find(IntroController);

    const second = render(<MyApp />);
    await second.findByTestId('intro-page');
    first.unmount();
    // Past both roots' first frames, after which onReady runs.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(routeContainer.find(IntroController)).toBe(controller);
    expect(flow).toHaveBeenCalledTimes(1);
    second.unmount();
    flow.mockRestore();
  });
});
