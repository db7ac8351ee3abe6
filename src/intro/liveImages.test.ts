/*
 * Checks how the splash picture is chosen, from the list request through the apply date and the
 * download to the stored file or the built-in default. Most tests set the sandbox's answer, call
 * `chooseSplashPicture` and then look at three traces: the image requests made, the stored date
 * and the file on the fake disk. The choice does not reject on a failure, so errors show up as the
 * default picture or as an old file left in place. Tests that involve retry waits or silent
 * servers run on fake time.
 */
import { logService } from '@/api/appLogService';
import { fakes } from '@test/fakePlatform';
import { FakeTimeNet } from '@test/fakeTimeNet';
import { settleWithFakeTimers } from '@test/realTime';
import { untilRequests, sandboxForTests } from '@test/sandbox';

import { splashImages } from '../../sandbox/images';

import { chooseImage, chooseSplashPicture, LiveImageData } from './liveImages';

describe('live splash images', () => {
  const sandbox = sandboxForTests();
  afterEach(() => jest.restoreAllMocks());

  // Must equal the fake documents directory joined with the splash file name, since tests both
  // plant and look up the file under this key.
  const SAVED = '/data/app/documents/splash_image.png';
  // One shared array, so `toBe` can prove that the stored file was not rewritten, even with equal
  // bytes.
  const OLD_BYTES = new Uint8Array([1, 2, 3]);

  // The cast lets tests serve records of the wrong shape. The default date matters to tests that
  // store the same date beforehand.
  function serveList(list: unknown[], applyDate = '2026-12-01'): void {
    sandbox().state.splash = { list: list as never, applyDate };
  }
  // `size` has to be there although nothing uses its value, because a record without it is
  // rejected.
  const entry = (agent: string, name: string): Record<string, string> => ({
    agent,
    size: '720x1280',
    url: `${sandbox().apiOrigin}/splash/${name}.png`,
  });
  // Repeats are kept in order, so the length of the result is also the number of download
  // attempts.
  const imageGets = (): string[] =>
    sandbox()
      .requests()
      .filter((r) => r.path.startsWith('/splash/'))
      .map((r) => r.path);
  const storedDate = (): Promise<string | null> =>
    fakes().preferences.getString('SPLASH_APPLY_DATE');

  describe('splash list request', () => {
    it('posts an empty JSON object with the JSON content type', async () => {
      await chooseSplashPicture();
      const [req] = sandbox()
        .requests()
        .filter((r) => r.path === '/api/app/getSplashImage');
      expect(req).toMatchObject({ origin: 'api', method: 'POST', body: '{}' });
      expect(req?.headers['content-type']).toBe('application/json; charset=utf-8');
    });
  });

  describe('splash picture for each answer', () => {
    it('downloads the Android record among several agents and shows the stored file', async () => {
      // The Android record named "2" comes before "1", which shows that list order decides and not
      // the name.
      serveList([entry('iOS', 'ios'), entry('Android', '2'), entry('Android', '1')]);
      const picture = await chooseSplashPicture();
      expect(imageGets()).toEqual(['/splash/2.png']);
      expect(Buffer.from(fakes().files.files.get(SAVED) ?? [])).toEqual(
        splashImages['/splash/2.png'],
      );
      expect(await storedDate()).toBe('2026-12-01');
      expect(picture).toEqual({ kind: 'stored', uri: `file://${SAVED}` });
    });

    it('takes the first record when none is for Android', async () => {
      // With no Android record the search finds nothing and the first entry, here the iOS one, is
      // used.
      serveList([entry('iOS', 'ios'), entry('web', '1')]);
      await chooseSplashPicture();
      expect(imageGets()).toEqual(['/splash/ios.png']);
    });

    it('downloads nothing for the same apply date and shows the stored file', async () => {
      serveList([entry('Android', '1')]);
      // The same text as the served date. The dates are compared as strings, and equality skips
      // the download.
      await fakes().preferences.setString('SPLASH_APPLY_DATE', '2026-12-01');
      fakes().files.files.set(SAVED, OLD_BYTES);
      expect(await chooseSplashPicture()).toEqual({ kind: 'stored', uri: `file://${SAVED}` });
      expect(imageGets()).toEqual([]);
      expect(fakes().files.files.get(SAVED)).toBe(OLD_BYTES);
    });

    it('a new apply date downloads over the old file', async () => {
      serveList([entry('Android', '1')], '2026-12-24');
      await fakes().preferences.setString('SPLASH_APPLY_DATE', '2026-12-01');
      fakes().files.files.set(SAVED, OLD_BYTES);
      await chooseSplashPicture();
      expect(fakes().files.files.get(SAVED)).not.toEqual(OLD_BYTES);
      expect(await storedDate()).toBe('2026-12-24');
    });

    it('an image server answering 404 writes nothing, is not retried and keeps the date and the old file', async () => {
      serveList([entry('Android', '1')], '2026-12-24');
      // A 404 ends the attempt without an error, so the retry helper sees a success and asks only
      // once.
      sandbox().behave('/splash/1.png', { status: 404 });
      fakes().files.files.set(SAVED, OLD_BYTES);
      expect(await chooseSplashPicture()).toEqual({ kind: 'stored', uri: `file://${SAVED}` });
      expect(imageGets()).toEqual(['/splash/1.png']);
      expect(fakes().files.files.get(SAVED)).toBe(OLD_BYTES);
      // The new date is stored before the download begins, so the outcome of the download does not
      // affect it.
      expect(await storedDate()).toBe('2026-12-24');
    });

    it('a download that keeps failing is tried three times and leaves the date and the old file', async () => {
      // Real timers would make the test sit through the waits of 1, 2 and 4 s between and after
      // the attempts.
      jest.useFakeTimers();
      serveList([entry('Android', '1')], '2026-12-24');
      // A dropped connection makes the request itself fail, and that error is what triggers the
      // retries.
      sandbox().behave('/splash/1.png', { close: true });
      fakes().files.files.set(SAVED, OLD_BYTES);
      const { value } = await settleWithFakeTimers(chooseSplashPicture());
      jest.useRealTimers();
      expect(imageGets()).toEqual(['/splash/1.png', '/splash/1.png', '/splash/1.png']);
      expect(fakes().files.files.get(SAVED)).toBe(OLD_BYTES);
      expect(await storedDate()).toBe('2026-12-24');
      expect(value).toEqual({ kind: 'stored', uri: `file://${SAVED}` });
    });

    it('a non-empty list without a usable stored file shows the default picture', async () => {
      serveList([entry('Android', '1')]);
      sandbox().behave('/splash/1.png', { status: 404 });
      expect(await chooseSplashPicture()).toEqual({ kind: 'default' });

      // The first call has already stored the date, so this one downloads nothing and depends on
      // the planted file alone.
      fakes().files.files.set(SAVED, OLD_BYTES);
      fakes().files.unreadable.add(SAVED);
      expect(await chooseSplashPicture()).toEqual({ kind: 'default' });
    });

    it('an empty list stores a changed date and shows the default picture', async () => {
      // The date is stored first, then choosing from an empty list throws. The error is caught and
      // becomes the default picture.
      serveList([], '2026-12-24');
      expect(await chooseSplashPicture()).toEqual({ kind: 'default' });
      expect(await storedDate()).toBe('2026-12-24');
      expect(imageGets()).toEqual([]);
    });

    it.each([
      ['"size" missing', { agent: 'Android', url: 'x' }],
      ['"size" a number', { agent: 'Android', size: 720, url: 'x' }],
      ['"url" missing', { agent: 'Android', size: '720x1280' }],
    ])('a record with %s makes the whole answer unusable', async (_name, bad) => {
      // The valid Android record comes first on purpose. The whole list is parsed before one is
      // chosen, so the bad second record stops the download too.
      serveList([entry('Android', '1'), bad]);
      expect(await chooseSplashPicture()).toEqual({ kind: 'default' });
      expect(imageGets()).toEqual([]);
    });
  });

  describe('splash endpoint failures', () => {
    it('a status other than 200 sends one log and shows the default picture, storing nothing', async () => {
      sandbox().behave('/api/app/getSplashImage', { status: 500 });
      expect(await chooseSplashPicture()).toEqual({ kind: 'default' });
      // The log is sent without being awaited, so the picture can be ready before the log request
      // arrives.
      await untilRequests(sandbox(), 1, '/api/v1/apploginsert');
      expect(
        sandbox().state.logs.map((l) => (l.record as { LogMessage?: string }).LogMessage),
      ).toEqual([`${sandbox().apiOrigin}/api/app/getSplashImage 통신 실패`]);
      // A bad status returns an empty list before the apply date is looked at.
      expect(await storedDate()).toBeNull();
    });

    // These cases all throw before the date check, which is why neither a date nor a file is
    // written.
    it.each([
      ['a body that is not JSON', { status: 200, body: 'not json' }],
      ['"list" not an array', { status: 200, body: { list: {}, applyDate: '2026-12-24' } }],
      ['"applyDate" not a string', { status: 200, body: { list: [], applyDate: 20261224 } }],
      ['a dropped connection', { close: true }],
    ])('%s gives the default picture without storing or logging', async (_name, behaviour) => {
      const send = jest.spyOn(logService, 'send');
      sandbox().behave('/api/app/getSplashImage', behaviour);
      expect(await chooseSplashPicture()).toEqual({ kind: 'default' });
      expect(send).not.toHaveBeenCalled();
      expect(await storedDate()).toBeNull();
      expect(fakes().files.files.size).toBe(0);
    });
  });

  describe('servers that never answer', () => {
    async function pictureOnFakeTime(): Promise<{ picture: unknown; took: number }> {
      jest.useFakeTimers();
      const net = new FakeTimeNet();
      // Replaced before the call, so that request timeouts run on the fake clock too.
      fakes().http = net.http;
      // Undefined means still pending, as the choice resolves to an object in every case.
      let picture: unknown;
      void chooseSplashPicture().then((p) => (picture = p));
      const took = await net.runUntil(() => picture !== undefined);
      return { picture, took };
    }
    afterEach(() => jest.useRealTimers());

    it('a silent splash list ends after the receive limit with the default picture', async () => {
      // Ten minutes, far beyond the 15 s receive limit, so the limit is what ends the request.
      sandbox().behave('/api/app/getSplashImage', { delayMs: 600_000 });
      await expect(pictureOnFakeTime()).resolves.toEqual({
        picture: { kind: 'default' },
        took: 15_000,
      });
    });

    it('a silent image server ends after three limits and the retry waits', async () => {
      // The list itself is answered without delay, so the 52 s in total are spent on the image.
      serveList([entry('Android', '1')]);
      sandbox().behave('/splash/1.png', { delayMs: 600_000 });
      const { took } = await pictureOnFakeTime();
      expect(imageGets()).toEqual(['/splash/1.png', '/splash/1.png', '/splash/1.png']);
      // Three attempts of 15 s, with the waits of 1, 2 and 4 s after them.
      expect(took).toBe(3 * 15_000 + 7_000);
    });
  });

  describe('chooseImage', () => {
    it('fails on an empty list', () => {
      // Neither the Android search nor the first entry yields a record, and that raises a
      // RangeError.
      expect(() => chooseImage([])).toThrow();
    });

    it('takes the first Android record', () => {
      // Two Android records after an iOS one tell the first match apart from both the first entry
      // and the last match.
      const list = [
        new LiveImageData('iOS', 'a'),
        new LiveImageData('Android', 'b'),
        new LiveImageData('Android', 'c'),
      ];
      expect(chooseImage(list).url).toBe('b');
    });
  });
});
