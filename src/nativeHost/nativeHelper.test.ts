/*
 * Exercises the bridge to the native host in both directions over the fake channel. Queries go
 * through the `deviceQueries` functions to `NativeHelper.getNativeData`, which opens the channel
 * when there is none yet; host calls go through the handler installed at that opening to the Braze
 * service. The channel and its name are static state shared by all queries, so several tests check
 * how often it was opened.
 */
import { BrazeService } from '@/push/brazeService';
import { AppLogService } from '@/api/appLogService';
import { getDeviceId, getDeviceInfo, getDeviceInfoForApi } from './deviceQueries';
import { fakes } from '@test/fakePlatform';

import { NativeHelper } from './nativeHelper';

// Log records go to the log service, which is not under test here.
function recordLogs(): jest.SpyInstance {
  // Must return a promise, because `getNativeData` chains `.catch` on the result while it is
  // already handling an error.
  return jest.spyOn(AppLogService.instance, 'send').mockResolvedValue(undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('NativeHelper queries', () => {
  it('opens the channel named after the package on the first query, once', async () => {
    fakes().deviceInfo.pkg.packageName = 'com.orvella.test';
    // The three queries start together, before a channel exists, and share one pending set-up; the
    // later `init` finds the name set and returns at once. That is why a single opening is
    // recorded.
    await expect(
      Promise.all([getDeviceId(), getDeviceInfo(), getDeviceInfoForApi()]),
    ).resolves.toEqual([
      'device-uuid-1',
      'Pixel 8|Google|14|34',
      'Google Pixel 8 Android 14 (API 34)',
    ]);
    await NativeHelper.init();
    expect(fakes().nativeChannel.opened).toEqual(['com.orvella.test']);
    expect(NativeHelper.channelName).toBe('com.orvella.test');
  });

  it.each([
    ['a missing answer', null, ''],
    ['an empty answer', '', ''],
  ])('reads %s as the empty text without logging', async (_name, answer, text) => {
    // Null is turned into the empty text before the check that an answer is text, so it does not
    // count as a failure.
    const logs = recordLogs();
    fakes().nativeChannel.answers.set('getDeviceInfo', answer);
    await expect(getDeviceInfo()).resolves.toBe(text);
    expect(logs).not.toHaveBeenCalled();
  });

  it.each([
    [
      'lacks the method',
      (a: Map<string, unknown>) => a.delete('getDeviceInfoForApi'),
      /^Error: MissingPluginException/,
    ],
    [
      'reports an error',
      (a: Map<string, unknown>) => a.set('getDeviceInfoForApi', new Error('boom')),
      /^Error: boom$/,
    ],
    [
      'answers a number',
      (a: Map<string, unknown>) => a.set('getDeviceInfoForApi', 34),
      /^Error: .*not text/,
    ],
  ])(
    'answers "Error: " and logs one record per query when the host %s',
    async (_name, change, text) => {
      const logs = recordLogs();
      change(fakes().nativeChannel.answers);
      await expect(getDeviceInfoForApi()).resolves.toMatch(text);
      // Asked twice to show that a failed answer is not remembered: the host is called again and a
      // second record is logged.
      await expect(getDeviceInfoForApi()).resolves.toMatch(text);
      expect(logs.mock.calls).toEqual([
        ['안드로이드 브릿지 init 오류', undefined],
        ['안드로이드 브릿지 init 오류', undefined],
      ]);
    },
  );

  it('fails the query when the channel cannot be set up, and sets it up on the next one', async () => {
    fakes().deviceInfo.failure = new Error('no package info');
    // The set-up runs before the `try` in `getNativeData`, so its failure rejects instead of
    // becoming an "Error: " text. The pending set-up is dropped when it settles, which lets the
    // next query start a new one.
    await expect(getDeviceId()).rejects.toThrow('no package info');
    fakes().deviceInfo.failure = null;
    await expect(getDeviceId()).resolves.toBe('device-uuid-1');
    expect(fakes().nativeChannel.opened).toHaveLength(1);
  });
});

describe('host calls', () => {
  it('go to the Braze service and are answered with an empty result', async () => {
    const handle = jest.spyOn(BrazeService.instance, 'handleEvent');
    // The handler for host calls is installed here, so this has to come before the first
    // `hostCall`.
    await NativeHelper.init();
    await expect(
      fakes().nativeChannel.hostCall('onBrazeAndroidPushClicked', {
        uri: 'https://m.orvella.example/a',
      }),
    ).resolves.toBeUndefined();
    await expect(fakes().nativeChannel.hostCall('somethingElse', 1)).resolves.toBeUndefined();
    expect(handle.mock.calls).toEqual([
      [{ method: 'onBrazeAndroidPushClicked', args: { uri: 'https://m.orvella.example/a' } }],
      [{ method: 'somethingElse', args: 1 }],
    ]);
  });

  it('report a failure of the Braze service back to the host', async () => {
    // Thrown inside the async handler, so it becomes the rejection that the host call receives.
    jest.spyOn(BrazeService.instance, 'handleEvent').mockImplementation(() => {
      throw new Error('uri must be text');
    });
    await NativeHelper.init();
    await expect(
      fakes().nativeChannel.hostCall('onBrazeAndroidPushClicked', { uri: 1 }),
    ).rejects.toThrow('uri must be text');
  });
});
