/*
 * Runs the fetch adapter against a loopback sandbox server to check what it sends, how it copies
 * the answer, and how it tells a time limit from a failed connection. The time-limit cases use a
 * fake clock over real sockets, so they first wait for the server to receive the request and then
 * advance the time. The last case needs no server: it injects a fetch that rejects with React
 * Native's message.
 */
import { closedPort, untilRequests, sandboxForTests } from '@test/sandbox';

import { HttpTimeoutError } from './errors';
import { createFetchHttp } from './fetchHttp';

// A real fetch over loopback (Jest's global fetch is React Native's, on a mocked XMLHttpRequest).
// node-fetch (no types) comes with react-native-web's dependencies.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped package
const nodeFetch = require('node-fetch') as (url: string, init: RequestInit) => Promise<Response>;
const http = createFetchHttp(nodeFetch);

describe('fetch adapter', () => {
  const sandbox = sandboxForTests();
  afterEach(() => jest.useRealTimers());

  it('sends method, headers and body, and answers status, lower-case headers and the exact bytes', async () => {
    const res = await http.request({
      method: 'POST',
      url: `${sandbox().apiOrigin}/api/app/getSplashImage`,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Probe': '1' },
      body: '{}',
    });
    const sent = sandbox().requests()[0]!;
    expect([sent.method, sent.body, sent.headers['x-probe']]).toEqual(['POST', '{}', '1']);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(JSON.parse(new TextDecoder().decode(res.body)).list[1].agent).toBe('Android');
    const png = await http.request({ method: 'GET', url: `${sandbox().apiOrigin}/splash/1.png` });
    // 0x89 cannot begin a UTF-8 character, so a body that had passed through text decoding would
    // not match.
    expect(Array.from(png.body.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Turns a rejection into a plain value and handles it at once, so one that arrives while the
  // clock is being advanced is not reported as unhandled.
  const outcomeOf = (p: Promise<unknown>): Promise<unknown> =>
    p.then(
      () => 'answered',
      (e: unknown) => e,
    );
  // Promise.race prefers the earlier entry when both are settled: a finished p wins, and otherwise
  // 'pending' does.
  const pendingYet = (p: Promise<unknown>): Promise<unknown> =>
    Promise.race([p, Promise.resolve('pending')]);

  it.each([
    ['never answers', { delayMs: 60_000 }],
    ['sends its answer one byte at a time', { trickleMs: 400, body: 'x'.repeat(200) }],
  ])(
    'fails a request to a server that %s after the receive limit, not the three added up',
    async (_, behaviour) => {
      // Must come before the request, so that the adapter sets its limit timer on the fake clock.
      jest.useFakeTimers();
      sandbox().behave('/api/app/menuPathList', behaviour);
      const outcome = outcomeOf(
        http.request({
          method: 'GET',
          url: `${sandbox().apiOrigin}/api/app/menuPathList`,
          timeouts: { connectMs: 10_000, sendMs: 5_000, receiveMs: 15_000 },
        }),
      );
      await untilRequests(sandbox(), 1);
      // 14,999 ms and then 1 ms make exactly receiveMs; the three limits added up would end at
      // 30,000 ms. The trickled body needs 200 × 400 ms = 80 s, so it is still incomplete when the
      // limit strikes.
      await jest.advanceTimersByTimeAsync(14_999);
      await expect(pendingYet(outcome)).resolves.toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      const e = await outcome;
      expect(e).toBeInstanceOf(HttpTimeoutError);
      expect(e).toMatchObject({ phase: 'receive', ms: 15_000 });
    },
  );

  it.each([
    ['is refused', async () => `http://127.0.0.1:${await closedPort()}/api/app/menuPathList`],
    [
      'is reset before the answer',
      async () => {
        sandbox().behave('/api/app/menuPathList', { close: true });
        return `${sandbox().apiOrigin}/api/app/menuPathList`;
      },
    ],
  ])(
    'passes on a connection that %s as the engine reports it, not as a time limit',
    async (_, url) => {
      // url is a function, so the closed port or the sandbox's behaviour is set up when the case
      // runs, not when the table is built.
      const e = await outcomeOf(
        http.request({
          method: 'GET',
          url: await url(),
          timeouts: { connectMs: 10_000, sendMs: 5_000, receiveMs: 15_000 },
        }),
      );
      expect(e).toBeInstanceOf(Error);
      // HttpTimeoutError is an Error too, so the check above would not tell the two apart.
      expect(e).not.toBeInstanceOf(HttpTimeoutError);
    },
  );

  it("reads React Native's time-out, which only the engine's connect limit raises, as a connection never made", async () => {
    const rnFetch = createFetchHttp(() =>
      Promise.reject(new TypeError('Network request timed out')),
    );
    const e = await outcomeOf(
      rnFetch.request({
        method: 'GET',
        url: 'http://10.255.255.1/',
        timeouts: { receiveMs: 15_000 },
      }),
    );
    expect(e).toBeInstanceOf(HttpTimeoutError);
    // The request sets just receiveMs, 15,000, so 10,000 can come only from the adapter's engine
    // connect limit.
    expect(e).toMatchObject({ phase: 'connect', ms: 10_000 });
  });
});
