import * as http from 'node:http';
import * as https from 'node:https';
import type * as net from 'node:net';

import { createProxyMiddleware, responseInterceptor } from 'http-proxy-middleware';

/**
 * The preview in front of another site (`npm start -- --site=URL`): the loopback origin the
 * preview is served on forwards every path but its own to that site, through http-proxy-middleware.
 * What it changes on the way is what a loopback origin needs to stand for the site: redirects, the
 * site's absolute links and its cookies point at the loopback origin, and nothing in the response
 * keeps the preview's hook (an inline script and the frame's eval) out of the page.
 */
export interface SiteProxyOptions {
  /** The origin requests go to, e.g. https://staging.example. */
  upstream: string;
  /** The loopback origin that stands for it. */
  origin: string;
  /** Other origins the proxy's answers name that stand for a loopback one (the API host). */
  alsoRewrite?: readonly (readonly [from: string, to: string])[];
  /** For an API host: the one origin that may call it across origins, with its cookies. */
  corsOrigin?: string;
  /** What the upstream is, in its lines: "site" (the default) or "API host". */
  what?: string;
  /** One line each time the upstream becomes unreachable (again), and for each new way it fails. */
  onUnreachable?: (line: string) => void;
}

/** The origins a sandbox forwards to instead of answering itself. */
export interface Upstream {
  site?: string;
  api?: string;
}

export interface ProxyHandler {
  (req: http.IncomingMessage, res: http.ServerResponse): void;
  /** Asks the upstream once (its root), and tells `onUnreachable` if it does not answer. */
  probe(): Promise<void>;
}

const REWRITTEN_TYPES =
  /^(text\/|application\/(json|javascript|x-javascript|ecmascript|xml|xhtml\+xml|manifest\+json|ld\+json)|image\/svg\+xml)/;

/** A text's mentions of `from` (an origin) with `to` in their place; other hosts are left alone. */
export function originRewriter(from: string, to: string): (text: string) => string {
  const f = new URL(from);
  const t = new URL(to);
  const defaultPort = f.protocol === 'https:' ? '443' : '80';
  const host = f.host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Either scheme (a site's http links redirect to https), protocol-relative, JSON's "\/" escapes;
  // a longer host name or another port is another origin.
  const pattern = new RegExp(
    `(https?:)?(//|\\\\/\\\\/)${host}${f.port ? '' : `(?::${defaultPort})?`}(?![\\w.-]|:\\d)`,
    'gi',
  );
  return (text) =>
    text.replace(pattern, (_m, scheme: string | undefined, slashes: string) =>
      scheme ? `${t.protocol}${slashes}${t.host}` : `${slashes}${t.host}`,
    );
}

/**
 * A Set-Cookie for the loopback origin: no Domain (the cookie is the loopback host's own), and
 * no Secure, so any browser keeps it on http; SameSite=None, which a browser takes only with
 * Secure, becomes Lax, the same thing here where the preview, the site and the API are one site.
 * `__Secure-` and `__Host-` cookies keep Secure, which their names demand; Chromium and Firefox
 * treat loopback as secure.
 */
export function loopbackCookie(header: string): string {
  const [pair = '', ...attributes] = header.split(';');
  const name = pair.trim().split('=')[0] ?? '';
  const keepSecure = /^__(Secure|Host)-/.test(name);
  const kept: string[] = [];
  for (const raw of attributes) {
    const attribute = raw.trim();
    const key = attribute.split('=')[0]!.trim().toLowerCase();
    if (key === 'domain') continue;
    if (!keepSecure && (key === 'secure' || key === 'partitioned')) continue;
    if (!keepSecure && key === 'samesite' && /=\s*none$/i.test(attribute)) {
      kept.push('SameSite=Lax');
      continue;
    }
    if (attribute) kept.push(attribute);
  }
  return [pair.trim(), ...kept].join('; ');
}

// What the phone's web view would say for the same failure (Chromium's net error names), so that
// the app reports and logs the failed load as it would there; and the reason in words. The line is
// in English: the frame's page has no font of the preview's, and Latin letters show everywhere.
const NET_ERRORS: Record<string, [net: string, text: string]> = {
  ENOTFOUND: ['net::ERR_NAME_NOT_RESOLVED', 'its name is not known'],
  EAI_AGAIN: ['net::ERR_NAME_NOT_RESOLVED', 'its name is not known'],
  ECONNREFUSED: ['net::ERR_CONNECTION_REFUSED', 'connection refused'],
  ECONNRESET: ['net::ERR_CONNECTION_RESET', 'connection reset'],
  ETIMEDOUT: ['net::ERR_TIMED_OUT', 'no answer in time'],
  EHOSTUNREACH: ['net::ERR_ADDRESS_UNREACHABLE', 'its address is unreachable'],
  ENETUNREACH: ['net::ERR_INTERNET_DISCONNECTED', 'no network'],
  DEPTH_ZERO_SELF_SIGNED_CERT: [
    'net::ERR_CERT_AUTHORITY_INVALID',
    'its certificate is not trusted',
  ],
  SELF_SIGNED_CERT_IN_CHAIN: ['net::ERR_CERT_AUTHORITY_INVALID', 'its certificate is not trusted'],
  UNABLE_TO_VERIFY_LEAF_SIGNATURE: [
    'net::ERR_CERT_AUTHORITY_INVALID',
    'its certificate is not trusted',
  ],
  UNABLE_TO_GET_ISSUER_CERT_LOCALLY: [
    'net::ERR_CERT_AUTHORITY_INVALID',
    'its certificate is not trusted',
  ],
  CERT_HAS_EXPIRED: ['net::ERR_CERT_DATE_INVALID', 'its certificate has expired'],
  ERR_TLS_CERT_ALTNAME_INVALID: [
    'net::ERR_CERT_COMMON_NAME_INVALID',
    'its certificate is for another name',
  ],
};

const codeOf = (e: unknown): string =>
  String((e as { code?: unknown } | null)?.code ?? (e as Error | null)?.name ?? 'Error');

/** The one line that says why `upstream` could not be reached. */
export function unreachableLine(upstream: string, e: unknown, what = 'site'): string {
  const code = codeOf(e);
  return `the ${what} ${upstream} cannot be reached: ${code}${
    code.includes('CERT') || code.includes('SIGNATURE') || code.includes('ISSUER')
      ? ' (give its CA with NODE_EXTRA_CA_CERTS=ca.pem)'
      : ''
  }`;
}

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The frame's page for an upstream that did not answer: one line, and the load marked failed. */
function unreachablePage(upstream: string, e: unknown): string {
  const code = codeOf(e);
  const [netError, text] = NET_ERRORS[code] ?? ['net::ERR_FAILED', 'the connection failed'];
  // The marker comes before <head>, after which the preview's worker puts its hook: the web view
  // adapter looks for it from that hook, before the rest of the page is parsed.
  return (
    `<!doctype html><html><meta name="orv-load-error" content="${netError}">` +
    '<head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>The site cannot be reached</title></head>' +
    '<body style="font-family:sans-serif;padding:24px;color:#333;word-break:break-all">' +
    `<p id="orv-proxy-error">The preview cannot reach ${escapeHtml(upstream)}: ${text} (${escapeHtml(code)}).</p>` +
    '</body></html>'
  );
}

const CSP_META = /<meta\b[^>]*http-equiv\s*=\s*["']?content-security-policy["']?[^>]*>/gi;

/** A handler that forwards a request to `upstream` and answers it as the loopback origin. */
export function siteProxy(options: SiteProxyOptions): ProxyHandler {
  const upstream = new URL(options.upstream).origin;
  const origin = new URL(options.origin).origin;
  const rewrites = [
    originRewriter(upstream, origin),
    ...(options.alsoRewrite ?? []).map(([from, to]) => originRewriter(from, to)),
  ];
  const rewrite = (text: string): string => rewrites.reduce((t, r) => r(t), text);
  const failures = new Set<string>();
  const report = (line: string): void => {
    if (failures.has(line)) return;
    failures.add(line);
    options.onUnreachable?.(line);
  };

  const middleware = createProxyMiddleware<http.IncomingMessage, http.ServerResponse>({
    target: upstream,
    changeOrigin: true,
    // Every response is read whole, so that its text can name the loopback origin.
    selfHandleResponse: true,
    proxyTimeout: 30_000,
    ejectPlugins: true,
    plugins: [
      (proxy) => {
        proxy.on('proxyReq', (proxyReq, req) => {
          // The site sees its own origin as the caller, as it would from the phone.
          const from = req.headers.origin;
          if (from === origin) proxyReq.setHeader('origin', upstream);
          const referer = req.headers.referer;
          if (referer?.startsWith(`${origin}/`))
            proxyReq.setHeader('referer', upstream + referer.slice(origin.length));
          // Only encodings the response interceptor can read (Chromium also offers zstd).
          proxyReq.setHeader('accept-encoding', 'gzip, deflate, br');
        });
        proxy.on(
          'proxyRes',
          responseInterceptor(async (body, proxyRes, req, res) => {
            failures.clear();
            for (const name of ['location', 'content-location', 'refresh', 'link']) {
              const value = proxyRes.headers[name];
              if (typeof value === 'string') res.setHeader(name, rewrite(value));
            }
            const cookies = proxyRes.headers['set-cookie'];
            if (cookies) res.setHeader('set-cookie', cookies.map(loopbackCookie));
            // The preview's hook is an inline script and an eval from the app's frame, and the
            // page is shown in a frame: the phone's web view is held to none of these.
            for (const name of [
              'content-security-policy',
              'x-frame-options',
              'strict-transport-security',
            ])
              res.removeHeader(name);
            if (options.corsOrigin) cors(res, options.corsOrigin);
            const type = String(proxyRes.headers['content-type'] ?? '').toLowerCase();
            if (!REWRITTEN_TYPES.test(type)) return body;
            const text = rewrite(body.toString('utf8'));
            return type.includes('html') ? text.replace(CSP_META, '') : text;
          }),
        );
        proxy.on('error', (e, req, res) => {
          const line = unreachableLine(upstream, e, options.what);
          report(line);
          if (!('writeHead' in res)) return void (res as net.Socket).destroy();
          if (res.headersSent) return void res.destroy();
          const wantsPage = /text\/html/.test(req.headers.accept ?? '');
          res.writeHead(502, {
            'content-type': wantsPage ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8',
            'cache-control': 'no-store',
            ...(options.corsOrigin ? corsHeaders(options.corsOrigin) : {}),
          });
          res.end(wantsPage ? unreachablePage(upstream, e) : `${line}\n`);
        });
      },
    ],
  });

  const handler = (req: http.IncomingMessage, res: http.ServerResponse): void => {
    // The preview's own service worker holds the origin (it puts the bridge's hook into every
    // page); the site's would replace it.
    if (req.headers['service-worker'] === 'script') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      return void res.end(
        "the preview's service worker holds this origin; the site's is not installed\n",
      );
    }
    void middleware(req, res, () => {
      res.writeHead(404);
      res.end();
    });
  };
  const probe = async (): Promise<void> => {
    const failed = await firstAnswer(upstream);
    if (failed) report(unreachableLine(upstream, failed, options.what));
    else failures.clear();
  };
  return Object.assign(handler, { probe });
}

function corsHeaders(allowed: string): Record<string, string> {
  return {
    'access-control-allow-origin': allowed,
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
}

/** The upstream's own CORS answer is for its real callers; the loopback page is the only one here. */
function cors(res: http.ServerResponse, allowed: string): void {
  for (const name of res.getHeaderNames())
    if (name.startsWith('access-control-')) res.removeHeader(name);
  for (const [k, v] of Object.entries(corsHeaders(allowed))) res.setHeader(k, v);
}

/** Null when `upstream` answers at all (any status), else the error it failed with. */
function firstAnswer(upstream: string, timeoutMs = 5000): Promise<unknown> {
  return new Promise((done) => {
    const url = new URL(upstream);
    const get = url.protocol === 'https:' ? https.get : http.get;
    const req = get(url.href, { timeout: timeoutMs }, (res) => {
      res.resume();
      done(null);
    });
    req.on('timeout', () =>
      req.destroy(Object.assign(new Error('timed out'), { code: 'ETIMEDOUT' })),
    );
    req.on('error', (e) => done(e));
  });
}
