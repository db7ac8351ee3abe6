import { setImmediate as realImmediate, setTimeout as realSleep } from 'node:timers/promises';

import { createNodeHttp, globalClock } from '@/platform/http/node';
import type { BackgroundMessageHandler } from '@/platform/messaging/types';
import { fakes } from '@test/fakePlatform';
import { FakeTimeNet } from '@test/fakeTimeNet';
import { untilFakeTimer } from '@test/realTime';
// Not a React hook: it sets up one sandbox for this file.
import { sandboxForTests as sandboxForFile } from '@test/sandbox';

import { registerBackgroundMessageHandler } from './backgroundMessages';
import {
  downloadAndConvertImage,
  nextNotificationId,
  showNotification,
  startShowNotification,
} from './notificationDisplay';

const sandbox = sandboxForFile();
const PICTURE = '/splash/1.png';
const pictureUrl = (): string => `${sandbox().apiOrigin}${PICTURE}`;
const pictureRequests = () =>
  sandbox()
    .requests()
    .filter((r) => r.path === PICTURE);

/** Waits on real I/O (the sandbox), whatever Jest does with the app's timers. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i += 1) await (i < 50 ? realImmediate() : realSleep(5));
  if (!condition()) throw new Error('condition not reached');
}

async function settle(): Promise<void> {
  // Long enough for a log record, had one been started, to reach the sandbox.
  for (let i = 0; i < 20; i += 1) await realSleep(1);
}

const logMessages = (): unknown[] =>
  sandbox().state.logs.map((l) => (l.record as { LogMessage?: unknown } | null)?.LogMessage);

afterEach(() => jest.useRealTimers());

const shown = () => fakes().localNotifications.shown;

describe('which messages are shown', () => {
  it.each([
    // Braze's own keys: "_ab" marks its messages, "t" and "a" are its title and text.
    [
      'a Braze message on its default channel is left to Braze',
      { _ab: 'true', ab_nc: 'com_appboy_default_notification_channel', t: 'T', a: 'A' },
      0,
    ],
    [
      'a Braze message on another channel is left to Braze too',
      { _ab: 'true', ab_nc: 'promo_channel', t: 'T', a: 'A', message: 'm' },
      0,
    ],
    [
      "a message that only names Braze's channel is the app's",
      { ab_nc: 'com_appboy_default_notification_channel', message: 'm' },
      1,
    ],
    ['a message whose "_ab" is not "true" is the app\'s', { _ab: 'false', message: 'm' }, 1],
    ['an empty data part shows nothing', {}, 0],
    ['a non-text title drops the notification', { contentTitle: 5, message: 'm' }, 0],
    ['a non-text msgPath drops the notification', { msgPath: ['/a'], message: 'm' }, 0],
  ])('%s', async (_name, data, count) => {
    startShowNotification({ data });
    await settle();
    expect(shown()).toHaveLength(count);
    expect(logMessages()).toEqual([]);
  });

  it('a message without a title is shown with an empty title, the text and the big-text style', async () => {
    await showNotification({ data: { message: '출발 안내', seqNo: '8' } });
    expect(shown()).toEqual([
      {
        id: expect.any(Number),
        title: '',
        body: '출발 안내',
        channelId: 'orv_fcm_channel',
        style: { type: 'bigText', bigText: '출발 안내', contentTitle: '', summaryText: '오르벨라' },
        payload: `${sandbox().siteOrigin}/MyPage/MyAlarm?tab=1&MsgSeqNO=8`,
      },
    ]);
  });

  it('a refused display is dropped without an unhandled failure or a log record', async () => {
    fakes().localNotifications.showFailure = new Error('channel blocked');
    startShowNotification({ data: { message: 'm' } });
    await until(() => fakes().debugLog.text().includes('channel blocked'));
    expect(logMessages()).toEqual([]);
  });

  it('two messages get different ids, each a positive 32-bit integer', async () => {
    await showNotification({ data: { message: 'a' } });
    await showNotification({ data: { message: 'a' } });
    const [a, b] = shown().map((n) => n.id);
    expect(a).not.toBe(b);
    for (const id of [a, b, nextNotificationId()])
      expect(id > 0 && id <= 0x7fffffff && Number.isInteger(id)).toBe(true);
  });

  it('a fresh process at the same clock reading does not reuse the ids of the one before', () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T09:00:00Z') });
    const idsOfOneProcess = (): number[] => {
      let ids: number[] = [];
      jest.isolateModules(() => {
        // A second load of the module stands for a fresh process.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const display = require('./notificationDisplay') as typeof import('./notificationDisplay');
        ids = [1, 2, 3, 4, 5].map(() => display.nextNotificationId());
      });
      jest.advanceTimersByTime(1);
      return ids;
    };
    const before = idsOfOneProcess();
    const after = idsOfOneProcess();
    expect(new Set([...before, ...after]).size).toBe(10);
    jest.useRealTimers();
  });
});

describe('the background handler', () => {
  /** The handler as React Native Firebase's headless task runs it: the one the app registers. */
  function backgroundHandler(): BackgroundMessageHandler {
    registerBackgroundMessageHandler();
    const handler = fakes().messaging.backgroundHandler;
    if (!handler) throw new Error('no background handler registered');
    return handler;
  }

  it('resolves only once the display has finished: not while the picture downloads, nor while notifee shows it', async () => {
    const local = fakes().localNotifications;
    const show = local.show.bind(local);
    let finishDisplay = (): void => undefined;
    const displayed = new Promise<void>((resolve) => (finishDisplay = resolve));
    // The adapter's show ends when notifee's displayNotification does: held open here.
    const displays = jest.spyOn(local, 'show').mockImplementation(async (n) => {
      await show(n);
      await displayed;
    });
    sandbox().behave(PICTURE, { delayMs: 100 });
    let resolved = false;
    const handled = backgroundHandler()({ data: { message: 'bg', imageUrl: pictureUrl() } }).then(
      () => (resolved = true),
    );
    await until(() => pictureRequests().length === 1);
    expect(resolved).toBe(false);
    await until(() => displays.mock.calls.length === 1);
    await settle();
    expect(resolved).toBe(false);
    finishDisplay();
    await handled;
    expect(fakes().messaging.initialized).toBe(true);
    expect(shown().map((n) => n.style.type)).toEqual(['bigPicture']);
  });

  it('a picture server that never answers: resolves after the three 15 s limits and the 1 s and 2 s waits, with big text', async () => {
    jest.useFakeTimers();
    const net = new FakeTimeNet();
    fakes().http = net.http;
    sandbox().behave(PICTURE, { delayMs: 600_000 });
    let resolved = false;
    void backgroundHandler()({ data: { message: 'bg', imageUrl: pictureUrl() } }).then(
      () => (resolved = true),
    );
    const fakeMs = await net.runUntil(() => resolved);
    // Inside the 60 s that React Native Firebase's headless task is given by default.
    expect({
      fakeMs,
      requests: pictureRequests().length,
      styles: shown().map((n) => n.style.type),
    }).toEqual({ fakeMs: 48_000, requests: 3, styles: ['bigText'] });
  });

  it.each<[string, () => void, Record<string, unknown>, string]>([
    [
      'the default app cannot be initialised',
      () => (fakes().messaging.initFailure = new Error('no default app')),
      { message: 'bg' },
      '[push] background init failed, message dropped: no default app',
    ],
    [
      'notifee refuses the display',
      () => (fakes().localNotifications.showFailure = new Error('channel blocked')),
      { message: 'bg' },
      '[push] notification dropped: channel blocked',
    ],
    [
      'the title is not text',
      () => undefined,
      { contentTitle: 5, message: 'bg' },
      '[push] notification dropped',
    ],
  ])(
    'resolves, with nothing shown and a debug line written, when %s',
    async (_name, fail, data, line) => {
      fail();
      await expect(backgroundHandler()({ data })).resolves.toBeUndefined();
      expect(shown()).toEqual([]);
      expect(fakes().debugLog.lines.filter((l) => l.startsWith('[push]'))).toEqual([
        expect.stringContaining(line),
      ]);
    },
  );
});

describe('pictures', () => {
  it('downloads with "Connection: close" and gives the body bytes', async () => {
    const bytes = await downloadAndConvertImage(pictureUrl());
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    expect(pictureRequests()[0]?.headers['connection']).toBe('close');
  });

  it('a picture server that never answers fails the download after 15 s', async () => {
    jest.useFakeTimers();
    fakes().http = createNodeHttp(globalClock);
    sandbox().behave(PICTURE, { delayMs: 600_000 });
    const outcome = downloadAndConvertImage(pictureUrl()).then(
      () => 'downloaded',
      (e: unknown) => String(e),
    );
    await until(() => pictureRequests().length === 1);
    await untilFakeTimer();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await outcome).toContain('receive timeout');
  });

  it.each([404, 201, 500])('a status of %i fails the download', async (status) => {
    sandbox().behave(PICTURE, { status });
    await expect(downloadAndConvertImage(pictureUrl())).rejects.toThrow(
      new Error('이미지 다운로드 실패'),
    );
  });

  it('a picture that answers 404 three times gives big text after 1 s + 2 s and one log record', async () => {
    jest.useFakeTimers();
    sandbox().behave(PICTURE, { status: 404 });
    startShowNotification({ data: { contentTitle: 'T', message: 'M', imageUrl: pictureUrl() } });
    await until(() => pictureRequests().length === 1 && jest.getTimerCount() === 1);
    await jest.advanceTimersByTimeAsync(999);
    expect(pictureRequests()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => pictureRequests().length === 2 && jest.getTimerCount() === 1);
    await jest.advanceTimersByTimeAsync(1999);
    expect(pictureRequests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => shown().length === 1);
    expect(pictureRequests()).toHaveLength(3);
    expect(shown()[0]?.style).toEqual({
      type: 'bigText',
      bigText: 'M',
      contentTitle: 'T',
      summaryText: '오르벨라',
    });
    await until(() => logMessages().length > 0);
    // The download's own failure reads "Exception: 이미지 다운로드 실패", and the record adds "Exception: " again.
    expect(logMessages()).toEqual([
      '이미지 다운로드 실패: Exception: Exception: 이미지 다운로드 실패',
    ]);
  });

  it('a picture that downloads on the second attempt gives big picture with the text as summary', async () => {
    jest.useFakeTimers();
    sandbox().behave(PICTURE, { status: 503, times: 1 });
    startShowNotification({ data: { contentTitle: 'T', message: 'M', imageUrl: pictureUrl() } });
    await until(() => pictureRequests().length === 1 && jest.getTimerCount() === 1);
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => shown().length === 1);
    const style = shown()[0]?.style;
    expect(style?.type === 'bigPicture' && { ...style, picture: style.picture.length > 0 }).toEqual(
      {
        type: 'bigPicture',
        picture: true,
        contentTitle: 'T',
        summaryText: 'M',
      },
    );
    expect({ requests: pictureRequests().length, logs: logMessages() }).toEqual({
      requests: 2,
      logs: [],
    });
  });
});
