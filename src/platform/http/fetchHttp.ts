import { HttpTimeoutError, type HttpPhase } from './errors';
import type { HttpClient, HttpRequest, HttpResponse, HttpTimeouts } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The engine's own limit for making a connection: the app's native module gives Android's HTTP
 * client (OkHttp, which has none by default) this connect limit and no other, so its time-out
 * always means a connection never made. expo/fetch passes it on as the Java exception's text
 * (java.net.SocketTimeoutException: …); React Native's own fetch as "Network request timed out".
 */
export const ENGINE_CONNECT_LIMIT_MS = 10_000;
const ENGINE_CONNECT_TIMEOUT = /SocketTimeoutException|^Network request timed out$/;

/**
 * The one limit fetch can keep. fetch reports no connect or send event (on React Native it resolves
 * only once the whole answer is in), so the phases cannot be timed apart. Connecting and sending
 * take milliseconds when they work, so the receive limit, counted from the start, bounds the whole
 * exchange: a server that never answers fails after it, not after the three limits added up.
 * Without a receive limit, the send and then the connect limit stand in.
 */
export function exchangeLimit(
  t: HttpTimeouts | undefined,
): { ms: number; phase: HttpPhase } | null {
  if (t?.receiveMs) return { ms: t.receiveMs, phase: 'receive' };
  if (t?.sendMs) return { ms: t.sendMs, phase: 'send' };
  if (t?.connectMs) return { ms: t.connectMs, phase: 'connect' };
  return null;
}

/**
 * HttpClient over fetch. A connection that cannot be made (refused, reset, no route, no name) makes
 * fetch reject, and that rejection is passed on as it is: a connection failure, not a time limit.
 * No limit given means none.
 */
export function createFetchHttp(fetchImpl: Fetch): HttpClient {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const limit = exchangeLimit(req.timeouts);
      const abort = new AbortController();
      let timedOut: HttpTimeoutError | null = null;
      const timer = limit
        ? setTimeout(() => {
            timedOut = new HttpTimeoutError(limit.phase, limit.ms);
            abort.abort();
          }, limit.ms)
        : null;
      try {
        const res = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: abort.signal,
          // React Native's requests carry the web view's cookies unless told otherwise.
          credentials: req.withCredentials ? 'include' : 'omit',
        });
        const body = new Uint8Array(await res.arrayBuffer());
        // expo/fetch on Android ends a cancelled body as complete, with the bytes read so far.
        if (timedOut) throw timedOut;
        const headers: Record<string, string> = {};
        res.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        return { status: res.status, headers, body };
      } catch (e) {
        if (timedOut) throw timedOut;
        if (e instanceof Error && ENGINE_CONNECT_TIMEOUT.test(e.message))
          throw new HttpTimeoutError('connect', ENGINE_CONNECT_LIMIT_MS);
        throw e;
      } finally {
        if (timer) clearTimeout(timer);
      }
    },
  };
}
