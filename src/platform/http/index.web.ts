import { deviceLink } from '@/platform/web/deviceLink';

import { HttpTimeoutError } from './errors';
import { exchangeLimit } from './fetchHttp';
import type { HttpClient, HttpRequest, HttpResponse } from './types';
import { errorText } from '@/utils/errorText';

/**
 * A browser sends the cookies of the site origin itself and refuses to set "Cookie" and
 * "User-Agent" on a request, so those two headers are dropped here; the site's cookies still
 * travel because the preview is served from the site's own origin. Calls to other origins need
 * CORS answers from their server (the sandbox gives them).
 */
const FORBIDDEN = new Set(['cookie', 'user-agent']);

export const http = {
  async request(req: HttpRequest): Promise<HttpResponse> {
    if (!deviceLink().state().online) throw new Error('connection failed: the device is offline');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers ?? {}))
      if (!FORBIDDEN.has(k.toLowerCase())) headers[k] = v;
    const abort = new AbortController();
    // A browser's fetch shows no phases either: one limit for the whole exchange, as on Android.
    const limit = exchangeLimit(req.timeouts);
    const timer = limit === null ? null : setTimeout(() => abort.abort(), limit.ms);
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers,
        body: req.body,
        credentials: req.withCredentials ? 'include' : 'same-origin',
        signal: abort.signal,
      });
      const out: Record<string, string> = {};
      res.headers.forEach((value, key) => (out[key.toLowerCase()] = value));
      return { status: res.status, headers: out, body: new Uint8Array(await res.arrayBuffer()) };
    } catch (e) {
      if (abort.signal.aborted && limit) throw new HttpTimeoutError(limit.phase, limit.ms);
      throw new Error(`connection error: ${errorText(e)}`);
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  },
} satisfies HttpClient;
