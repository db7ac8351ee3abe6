import * as http from 'node:http';
import { clearTimeout as realClearTimeout, setTimeout as realSetTimeout } from 'node:timers';

import type { HttpClient, HttpRequest, HttpResponse } from './types';

/**
 * Node's own HTTP client, for tests and tools that talk to the sandbox over loopback.
 * connectMs bounds the TCP connect, sendMs the writing of the request, receiveMs the wait
 * for the whole answer once sent.
 */
export const nodeHttp: HttpClient = {
  request(req: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const url = new URL(req.url);
      const t = req.timeouts ?? {};
      const timers: ReturnType<typeof realSetTimeout>[] = [];
      const fail = (e: Error): void => {
        timers.forEach((x) => realClearTimeout(x));
        r.destroy();
        reject(e);
      };
      const limit = (ms: number | undefined, what: string): void => {
        // Node's internal timer module, so Jest's fake timers leave these alone.
        if (ms) timers.push(realSetTimeout(() => fail(new Error(`${what} timeout of ${ms}ms exceeded`)), ms));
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
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', fail);
          res.on('end', () => {
            timers.forEach((x) => realClearTimeout(x));
            const headers: Record<string, string> = {};
            for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = String(v);
            resolve({ status: res.statusCode ?? 0, headers, body: new Uint8Array(Buffer.concat(chunks)) });
          });
        },
      );
      r.on('error', (e) => fail(e));
      limit(t.connectMs, 'connect');
      r.on('socket', (s) =>
        s.on('connect', () => {
          timers.forEach((x) => realClearTimeout(x));
          timers.length = 0;
          limit(t.sendMs, 'send');
        }),
      );
      r.end(req.body, () => {
        timers.forEach((x) => realClearTimeout(x));
        timers.length = 0;
        limit(t.receiveMs, 'receive');
      });
    });
  },
};
