import { createNodeHttp, globalClock } from '@/platform/http/node';
import { fakes } from '@test/fakePlatform';
import { settleWithFakeTimers, untilFakeTimer } from '@test/realTime';
import { untilRequests, sandboxForTests } from '@test/sandbox';

import { ApiService } from './apiService';
import { AppLogService } from './appLogService';

const DEVICE = 'device-uuid-1';
const REMARK = 'Google Pixel 8 Android 14 (API 34)';
const LOGIN = { name: 'DURID.SAVEID', value: 'M_LOGIN_KEY=key-7' };

describe('ApiService', () => {
  const sandbox = sandboxForTests();
  const site = () =>
    sandbox()
      .requests()
      .filter((r) => r.origin === 'site');
  afterEach(() => jest.useRealTimers());

  describe('requests', () => {
    it.each([
      [
        'setDeviceMktPush',
        (s: ApiService) => s.setDeviceMktPush('Y', 'key-7'),
        '/AppApi/SetDeviceRcvAgree',
        [
          ['device_no', DEVICE],
          ['push_yn', 'Y'],
          ['auto_login_key', 'key-7'],
        ],
      ],
      [
        'checkDeviceNotificationHistory',
        (s: ApiService) => s.checkDeviceNotificationHistory('key-7', true),
        '/AppApi/GetDeviceRcvAgree',
        [
          ['device_no', DEVICE],
          ['auto_login_key', 'key-7'],
        ],
      ],
      [
        'saveToken',
        (s: ApiService) => s.saveToken('tok-9'),
        '/AppApi/saveCustomerToken',
        [
          ['device_no', DEVICE],
          ['token', 'tok-9'],
          ['remark', REMARK],
          ['app_code', '1'],
          ['newDeviceNo', DEVICE],
        ],
      ],
      [
        'sendAppLaunchTime',
        (s: ApiService) => s.sendAppLaunchTime('dev-x'),
        '/AppApi/setAppLastRunDate',
        [
          ['device_no', 'dev-x'],
          ['app_code', '1'],
        ],
      ],
    ])('%s sends its parameters in order with the client headers', async (_, call, path, query) => {
      await call(await ApiService.create());
      const [r] = site();
      expect([r!.method, r!.path, r!.query]).toEqual(['GET', path, query]);
      expect(r!.headers).toMatchObject({ accept: 'application/json', 'user-agent': 'ORV-ANDROID' });
    });

    it('encodes parameter values so that the server reads them back exactly', async () => {
      const remark = 'Galaxy S24+ & Tab=A?#/ 한글 100%';
      fakes().nativeChannel.answers.set('getDeviceInfoForApi', remark);
      await (await ApiService.create()).saveToken('a+b/c=');
      expect(site()[0]!.query).toEqual([
        ['device_no', DEVICE],
        ['token', 'a+b/c='],
        ['remark', remark],
        ['app_code', '1'],
        ['newDeviceNo', DEVICE],
      ]);
    });

    it('carries the cookies of its creation time: none before sign-in, the login cookie after', async () => {
      const before = await ApiService.create();
      fakes().cookies.set(sandbox().siteOrigin, [{ name: 'CacheKey', value: 'c1' }, LOGIN]);
      const after = await ApiService.create();
      await before.sendAppLaunchTime(DEVICE);
      await after.sendAppLaunchTime(DEVICE);
      const [a, b] = site();
      expect(a!.headers.cookie).toBeUndefined();
      expect(b!.headers.cookie).toBe('CacheKey=c1; DURID.SAVEID=M_LOGIN_KEY=key-7');
    });
  });

  describe('answers', () => {
    it.each([
      ['the date it stored', undefined, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/],
      ['"" without "pushDate"', { body: { result: 'Y' } }, ''],
      ['"" for "pushDate" null', { body: { pushDate: null } }, ''],
      ['"" for another 2xx status', { status: 201, body: { pushDate: 'x' } }, ''],
    ])('setDeviceMktPush answers %s', async (_, behaviour, expected) => {
      if (behaviour) sandbox().behave('/AppApi/SetDeviceRcvAgree', behaviour);
      const date = await (await ApiService.create()).setDeviceMktPush('N', 'k');
      expect(date).toEqual(expected instanceof RegExp ? expect.stringMatching(expected) : expected);
    });

    it.each([
      ['a status outside 2xx', { status: 500, body: { pushDate: 'x' } }],
      ['a "pushDate" that is not text', { body: { pushDate: 20250101 } }],
      ['a body that is a list', { body: [{ pushDate: 'x' }] }],
      [
        'JSON that does not parse',
        { body: '{"pushDate":', headers: { 'content-type': 'application/json' } },
      ],
    ])('setDeviceMktPush fails on %s', async (_, behaviour) => {
      sandbox().behave('/AppApi/SetDeviceRcvAgree', behaviour);
      await expect((await ApiService.create()).setDeviceMktPush('Y', 'k')).rejects.toThrow();
    });

    it.each([
      ['Y', true, true],
      ['Y', false, true],
      ['N', true, false],
      ['N', false, true],
      [undefined, true, false],
      [undefined, false, false],
    ])(
      'checkDeviceNotificationHistory with "agree_push_yn" %s and agreedOnly %s is %s',
      async (yn, agreedOnly, expected) => {
        if (yn)
          sandbox().state.consents = [
            { deviceNo: DEVICE, autoLoginKey: 'k', pushYn: yn as 'Y' | 'N', pushDate: '' },
          ];
        expect(
          await (await ApiService.create()).checkDeviceNotificationHistory('k', agreedOnly),
        ).toBe(expected);
      },
    );

    it('checkDeviceNotificationHistory is false for another 2xx status and fails on a wrong type', async () => {
      const api = await ApiService.create();
      sandbox().behave('/AppApi/GetDeviceRcvAgree', { status: 204, times: 1 });
      sandbox().behave('/AppApi/GetDeviceRcvAgree', { body: { agree_push_yn: true }, times: 1 });
      await expect(api.checkDeviceNotificationHistory('k', false)).resolves.toBe(false);
      await expect(api.checkDeviceNotificationHistory('k', false)).rejects.toThrow('agree_push_yn');
    });

    it('saveToken stores "my_token" and then clears "new_token", only on "result" Y', async () => {
      const api = await ApiService.create();
      sandbox().behave('/AppApi/saveCustomerToken', { body: { result: 'N' }, times: 1 });
      await api.saveToken('t1');
      expect(fakes().preferences.writes).toEqual([]);
      await api.saveToken('t2');
      expect(fakes().preferences.writes).toEqual([
        ['setString', 'my_token', 't2'],
        ['setString', 'new_token', ''],
      ]);
    });

    it('sendAppLaunchTime fails on a 200 answer that is not a JSON object', async () => {
      sandbox().behave('/AppApi/setAppLastRunDate', { body: 'OK' });
      await expect((await ApiService.create()).sendAppLaunchTime(DEVICE)).rejects.toThrow(
        'not a JSON object',
      );
    });

    it('fails a request whose answer is slower than the 15 s receive limit', async () => {
      jest.useFakeTimers();
      fakes().http = createNodeHttp(globalClock);
      sandbox().behave('/AppApi/setAppLastRunDate', { delayMs: 60_000 });
      const api = await ApiService.create();
      const outcome = api.sendAppLaunchTime(DEVICE).then(
        () => 'answered',
        (e: unknown) => e,
      );
      await untilRequests(sandbox(), 1);
      await untilFakeTimer();
      await jest.advanceTimersByTimeAsync(14_999);
      await expect(Promise.race([outcome, Promise.resolve('pending')])).resolves.toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(String(await outcome)).toContain('receive timeout');
    });
  });

  describe('connectDeviceToId', () => {
    beforeEach(() => fakes().cookies.set(sandbox().siteOrigin, [LOGIN]));

    it.each([[null], ['']])('sends and logs nothing without a push token (%p)', async (token) => {
      fakes().messaging.tokens = [token];
      const send = jest.spyOn(AppLogService.instance, 'send');
      await (await ApiService.create()).connectDeviceToId();
      expect(sandbox().requests()).toEqual([]);
      expect(send).not.toHaveBeenCalled();
    });

    it('links the device, then saves the current token, and remembers it', async () => {
      fakes().messaging.tokens = ['fcm-now'];
      await (await ApiService.create()).connectDeviceToId();
      expect(site().map((r) => [r.path, r.query])).toEqual([
        [
          '/AppApi/connectDeviceToId',
          [
            ['device_no', DEVICE],
            ['token', 'fcm-now'],
            ['remark', REMARK],
            ['app_code', '1'],
            ['newDeviceNo', DEVICE],
          ],
        ],
        [
          '/AppApi/saveCustomerToken',
          [
            ['device_no', DEVICE],
            ['token', 'fcm-now'],
            ['remark', REMARK],
            ['app_code', '1'],
            ['newDeviceNo', DEVICE],
          ],
        ],
      ]);
      expect(sandbox().state.devices[DEVICE]).toMatchObject({
        token: 'fcm-now',
        autoLoginKey: 'key-7',
      });
      expect(fakes().preferences.values.get('my_token')).toBe('fcm-now');
    });

    it('sends a stored replacement token but saves the current one', async () => {
      fakes().messaging.tokens = ['fcm-now'];
      await fakes().preferences.setString('new_token', 'replacement');
      await (await ApiService.create()).connectDeviceToId();
      const tokens = site().map((r) => r.query.find(([k]) => k === 'token')![1]);
      expect(tokens).toEqual(['replacement', 'fcm-now']);
    });

    it('saves nothing when the server does not link the device', async () => {
      fakes().cookies.set(sandbox().siteOrigin, []);
      await (await ApiService.create()).connectDeviceToId();
      expect(site().map((r) => r.path)).toEqual(['/AppApi/connectDeviceToId']);
    });

    it('repeats the whole connect call when saving the token keeps failing', async () => {
      jest.useFakeTimers();
      sandbox().behave('/AppApi/saveCustomerToken', { status: 503, times: 3 });
      const api = await ApiService.create();
      await settleWithFakeTimers(api.connectDeviceToId());
      expect(site().map((r) => r.path.replace('/AppApi/', ''))).toEqual([
        'connectDeviceToId',
        'saveCustomerToken',
        'saveCustomerToken',
        'saveCustomerToken',
        'connectDeviceToId',
        'saveCustomerToken',
      ]);
    });

    it('logs a final failure with its text after three connect calls', async () => {
      jest.useFakeTimers();
      sandbox().behave('/AppApi/connectDeviceToId', { status: 500 });
      const api = await ApiService.create();
      const { error } = await settleWithFakeTimers(api.connectDeviceToId());
      expect(error).toBeUndefined();
      await untilRequests(sandbox(), 1, '/api/v1/apploginsert');
      expect(site()).toHaveLength(3);
      const log = sandbox().state.logs[0]!.record as Record<string, unknown>;
      expect(log.LogMessage).toBe(
        '/AppApi/connectDeviceToId 에러: bad response: /AppApi/connectDeviceToId answered status 500',
      );
    });

    it.each([
      [
        'the server closing the connection',
        () => sandbox().behave('/AppApi/connectDeviceToId', { close: true }),
      ],
      [
        'an error whose text says "Connection"',
        () =>
          jest
            .spyOn(fakes().preferences, 'setString')
            .mockRejectedValue(new Error('Connection to the store was lost')),
      ],
    ])('drops a final failure from %s without a log', async (_, arrange) => {
      jest.useFakeTimers();
      arrange();
      const send = jest.spyOn(AppLogService.instance, 'send');
      await settleWithFakeTimers((await ApiService.create()).connectDeviceToId());
      expect(site().length).toBeGreaterThanOrEqual(3);
      expect(send).not.toHaveBeenCalled();
    });
  });
});
