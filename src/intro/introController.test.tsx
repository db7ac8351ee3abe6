import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeLinks } from '@/push/homeLinks';
import { routeStack } from '@/routes/routeStack';
import { main } from '@/main';
import {
  NotificationConsentCoordinator,
  PromptTrigger,
} from '@/consent/notificationConsentCoordinator';
import { AirbridgeBus } from '@/push/airbridgeBus';
import { fakeWebViews } from '@/platform/webview/fake';
import { MyApp } from '@/shell/MyApp';
import { NO_NETWORK_MESSAGE } from '@/ui/dialogRoutes/noNetworkDialog';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { fakes } from '@test/fakePlatform';
import { realNow, realPause } from '@test/realTime';
import { untilRequests, sandboxForTests } from '@test/sandbox';
import { setTimeout as realSetTimeout } from 'node:timers';

import { IntroController } from './introController';

const OVERVIEW_TITLE = '오르벨라\n앱 이용을 위한 권한 안내';

/** Starts the app as the entry file does and lets the intro's first frame pass. */
async function startApp(): Promise<void> {
  await main();
  render(<MyApp />);
  await act(() => jest.advanceTimersByTimeAsync(20));
}

/** A launch after the first: the one-time cleanup and the overview are behind us. */
async function notFirstLaunch(): Promise<void> {
  await fakes().preferences.setBool('isFirstUpdate', false);
  await fakes().preferences.setBool('IS_FIRST_UPDATES', false);
}

/** Waits on real time (fake timers stand still) until the condition holds; fails after 5 s. */
async function untilReal(done: () => boolean): Promise<void> {
  const deadline = realNow() + 5000;
  while (!done()) {
    if (realNow() > deadline) throw new Error('untilReal: still not done after 5 s');
    await realPause(5);
  }
}

const advance = (ms: number): Promise<void> => act(() => jest.advanceTimersByTimeAsync(ms));
/** The consent flow starts after push set-up has saved the token on the sandbox (real I/O). */
const flowCalls = (count: number): Promise<void> =>
  act(() => untilReal(() => flow.mock.calls.length >= count));
const routeName = (): string | undefined => routeStack.top()?.name;
const routeParams = (): unknown => routeStack.top()?.params;

let flow: jest.SpyInstance;

describe('IntroController', () => {
  const sandbox = sandboxForTests();
  const MENU = '/api/app/menuPathList';
  /** Lets a request that reached the sandbox come back to the app (real I/O, not an app timer). */
  async function answered(count: number): Promise<void> {
    await untilRequests(sandbox(), count, MENU);
    await act(() => new Promise<void>((r) => realSetTimeout(r, 30)));
  }

  beforeEach(() => {
    jest.useFakeTimers();
    flow = jest
      .spyOn(NotificationConsentCoordinator.prototype, 'ensureNotificationReadyFlow')
      .mockResolvedValue();
  });

  afterEach(() => {
    flow.mockRestore();
    jest.useRealTimers();
  });

  describe('intro flow: connectivity', () => {
    it('keeps showing the no-network dialog while offline and goes on once online', async () => {
      await notFirstLaunch();
      fakes().connectivity.kinds = ['none'];
      await startApp();
      expect(screen.getByText(NO_NETWORK_MESSAGE)).toBeTruthy();

      const checks = fakes().connectivity.checks;
      fireEvent.press(screen.getByText('확인'));
      await advance(500);
      // Still offline: checked again and shown again; the flow has not moved on.
      expect(fakes().connectivity.checks).toBe(checks + 1);
      expect(screen.getByText(NO_NETWORK_MESSAGE)).toBeTruthy();
      expect(flow).not.toHaveBeenCalled();

      fakes().connectivity.kinds = ['mobile'];
      fireEvent.press(screen.getByText('확인'));
      await advance(500);
      expect(screen.queryByText(NO_NETWORK_MESSAGE)).toBeNull();
      expect(flow).toHaveBeenCalledTimes(1);
    });

    it('a tap beside the dialog does not close it', async () => {
      fakes().connectivity.kinds = ['none'];
      await startApp();
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await advance(500);
      expect(screen.getByText(NO_NETWORK_MESSAGE)).toBeTruthy();
    });

    it('losing the network on the home screen brings the dialog up there', async () => {
      HomeLinks.I.offer('https://m.orvella.example/event', 'braze');
      await notFirstLaunch();
      await startApp();
      await answered(1);
      await advance(3000);
      expect(routeName()).toBe('/home');

      act(() => fakes().connectivity.set(false));
      await advance(100);
      expect(screen.getByText(NO_NETWORK_MESSAGE)).toBeTruthy();

      act(() => fakes().connectivity.set(true));
      fireEvent.press(screen.getByText('확인'));
      await advance(500);
      expect(screen.queryByText(NO_NETWORK_MESSAGE)).toBeNull();
      expect(routeName()).toBe('/home');
    });
  });

  describe('intro flow: first launch', () => {
    it('shows the overview after the network check and before push set-up, then runs the consent flow', async () => {
      fakes().messaging.status = 'notDetermined';
      await startApp();
      expect(screen.getByText(OVERVIEW_TITLE)).toBeTruthy();
      expect(await fakes().preferences.getBool('IS_FIRST_UPDATES')).toBe(false);
      expect(fakes().messaging.permissionRequests).toBe(0);
      expect(flow).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('확인'));
      await advance(100);
      // Push set-up saves the token on the sandbox (real I/O) before the flow starts.
      await act(() => untilReal(() => flow.mock.calls.length > 0));
      expect(screen.queryByText(OVERVIEW_TITLE)).toBeNull();
      expect(fakes().messaging.permissionRequests).toBe(1);
      expect(flow).toHaveBeenCalledWith(expect.anything(), true, PromptTrigger.intro);
    });

    it('the second launch skips the overview', async () => {
      await notFirstLaunch();
      await startApp();
      await flowCalls(1);
      expect(screen.queryByText(OVERVIEW_TITLE)).toBeNull();
      expect(flow).toHaveBeenCalledWith(expect.anything(), false, PromptTrigger.intro);
    });
  });

  describe('intro flow: launch by a tapped notification', () => {
    it.each([
      [
        'https://m.orvella.example/MyPage/MyAlarm?tab=1&MsgSeqNO=7',
        'https://m.orvella.example/MyPage/MyAlarm?tab=1&MsgSeqNO=7&deviceNo=device-uuid-1',
      ],
      // A path without a query gets a query of its own rather than a different path.
      [
        'https://m.orvella.example/event/summer',
        'https://m.orvella.example/event/summer?deviceNo=device-uuid-1',
      ],
    ])(
      '%s opens home on it with the device number, without the consent flow',
      async (payload, target) => {
        await notFirstLaunch();
        fakes().localNotifications.launchDetails = { launchedByNotification: true, payload };
        await startApp();
        // The intro's picture on screen (the launch splash gone) lets home be built beneath it.
        fakes().systemUi.hideLaunchSplash();
        await answered(1);
        // Home, built beneath the intro during the wait, took the tap as its start page.
        expect(fakeWebViews.at(-1)?.history).toEqual([target]);
        expect(flow).not.toHaveBeenCalled();

        await advance(2900);
        expect(routeName()).toBe('/intro');
        await advance(200);
        expect(routeName()).toBe('/home');
        expect(routeParams()).toEqual({ menuPathList: expect.any(Object) });
      },
    );

    it.each([[''], [null]])('an empty payload (%p) is a normal launch', async (payload) => {
      await notFirstLaunch();
      fakes().localNotifications.launchDetails = { launchedByNotification: true, payload };
      await startApp();
      await flowCalls(1);
      expect(GlobalSingleton.instance.targetUrl).toBe('');
      expect(flow).toHaveBeenCalledTimes(1);
    });

    it('a pending Airbridge link leaves the road to the consent flow (home takes the link)', async () => {
      await notFirstLaunch();
      AirbridgeBus.I.push('https://m.orvella.example/event//detail?no=7');
      await startApp();
      await flowCalls(1);
      expect(GlobalSingleton.instance.targetUrl).toBe('');
      expect(flow).toHaveBeenCalledWith(expect.anything(), false, PromptTrigger.intro);
    });

    it('a pending Braze link takes the same road as a notification launch', async () => {
      await notFirstLaunch();
      HomeLinks.I.offer('https://m.orvella.example/braze', 'braze');
      await startApp();
      await answered(1);
      expect(flow).not.toHaveBeenCalled();
      await advance(3000);
      expect(routeName()).toBe('/home');
    });
  });

  describe('intro flow: failures', () => {
    it('with no navigator nothing happens', async () => {
      await new IntroController()._startIntroFlow();
      expect(fakes().connectivity.checks).toBe(0);
    });

    it.each([
      [
        'the launch details',
        () =>
          jest
            .spyOn(fakes().localNotifications, 'getLaunchDetails')
            .mockRejectedValue(new Error('launch details broke')),
        0,
      ],
      ['the consent flow', () => flow.mockRejectedValue(new Error('consent flow broke')), 1],
    ])(
      'an error of %s still leads home with an empty map after 3 s',
      async (_, breakStep, flows) => {
        await notFirstLaunch();
        breakStep();
        await startApp();
        await flowCalls(flows);
        // The flow stops where it failed: the consent flow runs only when it was reached.
        expect(flow).toHaveBeenCalledTimes(flows);
        await advance(2900);
        expect(routeName()).toBe('/intro');
        await advance(200);
        expect(routeName()).toBe('/home');
        expect(routeParams()).toEqual({ menuPathList: {} });
      },
    );
  });

  describe('menu paths on the notification road', () => {
    beforeEach(async () => {
      await notFirstLaunch();
      HomeLinks.I.offer('https://m.orvella.example/braze', 'braze');
    });

    it('passes the fetched menu paths to home 3 s later', async () => {
      sandbox().state.menuPaths = {
        '1': '/',
        '2': '/Search',
        '3': '/Like',
        '4': '/MyPage',
        '5': '/Menu',
      };
      await startApp();
      await answered(1);
      await advance(2900);
      expect(routeName()).toBe('/intro');
      await advance(200);
      expect(routeParams()).toEqual({
        menuPathList: { '1': '/', '2': '/Search', '3': '/Like', '4': '/MyPage', '5': '/Menu' },
      });
    });

    it('a 500 answer is not retried and home gets an empty map after 3 s', async () => {
      sandbox().behave(MENU, { status: 500 });
      await startApp();
      await answered(1);
      await advance(3100);
      expect(routeName()).toBe('/home');
      expect(routeParams()).toEqual({ menuPathList: {} });
      expect(
        sandbox()
          .requests()
          .filter((r) => r.path === MENU),
      ).toHaveLength(1);
    });

    it('a fetch that keeps failing still leads home with an empty map after its retries and 3 s', async () => {
      sandbox().behave(MENU, { status: 200, body: 'not json' });
      await startApp();
      await answered(1);
      await advance(1000);
      await answered(2);
      await advance(2000);
      await answered(3);
      await advance(4000);
      expect(routeName()).toBe('/intro');
      await advance(3100);
      expect(routeName()).toBe('/home');
      expect(routeParams()).toEqual({ menuPathList: {} });
    });
  });

  describe('launch report', () => {
    it('is sent with the device number and its failures hold nothing up', async () => {
      await notFirstLaunch();
      HomeLinks.I.offer('https://m.orvella.example/braze', 'braze');
      sandbox().behave('/AppApi/setAppLastRunDate', { status: 500 });
      await startApp();
      await untilRequests(sandbox(), 1, '/AppApi/setAppLastRunDate');
      await answered(1);
      await advance(3100);
      expect(routeName()).toBe('/home');
      const [report] = sandbox()
        .requests()
        .filter((r) => r.path === '/AppApi/setAppLastRunDate');
      expect(report?.query).toEqual(expect.arrayContaining([['device_no', 'device-uuid-1']]));
    });
  });
});
