import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, navigatorKey } from './navigatorKey';
import { HomeController } from '@/home/homeController';
import { IntroController } from '@/intro/introController';
import { MyApp } from '@/shell/MyApp';
import { showDialogRoute } from '@/ui/dialogRoutes/dialogRoute';
import { currentOverlay } from '@/ui/overlay/overlayStore';
import { fakes } from '@test/fakePlatform';

import { setPageBackHandler } from './backDispatcher';
import { AppPages } from './appPages';
import { replaceRoute } from './navigation';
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
    expect(navigationRef.getCurrentRoute()?.params).toEqual(args);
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
    const routes = navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(routes).toEqual(['/home', '/dialog']);
    expect(screen.getByText('offline')).toBeTruthy();
    expect(routeContainer.isRegistered(IntroController)).toBe(false);
    // Already on home under the dialog: nothing changes.
    await act(async () => replaceRoute('/home'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home', '/dialog']);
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
