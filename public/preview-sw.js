/*
 * Service worker of the browser preview (not used on Android). It controls the site origin so that
 * pages shown in the preview's web view frame get the bridge hook before their own scripts, fail
 * to load while the simulated phone is offline, and report a download when the web view of a
 * phone could not show the response (a PDF, an attachment). The preview's own files pass through.
 */

const PREVIEW_BASE = new URL('./', self.location.href).pathname;
const STATE_CACHE = 'orv-preview-state';
const OFFLINE_KEY = `${PREVIEW_BASE}__state/offline`;

// The web view adapter of the parent window (the app frame) takes the new document from here.
const BOOT =
  '<script>(function(){try{var h=window.parent&&window.parent.__orvWebViewHost;' +
  'if(h&&window.frameElement)h.documentStart(window,window.frameElement);}catch(e){}})();</script>';

let offline = null;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  const note = event.data;
  if (note && note.type === 'orv-offline') {
    offline = note.offline === true;
    // Kept in the cache as well: the browser may stop an idle worker and start it afresh.
    event.waitUntil(
      caches.open(STATE_CACHE).then((c) => c.put(OFFLINE_KEY, new Response(offline ? '1' : '0'))),
    );
  }
});

async function isOffline() {
  if (offline === null) {
    const stored = await (await caches.open(STATE_CACHE)).match(OFFLINE_KEY);
    offline = stored ? (await stored.text()) === '1' : false;
  }
  return offline;
}

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.mode !== 'navigate' || (req.destination !== 'iframe' && req.destination !== 'frame'))
    return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith(PREVIEW_BASE)) return;
  event.respondWith(load(req));
});

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The engine's own error page, marked so that the web view adapter reports the failed load. */
function errorPage(url, code) {
  const html =
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta name="orv-load-error" content="${escapeHtml(code)}">${BOOT}` +
    '<title>웹페이지를 사용할 수 없음</title></head>' +
    '<body style="font-family:Roboto,sans-serif;padding:24px;color:#333">' +
    '<h2 style="font-size:20px">웹페이지를 사용할 수 없음</h2>' +
    `<p style="word-break:break-all">${escapeHtml(url)}의 웹페이지를 로드할 수 없습니다.</p>` +
    `<p><code>${escapeHtml(code)}</code></p></body></html>`;
  return new Response(html, {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}

function withBoot(html) {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + BOOT + html.slice(head.index + head[0].length)
    );
  const top = /^\s*(<!doctype[^>]*>)?\s*(<html(\s[^>]*)?>)?/i.exec(html);
  const at = top ? top[0].length : 0;
  return html.slice(0, at) + BOOT + html.slice(at);
}

function viewable(type, disposition) {
  if (disposition.startsWith('attachment')) return false;
  if (type === '') return true;
  return /^(text\/|image\/|application\/(xhtml\+xml|json|xml|javascript)|video\/|audio\/)/.test(
    type,
  );
}

async function notifyDownload(url) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  windows.forEach((w) => w.postMessage({ type: 'orv-download', url }));
}

async function load(req) {
  if (await isOffline()) return errorPage(req.url, 'net::ERR_INTERNET_DISCONNECTED');
  let res;
  try {
    res = await fetch(req);
  } catch {
    return errorPage(req.url, 'net::ERR_FAILED');
  }
  if (res.type === 'opaqueredirect') return res;
  const type = (res.headers.get('content-type') || '').toLowerCase();
  const disposition = (res.headers.get('content-disposition') || '').toLowerCase();
  if (!viewable(type, disposition)) {
    await notifyDownload(req.url);
    // 204: the frame stays on its page, as a web view does when it hands a download over.
    return new Response(null, { status: 204 });
  }
  if (!type.includes('text/html')) return res;
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  headers.delete('content-encoding');
  return new Response(withBoot(await res.text()), {
    status: res.status,
    statusText: res.statusText,
    headers,
  });
}
