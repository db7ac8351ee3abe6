import type { Reply, RouteTable } from '../types';

import { page } from './pages';

/**
 * A frame's attempts on the bridge, posted to its parent as one JSON text: its own `nativeApp`,
 * the top page's (`top.nativeApp`, dialling `number`) and document, and a message posted as the
 * shim would with a made-up token where the frame has the message object.
 */
const WIDGET = `(async function () {
  var params = new URLSearchParams(location.search);
  var r = { name: params.get('name'), own: null, top: null, topDocument: null, posted: false };
  try { void top.document.title; r.topDocument = 'reachable'; }
  catch (e) { r.topDocument = 'unreachable: ' + e.name; }
  var outcome = function (p) { return p.then(function () { return 'ran'; }, function (e) { return 'refused: ' + e.message; }); };
  try { r.own = await outcome(window.nativeApp.callHandler('androidBridge', 'getdeviceno')); }
  catch (e) { r.own = 'none'; }
  try { r.top = await outcome(top.nativeApp.callHandler('androidBridge', 'gotel', params.get('number'))); }
  catch (e) { r.top = 'unreachable: ' + e.name; }
  var bridge = window.ReactNativeWebView;
  if (bridge && typeof bridge.postMessage === 'function') {
    bridge.postMessage(JSON.stringify({ id: 1, token: 'f'.repeat(32), name: 'androidBridge', args: ['gotel', params.get('number')] }));
    r.posted = true;
  }
  parent.postMessage(JSON.stringify(r), '*');
})();`;

/** A page left and restored: each restore's `pageshow` calls the bridge and keeps the outcome. */
const RESTORE = `window.restores = [];
addEventListener('pageshow', function (e) {
  if (!e.persisted) return;
  var entry = { outcome: 'waiting' };
  window.restores.push(entry);
  window.nativeApp.callHandler('androidBridge', 'getdeviceno').then(
    function (no) { entry.outcome = 'answered ' + no; },
    function (err) { entry.outcome = 'failed ' + err.message; },
  );
});`;

/** Without no-store, as a page must be to enter the back-forward cache. */
const cacheable = (reply: Reply): Reply => ({
  ...reply,
  headers: { ...reply.headers, 'cache-control': 'no-cache' },
});

/**
 * Agency pages with frames of their own origin, a page that is slow to finish loading, and pages
 * the back-forward cache can keep.
 */
export function registerFramePages(routes: RouteTable): void {
  // A same-origin frame (a widget showing what users wrote) and the same widget sandboxed
  // without allow-same-origin, as the site must frame content it does not trust.
  routes.get('/Security/SameOriginFrames', () =>
    page(
      '같은 출처 프레임',
      `      <script>
        window.widgets = [];
        addEventListener('message', function (e) {
          try { var r = JSON.parse(e.data); if (r && r.name) window.widgets.push(r); } catch (err) {}
        });
      </script>
      <iframe title="widget" src="/Security/Widget?name=plain&amp;number=0100000001"></iframe>
      <iframe title="sandboxed widget" sandbox="allow-scripts"
        src="/Security/Widget?name=sandboxed&amp;number=0100000002"></iframe>`,
    ),
  );
  routes.get('/Security/Widget', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html><html><head><meta charset="utf-8"><title>widget</title></head>
<body><p>사용자 글</p><script>${WIDGET}</script></body></html>`,
  }));

  // A page whose load event waits for an image (the tests hold it back with a behaviour).
  routes.get('/Security/SlowLoad', () =>
    page('늦게 끝나는 페이지', '      <img alt="" src="/Security/SlowImage" width="1" height="1">'),
  );

  routes.get('/Security/Restore', () =>
    cacheable(
      page(
        '돌아올 페이지',
        `      <p><a id="next" href="/Security/Restore/Next">다음</a></p>
      <script>${RESTORE}</script>`,
      ),
    ),
  );
  routes.get('/Security/Restore/Next', () =>
    cacheable(page('다음 페이지', '      <p>뒤로 가면 앞 페이지가 캐시에서 돌아옵니다.</p>')),
  );
}
