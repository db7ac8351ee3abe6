import { deviceLink } from '@/platform/web/deviceLink';

import type { HttpClient, HttpRequest, HttpResponse } from './types';
import { errorText } from '@/utils/errorText';

/**
 * A browser sends the cookies of the site origin itself and refuses to set "Cookie" and
 * "User-Agent" on a request, so those two headers are dropped here; the site's cookies still
 * travel because the preview is served from the site's own origin. Calls to other origins need
 * CORS answers from their server (the sandbox gives them).
 */
const FORBIDDEN = new Set(['cookie', 'user-agent']);

/** fetch has one time limit, so the three of the request are added up. */
function totalLimit(req: HttpRequest): number | null {
  const t = req.timeouts;
  if (!t) return null;
  const sum = (t.connectMs ?? 0) + (t.sendMs ?? 0) + (t.receiveMs ?? 0);
  return sum > 0 ? sum : null;
}

export const http = {
  async request(req: HttpRequest): Promise<HttpResponse> {
    if (!deviceLink().state().online) throw new Error('connection failed: the device is offline');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers ?? {}))
      if (!FORBIDDEN.has(k.toLowerCase())) headers[k] = v;
    const abort = new AbortController();
    const limit = totalLimit(req);
    const timer = limit === null ? null : setTimeout(() => abort.abort(), limit);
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
      if (abort.signal.aborted) throw new Error(`timeout of ${limit}ms exceeded`);
      throw new Error(`connection error: ${errorText(e)}`);
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  },
} satisfies HttpClient;
