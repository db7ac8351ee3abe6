import * as http from 'node:http';
import { clearTimeout as realClearTimeout, setTimeout as realSetTimeout } from 'node:timers';

import { HttpTimeoutError } from './errors';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

/** The timer functions the time limits run on. */
export interface LimitClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Node's internal timer module, so Jest's fake timers leave the limits alone. */
export const nodeClock: LimitClock = {
  setTimeout: (fn, ms) => realSetTimeout(fn, ms),
  clearTimeout: (h) => realClearTimeout(h as ReturnType<typeof realSetTimeout>),
};

/** The global timers, read at each call: a test that fakes them drives the limits. */
export const globalClock: LimitClock = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
};

/**
 * Node's own HTTP client, for tests and tools that talk to the sandbox over loopback.
 * connectMs bounds the TCP connect, sendMs the writing of the request once connected, receiveMs the
 * wait for the whole answer once sent. Each phase's limit starts when the previous phase ends.
 */
export function createNodeHttp(
  clock: LimitClock = nodeClock,
  /** Called whenever a request moves (starts, connects, is sent, gets bytes, ends): tests that run
   * fake time move the clock only while the sockets are quiet. */
  onActivity: () => void = () => undefined,
): HttpClient {
  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      onActivity();
      return new Promise<HttpResponse>((resolve, reject) => {
        const url = new URL(req.url);
        if (url.protocol !== 'http:') throw new Error(`nodeHttp: only http URLs (${url.protocol})`);
        const t = req.timeouts ?? {};
        let timer: unknown = null;
        let phase: 'connect' | 'send' | 'receive' | 'done' = 'connect';
        let settled = false;
        const stopTimer = (): void => {
          if (timer !== null) clock.clearTimeout(timer);
          timer = null;
        };
        const fail = (e: Error): void => {
          onActivity();
          if (settled) return;
          settled = true;
          phase = 'done';
          stopTimer();
          r.destroy();
          reject(e);
        };
        const enter = (next: 'connect' | 'send' | 'receive', ms: number | undefined): void => {
          onActivity();
          if (settled) return;
          stopTimer();
          phase = next;
          if (ms) timer = clock.setTimeout(() => fail(new HttpTimeoutError(next, ms)), ms);
        };
        const r = http.request(
          {
            method: req.method,
            hostname: url.hostname,
            port: url.port,
            path: `${url.pathname}${url.search}`,
            headers: req.headers,
            agent: false,
          },
          (res) => {
            onActivity();
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => (onActivity(), chunks.push(c)));
            res.on('error', fail);
            res.on('close', () => {
              if (!res.complete)
                fail(new Error('connection closed before the answer was complete'));
            });
            res.on('end', () => {
              onActivity();
              if (settled) return;
              settled = true;
              phase = 'done';
              stopTimer();
              const headers: Record<string, string> = {};
              for (const [k, v] of Object.entries(res.headers))
                if (v !== undefined) headers[k] = String(v);
              resolve({
                status: res.statusCode ?? 0,
                headers,
                body: new Uint8Array(Buffer.concat(chunks)),
              });
            });
          },
        );
        r.on('error', (e) => fail(e));
        enter('connect', t.connectMs);
        r.on('socket', (s) =>
          s.on('connect', () => phase === 'connect' && enter('send', t.sendMs)),
        );
        r.end(req.body, () => {
          if (phase === 'connect' || phase === 'send') enter('receive', t.receiveMs);
        });
      });
    },
  };
}

export const nodeHttp: HttpClient = createNodeHttp(nodeClock);
