/*
 * Exercises the settings service against the fake platform, with fake timers standing in for the
 * report delay. A test asks the service to open the settings, moves the fake lifecycle to resumed,
 * advances the clock and reads which scripts the page received. The service is a singleton that
 * subscribes to the lifecycle when first used, so the listener counts hold only if a test starts
 * without an instance.
 */
import type { PermissionStatus } from '@/platform/permission/types';
import { FakeWebViewController } from '@/platform/webview/fake';
import { fakes } from '@test/fakePlatform';

import { NotificationSettingsService } from './notificationSettingsService';

/**
 * Spelled out in full instead of calling notificationStateReport, so a change to the script text
 * fails here. The boolean is unquoted, and the typeof guard makes the script do nothing on a page
 * without the function.
 */
const report = (value: boolean): string =>
  `if (typeof setNotificationState === 'function') setNotificationState(${value});`;

describe('notification settings service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [32, false],
    [33, true],
    [34, true],
  ])(
    'on API level %i writes the marker: %s, before opening the settings as another task',
    async (level, marked) => {
      fakes().deviceInfo.facts.apiLevel = level;
      const openedWhenMarked: number[] = [];
      const prefs = fakes().preferences;
      const setBool = prefs.setBool.bind(prefs);
      // Records how many openings had happened at the moment of each write: [0] means the marker
      // came first, [] that nothing was written.
      prefs.setBool = (key, value) => {
        openedWhenMarked.push(fakes().appSettings.opened.length);
        return setBool(key, value);
      };

      await NotificationSettingsService.instance.openNotificationSettings(
        new FakeWebViewController(),
      );

      expect(prefs.values.get('notification_settings_opened')).toBe(marked ? true : undefined);
      expect(openedWhenMarked).toEqual(marked ? [0] : []);
      expect(fakes().appSettings.opened).toEqual([{ asAnotherTask: true }]);
    },
  );

  it('does not exist, and reports nothing, before the first request', async () => {
    expect(fakes().lifecycle.listenerCount).toBe(0);
    const page = new FakeWebViewController();
    await NotificationSettingsService.instance.openNotificationSettings(page);
    expect(fakes().lifecycle.listenerCount).toBe(1);
  });

  // Only an exact "granted" is reported as true; limited and provisional count as off.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
    ['provisional', false],
  ])('a resume with the status %s reports %s 1.5 s later', async (status, value) => {
    const page = new FakeWebViewController();
    await NotificationSettingsService.instance.openNotificationSettings(page);
    fakes().permission.status = status;

    fakes().lifecycle.set('resumed');
    // One millisecond short of the 1500 ms delay. The async variant also lets the awaited status
    // query settle before the scripts are read.
    await jest.advanceTimersByTimeAsync(1499);
    expect(page.scripts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(page.scripts).toEqual([report(value)]);
  });

  // The resumes at 0 and 1000 ms each start their own timer, due at 1500 and 2500 ms. The status
  // is read when a timer fires, so the denial set at 1000 ms shows in both reports.
  it('reports after every resume, not debounced, and only after resumes', async () => {
    const page = new FakeWebViewController();
    await NotificationSettingsService.instance.openNotificationSettings(page);

    fakes().lifecycle.set('paused');
    fakes().lifecycle.set('resumed');
    await jest.advanceTimersByTimeAsync(1000);
    fakes().lifecycle.set('inactive');
    fakes().permission.status = 'denied';
    fakes().lifecycle.set('resumed');
    await jest.advanceTimersByTimeAsync(3000);

    expect(page.scripts).toEqual([report(false), report(false)]);
    expect(fakes().permission.queries).toBe(2);
  });

  it('sends later reports to the page that asked last', async () => {
    const first = new FakeWebViewController();
    const second = new FakeWebViewController();
    await NotificationSettingsService.instance.openNotificationSettings(first);
    await NotificationSettingsService.instance.openNotificationSettings(second);

    fakes().lifecycle.set('resumed');
    await jest.advanceTimersByTimeAsync(1500);

    expect(first.scripts).toEqual([]);
    expect(second.scripts).toEqual([report(true)]);
    expect(fakes().lifecycle.listenerCount).toBe(1);
  });
});
