import { HttpTimeoutError, type HttpPhase } from './errors';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * HttpClient over fetch. fetch reports no connect or send events, only "answer headers arrived" (on
 * React Native: the whole answer, as its fetch reads the body before resolving). So:
 * - until fetch resolves, one limit of connectMs + sendMs + receiveMs covers connecting, sending and
 *   the server's wait; fetch cannot say which phase ran out, so the error names the last one given;
 * - reading the body then has receiveMs of its own.
 * No limit given means none.
 */
export function createFetchHttp(fetchImpl: Fetch): HttpClient {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const { connectMs = 0, sendMs = 0, receiveMs = 0 } = req.timeouts ?? {};
      const abort = new AbortController();
      let timedOut: HttpTimeoutError | null = null;
      const arm = (
        ms: number,
        error: () => HttpTimeoutError,
      ): ReturnType<typeof setTimeout> | null =>
        ms > 0
          ? setTimeout(() => {
              timedOut = error();
              abort.abort();
            }, ms)
          : null;
      const phaseAt = (): HttpPhase => (receiveMs ? 'receive' : sendMs ? 'send' : 'connect');
      const before = connectMs + sendMs + receiveMs;
      let timer = arm(before, () => new HttpTimeoutError(phaseAt(), before));
      try {
        const res = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: abort.signal,
          // React Native's requests carry the web view's cookies unless told otherwise.
          credentials: req.withCredentials ? 'include' : 'omit',
        });
        if (timer) clearTimeout(timer);
        timer = arm(receiveMs, () => new HttpTimeoutError('receive', receiveMs));
        const body = new Uint8Array(await res.arrayBuffer());
        const headers: Record<string, string> = {};
        res.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        return { status: res.status, headers, body };
      } catch (e) {
        throw timedOut ?? e;
      } finally {
        if (timer) clearTimeout(timer);
      }
    },
  };
}
