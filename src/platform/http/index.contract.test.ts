import { setImmediate as realImmediate } from 'node:timers';

import { expoFetchCalls, expoFetchOverRecorder, unreachableHosts } from '@test/native/expoFetch';
import { nativeState } from '@test/native/modules';
import { closedPort, sandboxForTests, untilRequests } from '@test/sandbox';

import { HttpTimeoutError } from './errors';
import { http } from './index';

// On Android the global fetch is expo/fetch (Expo's runtime installs it over React Native's);
// its native module is played over real HTTP to the sandbox.
const expoFetch = expoFetchOverRecorder();
/**
 * Taken at load, before a test swaps the global, so afterEach has the right one to put back.
 */
const globalFetch = globalThis.fetch;

/**
 * Turns a rejection into a plain value. The handler is attached at once, so a request that fails
 * while the test is still moving the clock is not reported as an unhandled rejection.
 */
const outcomeOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    (v) => v,
    (e: unknown) => e,
  );
/**
 * Races the promise against one turn of the real event loop: a settled promise wins, an open one
 * gives 'pending'. The immediate has to come from node:timers, because under fake timers the
 * global one would not fire until the test moved the clock.
 */
const pendingYet = (p: Promise<unknown>): Promise<unknown> =>
  Promise.race([p, new Promise((r) => realImmediate(() => r('pending')))]);
const nativeMethods = (): string[] => expoFetchCalls.map((c) => c.method);

describe('http adapter at expo fetch’s native module', () => {
  const sandbox = sandboxForTests();
  beforeEach(() => {
    globalThis.fetch = expoFetch;
    expoFetchCalls.length = 0;
  });
  afterEach(() => {
    globalThis.fetch = globalFetch;
    jest.useRealTimers();
  });

  it('hands the native request its method, header pairs, body bytes and credentials, and reads status, headers and bytes intact', async () => {
    const body = '{"title":"오르벨라"}';
    const res = await http.request({
      method: 'POST',
      url: `${sandbox().apiOrigin}/api/app/getSplashImage`,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Probe': '1' },
      body,
    });
    // The native start call takes the URL, the options and the body bytes as separate arguments,
    // so the body is checked apart from init.
    const [url, init, bytes] = expoFetchCalls.find((c) => c.method === 'start')!.args as [
      string,
      Record<string, unknown>,
      Uint8Array,
    ];
    expect(url).toBe(`${sandbox().apiOrigin}/api/app/getSplashImage`);
    // An exact match, so an extra option or header fails the test. The request leaves
    // withCredentials unset, and that has to come out as 'omit'.
    expect(init).toEqual({
      credentials: 'omit',
      headers: [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['X-Probe', '1'],
      ],
      method: 'POST',
      redirect: 'follow',
    });
    expect(Buffer.from(bytes).toString('utf8')).toBe(body);
    const sent = sandbox().requests()[0]!;
    expect([sent.method, sent.body, sent.headers['x-probe']]).toEqual(['POST', body, '1']);

    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(JSON.parse(new TextDecoder().decode(res.body)).list[1].agent).toBe('Android');
    const png = await http.request({ method: 'GET', url: `${sandbox().apiOrigin}/splash/1.png` });
    // The PNG signature. 0x89 cannot begin a UTF-8 character, so a body that passed through text
    // on its way would come back changed; 13, 10 would show up a conversion of line endings.
    expect(Array.from(png.body.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]);
  });

  it('answers an error status as an answer, with its body', async () => {
    sandbox().behave('/api/app/menuPathList', { status: 503, body: 'busy' });
    const res = await http.request({
      method: 'GET',
      url: `${sandbox().apiOrigin}/api/app/menuPathList`,
    });
    expect([res.status, new TextDecoder().decode(res.body)]).toEqual([503, 'busy']);
  });

  it.each([
    [true, 'include', 'JSESSIONID=s-1'],
    [false, 'omit', undefined],
  ])(
    'withCredentials %s asks for credentials "%s": the web view’s cookies go along only then',
    async (withCredentials, credentials, cookie) => {
      // The cookie is there in both rows, so the false row shows it being held back and not merely
      // missing.
      nativeState.cookies = { JSESSIONID: { name: 'JSESSIONID', value: 's-1' } };
      await http.request({
        method: 'GET',
        url: `${sandbox().apiOrigin}/api/app/menuPathList`,
        withCredentials,
      });
      const init = expoFetchCalls.find((c) => c.method === 'start')!.args[1];
      expect(init).toMatchObject({ credentials });
      expect(sandbox().requests()[0]!.headers.cookie).toBe(cookie);
    },
  );

  it.each([
    ['never answers', { delayMs: 60_000 }],
    ['sends its answer one byte at a time', { trickleMs: 400, body: 'x'.repeat(200) }],
  ])(
    'cancels the native request of a server that %s at the receive limit and fails with the limit',
    async (_, behaviour) => {
      // Has to come before the request: a limit set on the real clock would not move with the
      // advances below.
      jest.useFakeTimers();
      sandbox().behave('/api/app/menuPathList', behaviour);
      const outcome = outcomeOf(
        http.request({
          method: 'GET',
          url: `${sandbox().apiOrigin}/api/app/menuPathList`,
          timeouts: { connectMs: 10_000, sendMs: 5_000, receiveMs: 15_000 },
        }),
      );
      // The clock stays put until the sandbox has the request, so the limit runs out on a server
      // that was reached.
      await untilRequests(sandbox(), 1);
      // 14,999 ms must leave the request open and 1 ms more must end it. The limit for the whole
      // exchange is therefore receiveMs, 15,000, and not the sum of the three, 30,000.
      await jest.advanceTimersByTimeAsync(14_999);
      await expect(pendingYet(outcome)).resolves.toBe('pending');
      expect(nativeMethods()).not.toContain('cancel');
      await jest.advanceTimersByTimeAsync(1);
      // Back to real time before the wait, so that settling does not depend on a clock that has
      // stopped.
      jest.useRealTimers();
      const e = await outcome;
      expect(nativeMethods()).toContain('cancel');
      // A cancel while the body comes in still completes the native body with the bytes so far:
      // a cut-off answer must not pass for the whole one.
      expect(e).toBeInstanceOf(HttpTimeoutError);
      expect(e).toMatchObject({ phase: 'receive', ms: 15_000 });
    },
  );

  // The URLs are functions because the table is built before the tests run, while the closed port
  // and the sandbox's origin are asked for inside a running test.
  it.each([
    ['is refused', async () => `http://127.0.0.1:${await closedPort()}/api/app/menuPathList`],
    [
      'is reset before the answer',
      async () => {
        sandbox().behave('/api/app/menuPathList', { close: true });
        return `${sandbox().apiOrigin}/api/app/menuPathList`;
      },
    ],
  ])('fails a connection that %s as a connection failure, not a time limit', async (_, url) => {
    const e = await outcomeOf(
      http.request({
        method: 'GET',
        url: await url(),
        timeouts: { connectMs: 10_000, sendMs: 5_000, receiveMs: 15_000 },
      }),
    );
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(HttpTimeoutError);
    expect(String((e as Error).message)).toMatch(/^fetch failed: /);
    // The connection failed by itself, so the adapter has nothing to abort; a cancel here would
    // mean that a limit had fired.
    expect(nativeMethods()).not.toContain('cancel');
  });

  it("reads the engine's connect time-out as a connection never made, before the receive limit", async () => {
    jest.useFakeTimers();
    unreachableHosts.add('10.255.255.1');
    try {
      const outcome = outcomeOf(
        http.request({
          method: 'GET',
          url: 'http://10.255.255.1/api/app/menuPathList',
          timeouts: { connectMs: 10_000, sendMs: 5_000, receiveMs: 15_000 },
        }),
      );
      // The clock stops 5,000 ms short of the receive limit, so the 'connect' phase in the error
      // cannot come from that limit, and no cancel is expected.
      await jest.advanceTimersByTimeAsync(10_000);
      jest.useRealTimers();
      const e = await outcome;
      expect(e).toBeInstanceOf(HttpTimeoutError);
      expect(e).toMatchObject({ phase: 'connect', ms: 10_000 });
      expect(nativeMethods()).not.toContain('cancel');
    } finally {
      unreachableHosts.clear();
    }
  });
});
