import { overrideSettingsForTests } from '@/config/settings';
import { FakeWebViewController } from '@/platform/webview/fake';
import { fakes } from '@test/fakePlatform';
import { sandboxForTests, untilRequests } from '@test/sandbox';
import { FakeTimeNet } from '@test/fakeTimeNet';
import { realPause } from '@test/realTime';

import { AppLogService, LOG_QUEUE_LIMIT, logService } from './appLogService';
import { GlobalSingleton } from '@/utils/globalSingleton';

const KEYS = [
  'LogType',
  'Category',
  'RouteInfo',
  'ActionName',
  'ServerIP',
  'ClientIP',
  'Url',
  'ReferrerUrl',
  'UserAgent',
  'CustomerNo',
  'ParamData',
  'PostData',
  'CookieData',
  'SessionData',
  'LogMessage',
  'Trace',
  'ErrorCode',
];

describe('AppLogService', () => {
  const sandbox = sandboxForTests();
  const posted = () =>
    sandbox()
      .requests()
      .filter((r) => r.path === '/api/v1/apploginsert');
  const lastRecord = () => JSON.parse(posted().at(-1)!.body) as Record<string, unknown>;
  const cacheKey = (value: string) =>
    fakes().cookies.set(sandbox().siteOrigin, [{ name: 'CacheKey', value }]);

  it('posts all seventeen keys in order, the customer number as a number, the rest as texts', async () => {
    cacheKey('ab12cd345');
    GlobalSingleton.instance.userAgent = 'Mozilla/5.0 ORV-ANDROID/1.2.3';
    await logService.send('웹뷰 에러 발생');
    const [r] = posted();
    expect(r!.method).toBe('POST');
    const { host: _h, connection: _c, 'content-length': _l, ...headers } = r!.headers;
    expect(headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    const record = lastRecord();
    expect(Object.keys(record)).toEqual(KEYS);
    for (const k of KEYS) expect(typeof record[k]).toBe(k === 'CustomerNo' ? 'number' : 'string');
    expect(record).toMatchObject({
      LogType: 'ERROR',
      Category: 'APP',
      Url: sandbox().siteOrigin,
      ReferrerUrl: '',
      UserAgent: 'Mozilla/5.0 ORV-ANDROID/1.2.3',
      CustomerNo: 12,
      LogMessage: '웹뷰 에러 발생',
    });
  });

  it('sends every record of a burst while the endpoint answers, in order', async () => {
    const burst = Array.from({ length: 30 }, (_, i) => `m${i}`);
    await Promise.all(burst.map((m) => logService.send(m)));
    const messages = posted().map((r) => (JSON.parse(r.body) as { LogMessage: string }).LogMessage);
    expect(messages).toEqual(burst);
  });

  it.each([
    ['abc', '0'],
    ['x0042y7', '42'],
    ['9223372036854775807', '9223372036854775807'],
    ['k9223372036854775808', '0'],
    ['123456789012345678901234567890', '0'],
  ])(
    'reads CacheKey %s as customer number %s and still sends the record',
    async (value, digits) => {
      cacheKey(value);
      await logService.send('m');
      expect(posted()[0]!.body).toContain(`"CustomerNo":${digits},`);
    },
  );

  it('sends 0 without a CacheKey cookie', async () => {
    await logService.send('m');
    expect(lastRecord().CustomerNo).toBe(0);
  });

  it.each([
    [{ logType: '' }, { LogType: 'ERROR' }],
    [
      { logType: 'WARN', url: 'https://x.example/a', referrerUrl: 'https://x.example/' },
      { LogType: 'WARN', Url: 'https://x.example/a', ReferrerUrl: 'https://x.example/' },
    ],
  ])("takes the caller's log type and URLs: %p", async (options, expected) => {
    await logService.send('m', options);
    expect(lastRecord()).toMatchObject(expected);
  });

  it("uses the page shown in the web view, and that page's cookies", async () => {
    const page = 'https://mair.orvella.example/booking?step=2';
    GlobalSingleton.instance.webViewController = new FakeWebViewController(page);
    cacheKey('111');
    fakes().cookies.set('https://mair.orvella.example', [
      { name: 'CacheKey', value: '7' },
      { name: 'CacheKey', value: '8' },
    ]);
    await logService.send('m');
    expect(lastRecord()).toMatchObject({ Url: page, CustomerNo: 8 });
  });

  it('takes the site origin and its cookies while the web view shows no page', async () => {
    GlobalSingleton.instance.webViewController = new FakeWebViewController();
    cacheKey('55');
    await logService.send('m');
    expect(lastRecord()).toMatchObject({ Url: sandbox().siteOrigin, CustomerNo: 55 });
  });

  it.each([
    [
      'a status 500 answer',
      'status 500',
      () => sandbox().behave('/api/v1/apploginsert', { status: 500, body: 'boom' }),
    ],
    [
      'a 200 answer that is not JSON',
      'send failed',
      () => sandbox().behave('/api/v1/apploginsert', { body: '<html/>' }),
    ],
    [
      'a 200 answer without a result',
      'send failed',
      () => sandbox().behave('/api/v1/apploginsert', { body: { ok: 1 } }),
    ],
    [
      'a refused connection',
      'send failed',
      () => overrideSettingsForTests({ apiOrigin: 'http://127.0.0.1:1' }),
    ],
  ])('changes nothing for the caller on %s', async (_, line, arrange) => {
    arrange();
    await expect(AppLogService.instance.send('m')).resolves.toBeUndefined();
    expect(fakes().debugLog.text()).toContain(`[appLog] ${line}`);
  });

  it('posts nothing when the cookie store fails before the record is built', async () => {
    fakes().cookies.failNext = new Error('cookie store gone');
    await expect(AppLogService.instance.send('m')).rejects.toThrow('cookie store gone');
    expect(posted()).toEqual([]);
  });

  it('the shared sender turns a failure before the post into a debug line, not a rejection', async () => {
    fakes().cookies.failNext = new Error('cookie store gone');
    // Callers write `void logService.send(...)`: a rejection here would go unhandled.
    await expect(logService.send('m')).resolves.toBeUndefined();
    expect(fakes().debugLog.lines).toContain('[appLog] not sent: cookie store gone');
    expect(posted()).toEqual([]);
  });

  it('keeps cookies and record contents out of the debug log', async () => {
    cacheKey('secret-4242');
    await logService.send('m', { url: 'https://x.example/p?deviceNo=dev-1' });
    const text = fakes().debugLog.text();
    expect(text).toContain('result 0000');
    expect(text).not.toMatch(/4242|deviceNo|dev-1/);
  });

  it('never writes the answer into the debug log, not even from a parse error', async () => {
    sandbox().behave('/api/v1/apploginsert', { body: '{"result": <b>body-4711</b>' });
    await AppLogService.instance.send('m');
    const text = fakes().debugLog.text();
    expect(text).toContain('[appLog] send failed: the answer is not JSON');
    expect(text).not.toContain('4711');
  });

  it('gives up on a log endpoint that never answers after 15 s, so that it holds no connection', async () => {
    jest.useFakeTimers();
    const net = new FakeTimeNet();
    fakes().http = net.http;
    sandbox().behave('/api/v1/apploginsert', { delayMs: 600_000 });
    let done = false;
    void AppLogService.instance.send('m').then(() => (done = true));
    expect(await net.runUntil(() => done)).toBe(15_000);
    expect(fakes().debugLog.text()).toContain('[appLog] send failed: receive timeout');
    jest.useRealTimers();
  });
});

describe('AppLogService over a log endpoint that never answers', () => {
  const sandbox = sandboxForTests();
  const ENDPOINT = '/api/v1/apploginsert';
  const postedMessages = () =>
    sandbox()
      .requests()
      .filter((r) => r.path === ENDPOINT)
      .map((r) => (JSON.parse(r.body) as { LogMessage: string }).LogMessage);
  let net: FakeTimeNet;

  beforeEach(() => {
    jest.useFakeTimers();
    net = new FakeTimeNet();
    fakes().http = net.http;
    sandbox().behave(ENDPOINT, { delayMs: 600_000 });
  });
  afterEach(() => jest.useRealTimers());

  /** Real time until the first post is in and the sockets have been quiet, the fake clock held. */
  const settle = async () => {
    await untilRequests(sandbox(), 1, ENDPOINT);
    while (!net.isQuiet(50)) await realPause(5);
  };

  it('holds one connection at a time: eight records go out one after another, each given up after 15 s', async () => {
    let done = 0;
    for (let i = 0; i < 8; i += 1) void logService.send(`m${i}`).then(() => (done += 1));
    await settle();
    // The host's other requests (pictures, the app API, pages) keep every connection but this one.
    expect(postedMessages()).toEqual(['m0']);
    const took = await net.runUntil(() => done === 8);
    expect(took).toBe(8 * 15_000);
    expect(postedMessages()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
    expect(fakes().debugLog.lines.filter((l) => l.includes('receive timeout'))).toHaveLength(8);
  });

  it('once a post hangs, keeps the first records waiting and drops later ones, then says how many', async () => {
    const overflow = 3;
    const lines = (text: string) => fakes().debugLog.lines.filter((l) => l.includes(text));
    let done = false;
    void Promise.all(
      Array.from({ length: LOG_QUEUE_LIMIT + 1 + overflow }, (_, i) => logService.send(`a${i}`)),
    ).then(() => (done = true));
    await net.runUntil(() => done, { maxFakeMs: 2_000_000 });
    // a0 was on its way; the first ones waiting are kept, the newest beyond the limit dropped.
    const kept = Array.from({ length: LOG_QUEUE_LIMIT + 1 }, (_, i) => `a${i}`);
    expect(postedMessages()).toEqual(kept);
    expect(lines('records beyond')).toHaveLength(1);

    // The endpoint answers again: the next record goes out and the count is written.
    sandbox().resetBehaviour();
    let sent = false;
    void logService.send('b0').then(() => (sent = true));
    await net.runUntil(() => sent);
    expect(postedMessages().at(-1)).toBe('b0');
    expect(lines(`${overflow} records were dropped`)).toHaveLength(1);
  });
});
