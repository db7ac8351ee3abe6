import * as http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import * as path from 'node:path';
// Node's own timers: Jest's fake timers in the same process must not freeze the server.
import { clearTimeout, setTimeout } from 'node:timers';

import { registerApiHost } from './apiHost';
import { registerAppApi } from './appApi';
import { Behaviours } from './behaviour';
import { control, type Controls } from './control';
import { Routes } from './routes';
import { registerApiOriginPages, registerSiteRoutes } from './site/routes';
import { type ProxyHandler, siteProxy, type Upstream } from './siteProxy';
import { initialState, koreanDateTime } from './state';
import { notFound, serveFile } from './staticFiles';
import type { Behaviour, RecordedRequest, Reply, RouteContext, SandboxState } from './types';
import { json } from './types';

export type * from './types';

export interface SandboxOptions {
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** 0 picks a free port. Defaults 8780 and 8781. */
  sitePort?: number;
  apiPort?: number;
  /** The browser build of the app, served under /__preview/ on the site origin. */
  previewDir?: string;
  /** Static pages of the site; defaults to sandbox/site. */
  siteDir?: string;
  /** The sandbox's clock (dates it writes); defaults to the real one. */
  now?: () => Date;
  /**
   * Another site in place of the sandbox's: the site origin forwards every path but /__preview/
   * and /__sandbox/ to `site`; with `api`, the API origin forwards everything there.
   */
  upstream?: Upstream;
  /** Where a proxied origin that cannot be reached is told (one line); defaults to stderr. */
  onUnreachable?: (line: string) => void;
}

export interface SandboxHandle extends Controls {
  stop(): Promise<void>;
  /** Asks each upstream once; one that does not answer is told to `onUnreachable`. */
  probeUpstream(): Promise<void>;
}

const PREVIEW = '/__preview';

function listen(server: http.Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function record(req: http.IncomingMessage, origin: 'site' | 'api', body: string): RecordedRequest {
  const url = new URL(req.url ?? '/', 'http://sandbox');
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = String(v);
  return {
    origin,
    method: req.method ?? 'GET',
    path: url.pathname,
    query: [...url.searchParams.entries()],
    headers,
    body,
    at: Date.now(),
  };
}

const parses = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** A raw text is labelled JSON when it parses as JSON, else plain text; `headers` may say otherwise. */
function scripted(b: Behaviour): Reply {
  const text =
    b.body === undefined ? '' : typeof b.body === 'string' ? b.body : JSON.stringify(b.body);
  const isJson = typeof b.body !== 'string' ? b.body !== undefined : parses(text);
  return {
    status: b.status ?? 200,
    headers: {
      'content-type': isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
      ...(b.headers ?? {}),
    },
    body: text,
  };
}

/** Starts the two origins of the agency's servers on loopback. */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const host = options.host ?? '127.0.0.1';
  const siteDir = options.siteDir ?? path.join(__dirname, 'site');
  const clock = options.now ?? (() => new Date());
  let log: RecordedRequest[] = [];
  const behaviours = new Behaviours();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sockets = new Set<Socket>();

  const siteRoutes = new Routes();
  registerAppApi(siteRoutes);
  registerSiteRoutes(siteRoutes);
  const apiRoutes = new Routes();
  registerApiHost(apiRoutes);
  registerApiOriginPages(apiRoutes);

  const site = http.createServer();
  const api = http.createServer();
  for (const s of [site, api])
    s.on('connection', (c) => (sockets.add(c), c.on('close', () => sockets.delete(c))));
  const sitePort = await listen(site, host, options.sitePort ?? 8780);
  const apiPort = await listen(api, host, options.apiPort ?? 8781);
  const siteOrigin = `http://${host}:${sitePort}`;
  const apiOrigin = `http://${host}:${apiPort}`;
  let state: SandboxState = initialState(apiOrigin);

  let upstream: Upstream = {};
  let proxies: { site?: ProxyHandler; api?: ProxyHandler } = {};
  const onUnreachable = options.onUnreachable ?? ((line: string) => console.error(line));
  const setUpstream = (u: Upstream): void => {
    upstream = { ...u };
    const api = u.api ? new URL(u.api).origin : undefined;
    proxies = {
      site: u.site
        ? siteProxy({
            upstream: u.site,
            origin: siteOrigin,
            alsoRewrite: api ? [[api, apiOrigin]] : [],
            onUnreachable,
          })
        : undefined,
      api: api
        ? siteProxy({
            upstream: api,
            origin: apiOrigin,
            alsoRewrite: u.site ? [[u.site, siteOrigin]] : [],
            corsOrigin: siteOrigin,
            what: 'API host',
            onUnreachable,
          })
        : undefined,
    };
  };
  setUpstream(options.upstream ?? {});

  const handle: SandboxHandle = {
    siteOrigin,
    apiOrigin,
    requests: () => [...log],
    clearRequests: () => void (log = []),
    behave: (p, b) => behaviours.add(p, b),
    resetBehaviour: () => behaviours.clear(),
    reset: () => {
      state = initialState(apiOrigin);
      behaviours.clear();
      log = [];
      setUpstream(options.upstream ?? {});
    },
    get upstream() {
      return upstream;
    },
    setUpstream,
    probeUpstream: async () => {
      await Promise.all([proxies.site?.probe(), proxies.api?.probe()]);
    },
    get state() {
      return state;
    },
    set state(s: SandboxState) {
      state = s;
    },
    stop: async () => {
      timers.forEach((t) => clearTimeout(t));
      sockets.forEach((s) => s.destroy());
      await Promise.all([site, api].map((s) => new Promise<void>((r) => s.close(() => r()))));
    },
  };
  const ctx = (): RouteContext => ({
    state,
    siteOrigin,
    apiOrigin,
    now: () => koreanDateTime(clock()),
  });

  // The preview page lives on the site origin and calls the API origin, with cookies where it asks to.
  const cors = (r: RecordedRequest): Record<string, string> =>
    r.headers.origin === siteOrigin
      ? {
          'access-control-allow-origin': siteOrigin,
          'access-control-allow-credentials': 'true',
          vary: 'Origin',
        }
      : {};

  async function answer(r: RecordedRequest, origin: 'site' | 'api'): Promise<Reply | 'close'> {
    const b = behaviours.take(r.path);
    const reply = await answerWith(b, r, origin);
    return b?.trickleMs && reply !== 'close' ? { ...reply, trickleMs: b.trickleMs } : reply;
  }

  async function answerWith(
    b: Behaviour | null,
    r: RecordedRequest,
    origin: 'site' | 'api',
  ): Promise<Reply | 'close'> {
    if (b?.delayMs)
      await new Promise<void>((res) => {
        const t = setTimeout(() => (timers.delete(t), res()), b.delayMs);
        timers.add(t);
      });
    if (b?.close) return 'close';
    if (b && (b.status !== undefined || b.body !== undefined)) return scripted(b);
    const routes = origin === 'site' ? siteRoutes : apiRoutes;
    const handler = routes.find(r.method, r.path);
    if (handler) return handler(r, ctx());
    if (origin === 'api' || r.method !== 'GET') return json(404, { error: 'not found' });
    if (options.previewDir && (r.path === PREVIEW || r.path.startsWith(`${PREVIEW}/`))) {
      const rest = r.path.slice(PREVIEW.length) || '/';
      // A single-page app: unknown paths get its index page.
      const file =
        (await serveFile(options.previewDir, rest)) ??
        (await serveFile(options.previewDir, '/index.html')) ??
        notFound();
      // The preview's service worker (public/preview-sw.js) hooks the pages of the whole site origin.
      return rest === '/preview-sw.js'
        ? { ...file, headers: { ...file.headers, 'service-worker-allowed': '/' } }
        : file;
    }
    return (await serveFile(siteDir, r.path)) ?? notFound();
  }

  function write(res: http.ServerResponse, reply: Reply, extra: Record<string, string>): void {
    res.writeHead(reply.status, { ...extra, ...(reply.headers ?? {}) });
    if (reply.trickleMs) return trickle(res, Buffer.from(reply.body ?? ''), reply.trickleMs);
    res.end(reply.body ?? '');
  }

  /** A slow server: the body goes out one byte per interval, until done or the client leaves. */
  function trickle(res: http.ServerResponse, bytes: Buffer, everyMs: number): void {
    let sent = 0;
    const next = (): void => {
      if (res.destroyed) return;
      if (sent >= bytes.length) return void res.end();
      res.write(bytes.subarray(sent, sent + 1));
      sent += 1;
      const t = setTimeout(() => (timers.delete(t), next()), everyMs);
      timers.add(t);
    };
    next();
  }

  /** The proxy that takes this request whole (its body unread), when the origin has one. */
  function proxyFor(origin: 'site' | 'api', req: http.IncomingMessage): ProxyHandler | undefined {
    const proxy = proxies[origin];
    if (!proxy) return undefined;
    if (origin === 'api') return req.method === 'OPTIONS' ? undefined : proxy;
    const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
    const own =
      path.startsWith('/__sandbox/') || path === PREVIEW || path.startsWith(`${PREVIEW}/`);
    return own ? undefined : proxy;
  }

  const serve =
    (origin: 'site' | 'api') => async (req: http.IncomingMessage, res: http.ServerResponse) => {
      const proxy = proxyFor(origin, req);
      if (proxy) return proxy(req, res);
      try {
        const r = record(req, origin, await readBody(req));
        if (origin === 'site' && r.path.startsWith('/__sandbox/'))
          return write(res, control(r, handle), {});
        log.push(r);
        const extra = origin === 'api' ? cors(r) : {};
        if (r.method === 'OPTIONS') {
          return write(
            res,
            { status: 204 },
            {
              ...extra,
              'access-control-allow-methods': 'GET, POST, OPTIONS',
              'access-control-allow-headers':
                r.headers['access-control-request-headers'] ?? 'Content-Type',
              'access-control-max-age': '600',
            },
          );
        }
        const reply = await answer(r, origin);
        if (reply === 'close' || reply.close) return void req.socket.destroy();
        write(res, reply, extra);
      } catch (e) {
        if (!res.headersSent) write(res, json(500, { error: String(e) }), {});
        else res.destroy();
      }
    };
  site.on('request', serve('site'));
  api.on('request', serve('api'));
  return handle;
}
