import { act, render, screen } from '@testing-library/react-native';

import { fakes } from '@test/fakePlatform';

import { AppRoot, SPLASH_BOUND_MS } from './AppRoot';

afterEach(() => jest.useRealTimers());

describe('AppRoot', () => {
  it('runs the start-up sequence once for two mounts, each mount reading its own launch', async () => {
    const f = fakes();
    f.preferences.values.set('isFirstUpdate', false);
    const channelOpens = jest.spyOn(f.nativeChannel, 'open');
    const launchReads = jest.spyOn(f.nativeChannel, 'readLaunchCalls');
    const first = render(<AppRoot />);
    expect(screen.getByTestId('start-up')).toBeTruthy();
    expect(await screen.findByTestId('intro-page')).toBeTruthy();
    first.unmount();
    // A second activity in the same process: the shell at once, no second sequence.
    render(<AppRoot />);
    expect(screen.queryByTestId('start-up')).toBeNull();
    await act(async () => undefined);
    expect(channelOpens).toHaveBeenCalledTimes(1);
    expect(f.systemUi.statusBars.filter((s) => s.backgroundColor === '#FFFFFF')).toHaveLength(1);
    expect(launchReads).toHaveBeenCalledTimes(2);
  });

  it('ends a launch splash the intro never ended after the bound, with a debug line', async () => {
    jest.useFakeTimers();
    const f = fakes();
    // A start-up step that never finishes: the intro is never laid out.
    jest.spyOn(f.preferences, 'getBool').mockImplementation(() => new Promise(() => undefined));
    render(<AppRoot />);
    await act(async () => jest.advanceTimersByTime(SPLASH_BOUND_MS - 1));
    expect(f.systemUi.splashHides).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(f.systemUi.splashHides).toBe(1);
    expect(f.debugLog.text()).toContain('splash ended');
  });

  it('leaves a splash the intro ended alone', async () => {
    jest.useFakeTimers();
    const f = fakes();
    f.preferences.values.set('isFirstUpdate', false);
    render(<AppRoot />);
    await act(async () => jest.advanceTimersByTime(10));
    f.systemUi.hideLaunchSplash();
    await act(async () => jest.advanceTimersByTime(SPLASH_BOUND_MS));
    expect(f.systemUi.splashHides).toBe(1);
    expect(f.debugLog.text()).not.toContain('splash ended');
  });
});
