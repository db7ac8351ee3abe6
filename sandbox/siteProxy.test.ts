import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSandbox, type SandboxHandle } from './server';
import { loopbackCookie, originRewriter } from './siteProxy';

/** A loopback port that nothing listens on now. */
function closedPort(): Promise<number> {
  const s = http.createServer();
  return new Promise((done) =>
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => done(port));
    }),
  );
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** One request on loopback, redirects not followed, the body as text. */
function request(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', fail);
    req.end(init.body);
  });
}

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * The staging site: its own port, absolute links to itself (and to hosts that only look like it),
 * a redirect to an absolute URL, cookies with a Domain, Secure and SameSite=None.
 */
function stagingSite(): Promise<{ origin: string; seen: Seen[]; close(): Promise<void> }> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const self = `http://${req.headers.host}`;
      const port = Number(req.headers.host?.split(':')[1]);
      switch (req.url) {
        case '/': {
          const html = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="script-src 'self'">
<link rel="stylesheet" href="${self}/css/site.css"></head><body>
<a id="abs" href="${self}/Product/Detail?code=1">상품</a>
<a id="rel" href="//${req.headers.host}/Menu/All">메뉴</a>
<a id="other-port" href="http://127.0.0.1:${port + 1}/x">다른 포트</a>
<a id="longer-host" href="http://127.0.0.1:${port}0/x">다른 호스트</a>
<script>var conf = ${JSON.stringify({ home: `${self}/` }).replace(/\//g, '\\/')};</script>
</body></html>`;
          const gz = req.headers['accept-encoding']?.includes('gzip');
          res.writeHead(200, {
            'content-type': 'text/html; charset=utf-8',
            'content-security-policy': "default-src 'self'",
            'x-frame-options': 'DENY',
            ...(gz ? { 'content-encoding': 'gzip' } : {}),
          });
          return res.end(gz ? gzipSync(html) : html);
        }
        case '/Member/Login':
          res.writeHead(302, {
            location: `${self}/Member/Welcome?next=${encodeURIComponent(`${self}/MyPage/Main`)}`,
            'set-cookie': [
              'SID=abc; Domain=.staging.example; Path=/; Secure; HttpOnly; SameSite=None',
              '__Host-csrf=t1; Path=/; Secure; SameSite=Strict',
              'lang=ko; Path=/; Max-Age=600',
            ],
          });
          return res.end();
        case '/away':
          res.writeHead(301, { location: 'https://sister.example/landing' });
          return res.end();
        case '/logo.png':
          res.writeHead(200, { 'content-type': 'image/png' });
          return res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x2f, 0x2f]));
        case '/api/me':
          res.writeHead(200, {
            'content-type': 'application/json',
            'access-control-allow-origin': '*',
            'set-cookie': 'apiToken=z; Domain=api.staging.example; Secure; SameSite=None',
          });
          return res.end(JSON.stringify({ site: `${self}/`, picture: `${self}/logo.png` }));
        default:
          res.writeHead(200, { 'content-type': 'text/plain' });
          return res.end(`upstream ${req.method} ${req.url}`);
      }
    });
  });
  return new Promise((ready) =>
    server.listen(0, '127.0.0.1', () =>
      ready({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        seen,
        close: () => new Promise((r) => server.close(() => r())),
      }),
    ),
  );
}

describe('the preview in front of another site', () => {
  let sb: SandboxHandle;
  let staging: Awaited<ReturnType<typeof stagingSite>>;
  const unreachable: string[] = [];
  const previewDir = mkdtempSync(path.join(tmpdir(), 'preview-'));
  writeFileSync(path.join(previewDir, 'index.html'), '<title>preview</title>');

  beforeAll(async () => {
    staging = await stagingSite();
    sb = await startSandbox({
      sitePort: 0,
      apiPort: 0,
      previewDir,
      upstream: { site: staging.origin },
      onUnreachable: (line) => unreachable.push(line),
    });
  });
  afterAll(async () => {
    await sb.stop();
    await staging.close();
  });
  beforeEach(() => {
    sb.reset();
    staging.seen.length = 0;
    unreachable.length = 0;
  });

  it("shows the site's page with its own absolute links on the loopback origin, others left alone", async () => {
    const port = Number(new URL(staging.origin).port);
    const page = await request(`${sb.siteOrigin}/`, { headers: { 'accept-encoding': 'gzip' } });
    expect(page.status).toBe(200);
    expect(page.body).toContain(`href="${sb.siteOrigin}/css/site.css"`);
    expect(page.body).toContain(`id="abs" href="${sb.siteOrigin}/Product/Detail?code=1"`);
    expect(page.body).toContain(`id="rel" href="//${new URL(sb.siteOrigin).host}/Menu/All"`);
    expect(page.body).toContain(`id="other-port" href="http://127.0.0.1:${port + 1}/x"`);
    expect(page.body).toContain(`id="longer-host" href="http://127.0.0.1:${port}0/x"`);
    expect(page.body).toContain(`"home":"${sb.siteOrigin.replace(/\//g, '\\/')}\\/"`);
    // Nothing in the answer keeps the preview's inline hook or its frame out.
    expect(page.body).not.toMatch(/Content-Security-Policy/i);
    expect(page.headers['content-security-policy']).toBeUndefined();
    expect(page.headers['x-frame-options']).toBeUndefined();
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(Number(page.headers['content-length'])).toBe(Buffer.byteLength(page.body));
    // The site heard its own host, and only encodings the proxy can read were offered.
    expect(staging.seen[0]!.headers.host).toBe(new URL(staging.origin).host);
    expect(staging.seen[0]!.headers['accept-encoding']).toBe('gzip, deflate, br');
  });

  it("keeps the preview's own paths and forwards everything else, bodies whole", async () => {
    expect((await request(`${sb.siteOrigin}/__preview/`)).body).toBe('<title>preview</title>');
    expect(JSON.parse((await request(`${sb.siteOrigin}/__sandbox/info`)).body)).toMatchObject({
      upstream: { site: staging.origin },
    });
    // The sandbox's own App API is the site's now.
    expect((await request(`${sb.siteOrigin}/AppApi/GetDeviceRcvAgree?d=1`)).body).toBe(
      'upstream GET /AppApi/GetDeviceRcvAgree?d=1',
    );
    const body = JSON.stringify({ name: '오르벨라', n: 'x'.repeat(70_000) });
    await request(`${sb.siteOrigin}/Reservation/Save`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        origin: sb.siteOrigin,
        referer: `${sb.siteOrigin}/Reservation/Booking?step=2`,
      },
      body,
    });
    const post = staging.seen.find((s) => s.url === '/Reservation/Save')!;
    expect(post.body).toBe(body);
    // A site that checks where a form came from sees itself.
    expect(post.headers.origin).toBe(staging.origin);
    expect(post.headers.referer).toBe(`${staging.origin}/Reservation/Booking?step=2`);
    // Binary bodies pass untouched, though their bytes spell "//".
    const logo = await new Promise<Buffer>((done) =>
      http.get(`${sb.siteOrigin}/logo.png`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done(Buffer.concat(chunks)));
      }),
    );
    expect([...logo]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x2f, 0x2f]);
  });

  it('sends redirects back to the loopback origin, with cookies it keeps', async () => {
    const login = await request(`${sb.siteOrigin}/Member/Login`);
    expect(login.status).toBe(302);
    expect(login.headers.location).toBe(
      `${sb.siteOrigin}/Member/Welcome?next=${encodeURIComponent(`${staging.origin}/MyPage/Main`)}`,
    );
    expect(login.headers['set-cookie']).toEqual([
      'SID=abc; Path=/; HttpOnly; SameSite=Lax',
      '__Host-csrf=t1; Path=/; Secure; SameSite=Strict',
      'lang=ko; Path=/; Max-Age=600',
    ]);
    // A redirect to another site goes there.
    expect((await request(`${sb.siteOrigin}/away`)).headers.location).toBe(
      'https://sister.example/landing',
    );
  });

  it("leaves the site's own service worker out: the preview's holds the origin", async () => {
    const sw = await request(`${sb.siteOrigin}/sw.js`, { headers: { 'service-worker': 'script' } });
    expect(sw.status).toBe(404);
    expect(staging.seen).toEqual([]);
  });

  it('says in one line that a site cannot be reached, in the frame and once to the terminal', async () => {
    const closed = await closedPort();
    sb.setUpstream({ site: `http://127.0.0.1:${closed}`, api: `http://127.0.0.1:${closed}` });
    // Asked at the start, it is said then; the requests after it add nothing to the terminal.
    await sb.probeUpstream();
    const page = await request(`${sb.siteOrigin}/Product/Detail`, {
      headers: { accept: 'text/html,application/xhtml+xml' },
    });
    expect(page.status).toBe(502);
    expect(page.body).toContain(
      '<meta name="orv-load-error" content="net::ERR_CONNECTION_REFUSED">',
    );
    expect(page.body.match(/<p id="orv-proxy-error">([^<]*)<\/p>/)?.[1]).toBe(
      `The preview cannot reach http://127.0.0.1:${closed}: connection refused (ECONNREFUSED).`,
    );
    const image = await request(`${sb.siteOrigin}/logo.png`, { headers: { accept: 'image/*' } });
    expect(image.status).toBe(502);
    expect(image.body).toBe(
      `the site http://127.0.0.1:${closed} cannot be reached: ECONNREFUSED\n`,
    );
    expect(unreachable.sort()).toEqual([
      `the API host http://127.0.0.1:${closed} cannot be reached: ECONNREFUSED`,
      `the site http://127.0.0.1:${closed} cannot be reached: ECONNREFUSED`,
    ]);
    // reset() goes back to the site the sandbox was started with.
    sb.reset();
    expect((await request(`${sb.siteOrigin}/ok`)).body).toBe('upstream GET /ok');
  });

  it("puts another API host behind the API origin, answering the preview's page across origins", async () => {
    sb.setUpstream({ site: staging.origin, api: staging.origin });
    const preflight = await request(`${sb.apiOrigin}/api/me`, {
      method: 'OPTIONS',
      headers: { origin: sb.siteOrigin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(sb.siteOrigin);
    expect(staging.seen).toEqual([]);
    const me = await request(`${sb.apiOrigin}/api/me`, { headers: { origin: sb.siteOrigin } });
    expect(me.headers['access-control-allow-origin']).toBe(sb.siteOrigin);
    expect(me.headers['access-control-allow-credentials']).toBe('true');
    expect(me.headers['set-cookie']).toEqual(['apiToken=z; SameSite=Lax']);
    // Where the two are one host, its mentions name the API origin on the API's answers.
    expect(JSON.parse(me.body)).toEqual({
      site: `${sb.apiOrigin}/`,
      picture: `${sb.apiOrigin}/logo.png`,
    });
  });
});

describe('the loopback origin in place of the site', () => {
  const rewrite = originRewriter('https://m.staging.example', 'http://127.0.0.1:8780');

  it.each([
    [
      'an absolute link',
      'href="https://m.staging.example/a?b=1"',
      'href="http://127.0.0.1:8780/a?b=1"',
    ],
    [
      'the http form and the default port',
      'http://M.Staging.Example:443/x',
      'http://127.0.0.1:8780/x',
    ],
    [
      'a protocol-relative link',
      "src='//m.staging.example/app.js'",
      "src='//127.0.0.1:8780/app.js'",
    ],
    [
      'JSON-escaped slashes',
      '"https:\\/\\/m.staging.example\\/x"',
      '"http:\\/\\/127.0.0.1:8780\\/x"',
    ],
    ['the origin alone', 'https://m.staging.example', 'http://127.0.0.1:8780'],
    [
      'a longer host',
      'https://m.staging.example.evil.test/',
      'https://m.staging.example.evil.test/',
    ],
    ['a sister host', 'https://air.staging.example/', 'https://air.staging.example/'],
    ['another port', 'https://m.staging.example:8443/', 'https://m.staging.example:8443/'],
    ['a mail address', 'mailto:help@m.staging.example', 'mailto:help@m.staging.example'],
  ])('%s', (_label, text, expected) => {
    expect(rewrite(text)).toBe(expected);
  });

  it.each([
    [
      'Domain, Secure and SameSite=None',
      'a=1; Domain=.x.example; Secure; SameSite=None; Path=/',
      'a=1; SameSite=Lax; Path=/',
    ],
    ['Partitioned with its Secure', 'p=1; Secure; Partitioned; SameSite=None', 'p=1; SameSite=Lax'],
    [
      '__Secure- keeps Secure',
      '__Secure-t=1; Domain=x.example; Secure; SameSite=None',
      '__Secure-t=1; Secure; SameSite=None',
    ],
    [
      'a plain cookie as it is',
      'lang=ko; Path=/; Max-Age=600; HttpOnly',
      'lang=ko; Path=/; Max-Age=600; HttpOnly',
    ],
    ['a value with "="', 'q=a=b; domain=x.example', 'q=a=b'],
  ])('a cookie: %s', (_label, header, expected) => {
    expect(loopbackCookie(header)).toBe(expected);
  });
});
