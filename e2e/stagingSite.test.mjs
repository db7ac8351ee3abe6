import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import {
  eventually,
  openPreview,
  sandbox,
  site,
  throughIntro,
  webViewAt,
  withBrowser,
} from './support.mjs';

withBrowser();

/**
 * The agency's staging site on a port of its own: pages that name it by its absolute origin, a
 * sign-in that sets a cookie for its domain and redirects absolutely, a page that calls the bridge
 * on load and from a button.
 */
function stagingPage(self, title, body) {
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>${title}</title>
<script>
  function withNativeApp(fn) {
    if (window.nativeApp) fn(window.nativeApp);
    else addEventListener('nativeappready', function () { fn(window.nativeApp); }, { once: true });
  }
  function show(id, text) {
    var put = function () { document.getElementById(id).textContent = text; };
    if (document.readyState === 'loading') addEventListener('DOMContentLoaded', put); else put();
  }
  withNativeApp(function (app) {
    app.callHandler('androidBridge', 'getdeviceno').then(
      function (no) { show('on-load', 'device ' + no); },
      function (e) { show('on-load', 'refused ' + e.message); },
    );
  });
</script></head><body>
<h1 id="title">${title}</h1>
<p id="on-load">waiting</p>
<p><button id="ask">ask</button> <span id="asked"></span></p>
<script>
  document.getElementById('ask').addEventListener('click', function () {
    window.nativeApp.callHandler('androidBridge', 'getdevicenotificationauthorization').then(
      function (v) { show('asked', 'permission ' + v); },
    );
  });
</script>
<p id="cookies"></p><script>show('cookies', document.cookie);</script>
${body}
<a id="to-product" href="${self}/Product/Detail?code=STG1">product</a>
<a id="to-login" href="${self}/Member/Login">sign in</a>
</body></html>`;
}

let staging;
let stagingOrigin;
before(async () => {
  staging = createServer((req, res) => {
    const self = `http://${req.headers.host}`;
    if (req.url === '/Member/Login') {
      res.writeHead(302, {
        location: `${self}/Member/Welcome`,
        'set-cookie': 'stgSession=s1; Domain=staging.example; Path=/; Secure; SameSite=None',
      });
      return res.end();
    }
    const title = { '/': 'staging home', '/Member/Welcome': 'staging welcome' }[req.url];
    const product = req.url.startsWith('/Product/Detail') ? 'staging product' : undefined;
    res.writeHead(title || product ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(stagingPage(self, title ?? product ?? 'not here', ''));
  });
  await new Promise((r) => staging.listen(0, '127.0.0.1', r));
  stagingOrigin = `http://127.0.0.1:${staging.address().port}`;
});
after(async () => {
  await sandbox('reset', {});
  await new Promise((r) => staging.close(r));
});

/**
 * The intro's permission, then home. The app's consent question is the sandbox's site's answer
 * (its App API), which a site of its own does not give here.
 */
async function throughToHome(p) {
  await throughIntro(p, { consent: null });
  await webViewAt(p, new RegExp(`^${site}/$`));
}

/** The sandbox's site origin stands for `origin` from the first page the phone loads. */
const standFor = (origin) =>
  `fetch('/__sandbox/upstream', { method: 'POST', body: ${JSON.stringify(JSON.stringify({ site: origin }))} })`;

test("another site in the phone: its pages on the loopback origin, the bridge answering them, its sign-in's redirect and cookie", async () => {
  const p = await openPreview('staging-site', { setup: standFor(stagingOrigin) });
  try {
    await throughToHome(p);
    await p.web.locator('#title').getByText('staging home').waitFor();
    const { installationId } = await p.device(() => window.previewDevice.info());
    // The call made as the page loads, and one from a button.
    await p.web.getByText(`device ${installationId}`).waitFor();
    await p.web.locator('#ask').click();
    await p.web.getByText('permission Y').waitFor();

    // The site's absolute link stays in the app, on the loopback origin, with the bridge.
    await p.web.locator('#to-product').click();
    assert.equal(await webViewAt(p, /\/Product\/Detail/), `${site}/Product/Detail?code=STG1`);
    await p.web.getByText(`device ${installationId}`).waitFor();

    // The absolute redirect of the sign-in lands on the loopback origin, its cookie kept.
    await p.web.locator('#to-login').click();
    assert.equal(await webViewAt(p, /\/Member\/Welcome$/), `${site}/Member/Welcome`);
    assert.match(await p.web.locator('#cookies').textContent(), /(^|; )stgSession=s1(;|$)/);
    await p.web.getByText(`device ${installationId}`).waitFor();
  } finally {
    await p.close();
  }
});

test('a site that cannot be reached: one line in the frame, and the load failed as on the phone', async () => {
  const gone = createServer();
  await new Promise((r) => gone.listen(0, '127.0.0.1', r));
  const closed = `http://127.0.0.1:${gone.address().port}`;
  await new Promise((r) => gone.close(r));
  const p = await openPreview('staging-unreachable', { setup: standFor(closed) });
  try {
    await throughToHome(p);
    const line = await p.web.locator('#orv-proxy-error').textContent();
    assert.equal(line, `The preview cannot reach ${closed}: connection refused (ECONNREFUSED).`);
    // The app heard of the failed load and logged it, as it does for a phone's.
    await eventually(async () =>
      (await sandbox('state')).logs.some((l) => l.raw.includes('net::ERR_CONNECTION_REFUSED')),
    );
  } finally {
    await p.close();
  }
});
