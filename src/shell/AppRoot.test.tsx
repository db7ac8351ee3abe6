import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startUpOnce } from '@/main';
import { NO_NETWORK_MESSAGE } from '@/ui/dialogRoutes/noNetworkDialog';
import { fakes } from '@test/fakePlatform';
import { sandboxForTests } from '@test/sandbox';

import { AppRoot, SPLASH_BOUND_MS } from './AppRoot';

afterEach(() => jest.useRealTimers());

const OVERVIEW_TITLE = '오르벨라\n앱 이용을 위한 권한 안내';

describe('AppRoot', () => {
  it('draws the intro at once and runs the start-up sequence once for two mounts, each mount reading its own launch', async () => {
    const f = fakes();
    f.preferences.values.set('isFirstUpdate', false);
    const channelOpens = jest.spyOn(f.nativeChannel, 'open');
    const launchReads = jest.spyOn(f.nativeChannel, 'readLaunchCalls');
    const first = render(<AppRoot />);
    expect(screen.getByTestId('intro-page')).toBeTruthy();
    // The sequence begins once the first frame is drawn.
    expect(channelOpens).not.toHaveBeenCalled();
    await act(() => startUpOnce());
    first.unmount();
    // A second activity in the same process: no second sequence.
    render(<AppRoot />);
    expect(screen.getByTestId('intro-page')).toBeTruthy();
    await act(async () => undefined);
    expect(channelOpens).toHaveBeenCalledTimes(1);
    expect(f.systemUi.statusBars.filter((s) => s.backgroundColor === '#FFFFFF')).toHaveLength(1);
    expect(launchReads).toHaveBeenCalledTimes(2);
  });

  it('holds the splash picture until the one-time cleanup has run, and the intro’s flow until the whole sequence has', async () => {
    jest.useFakeTimers();
    const f = fakes();
    // The one-time cleanup's first read, held; then a later step of the sequence, held.
    let releaseCleanup: (value: boolean) => void = () => undefined;
    jest
      .spyOn(f.preferences, 'getBool')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseCleanup = resolve)));
    let releaseCookies: () => void = () => undefined;
    const getCookies = f.cookies.getCookies.bind(f.cookies);
    jest
      .spyOn(f.cookies, 'getCookies')
      .mockImplementationOnce((origin) =>
        new Promise<void>((resolve) => (releaseCookies = resolve)).then(() => getCookies(origin)),
      );
    const requests = jest.spyOn(f.http, 'request');
    const splashAsked = (): boolean =>
      requests.mock.calls.some(([r]) => r.url.endsWith('/api/app/getSplashImage'));
    render(<AppRoot />);
    expect(screen.getByTestId('intro-page')).toBeTruthy();
    // Frames pass: the intro's onReady has run, yet neither its flow nor its picture has begun.
    await act(async () => jest.advanceTimersByTime(500));
    expect(f.connectivity.checks).toBe(0);
    expect(splashAsked()).toBe(false);
    await act(async () => releaseCleanup(false));
    await act(async () => jest.advanceTimersByTime(100));
    expect(splashAsked()).toBe(true);
    expect(f.connectivity.checks).toBe(0);
    await act(async () => releaseCookies());
    await act(async () => jest.advanceTimersByTime(100));
    expect(f.connectivity.checks).toBe(1);
  });

  it('ends a launch splash the intro never ended after the bound, with a debug line', async () => {
    jest.useFakeTimers();
    const f = fakes();
    // A start-up step that never finishes: the intro's picture never comes.
    jest.spyOn(f.preferences, 'getBool').mockImplementation(() => new Promise(() => undefined));
    render(<AppRoot />);
    await act(async () => jest.advanceTimersByTime(SPLASH_BOUND_MS - 1));
    expect(f.systemUi.splashHides).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(f.systemUi.splashHides).toBe(1);
    expect(f.debugLog.text()).toContain('splash ended');
  });
});

describe('AppRoot and the intro’s end of the launch splash', () => {
  const sandbox = sandboxForTests();

  // The picture is slow to come (its list is held), so only what the intro asks can end the splash.
  it.each([
    [
      'the no-network dialog',
      NO_NETWORK_MESSAGE,
      (f: ReturnType<typeof fakes>) => f.connectivity.set(false),
    ],
    ['the first launch’s permission overview', OVERVIEW_TITLE, () => undefined],
  ])('ends the launch splash before %s, within the bound', async (_name, text, setUp) => {
    jest.useFakeTimers();
    const f = fakes();
    f.preferences.values.set('isFirstUpdate', false);
    setUp(f);
    sandbox().behave('/api/app/getSplashImage', { delayMs: 10_000 });
    render(<AppRoot />);
    expect(f.systemUi.splashHides).toBe(0);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText(text)).toBeTruthy();
    expect(f.systemUi.splashHides).toBe(1);
    expect(f.debugLog.text()).toContain('launch splash ended: a dialog is shown');
  });

  it('leaves a splash the intro’s picture ended alone', async () => {
    jest.useFakeTimers();
    const f = fakes();
    f.preferences.values.set('isFirstUpdate', false);
    f.preferences.values.set('IS_FIRST_UPDATES', false);
    // The consent flow's question waits for this answer: no dialog while the picture comes.
    sandbox().behave('/AppApi/GetDeviceRcvAgree', { delayMs: 10_000 });
    render(<AppRoot />);
    await act(async () => jest.advanceTimersByTime(20));
    jest.useRealTimers();
    const picture = await screen.findByTestId('splash-stored', {}, { timeout: 3000 });
    jest.useFakeTimers();
    expect(f.systemUi.splashHides).toBe(0);
    act(() => fireEvent(picture, 'display'));
    await act(async () => jest.advanceTimersByTime(SPLASH_BOUND_MS));
    expect(f.systemUi.splashHides).toBe(1);
    expect(f.debugLog.text()).not.toContain('splash ended');
  });
});
