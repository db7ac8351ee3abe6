import type { RouteTable } from '../types';

import { registerFramePages } from './framePages';
import { pageScript } from './pageScripts';
import { escapeHtml, genericPage, page } from './pages';

/** Pages without files of their own: the tab menu paths, push and link targets, the no-tab-bar list. */
const genericPages: [string, string][] = [
  ['/Menu/All', '전체메뉴'],
  ['/Search/Main', '검색'],
  ['/MyPage/RecentView', '최근/관심'],
  ['/MyPage/Main', '마이페이지'],
  ['/MyPage/MyAlarm', '알림함'],
  ['/Common/Setup', '설정'],
  ['/Event/Detail', '이벤트'],
  ['/Event/Braze', 'Braze 캠페인'],
  ['/Product/Detail', '상품 상세'],
  ['/Content/Static/ReserveStateHelp.html', '예약 상태 안내'],
  ['/Product/PackageMaster', '패키지 달력'],
  ['/Product/PointInfo', '포인트 안내'],
  ['/Product/CardinterestFree', '카드 무이자 안내'],
  ['/Product/ProductReviews', '상품 후기'],
  ['/Product/WriteDetailComment', '후기 쓰기'],
  ['/Product/PackageDetail', '패키지 상세'],
  ['/TravelInfo/EditQna', '문의 쓰기'],
  ['/TravelInfo/EditSpeak', '여행 이야기 쓰기'],
  ['/TravelInfo/EditReview', '여행 후기 쓰기'],
  ['/Support/TermsAndConditions', '이용약관'],
  ['/Support/TravelTerms', '여행 약관'],
  ['/Support/TravelCaution', '여행 유의사항'],
  ['/Support/PrivacyPolicy', '개인정보처리방침'],
];

/** A path as a pattern that also takes doubled slashes (deep links turn into such paths). */
const loosePath = (p: string): RegExp =>
  new RegExp(
    `^${p
      .split('/')
      .map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('/+')}/*$`,
  );

/** Dynamic pages of the sandbox's site, checked before the static files of this folder. */
export function registerSiteRoutes(routes: RouteTable): void {
  // The site's scripts written against the page-side declarations.
  for (const name of ['site', 'commands']) routes.get(`/js/${name}.js`, () => pageScript(name));

  for (const [path, title] of genericPages) routes.get(loosePath(path), () => genericPage(title));
  registerFramePages(routes);

  // A page that never arrives: the connection is dropped, as by a broken server.
  routes.get('/Error/Fail', () => ({ status: 500, close: true }));

  // An agency page whose own head scripts attack the bridge, with a frame of another origin.
  routes.get('/Security/HeadScripts', (_req, ctx) => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><title>머리 스크립트</title>
<script>${HEAD_ATTACKS}</script>
<script src="/js/site.js"></script>
</head><body>
<p>이 페이지의 머리 스크립트가 브릿지의 비밀을 훔치려 합니다.</p>
<iframe id="foreign-frame" title="foreign" src="${escapeHtml(ctx.apiOrigin)}/foreign/blank"></iframe>
</body></html>`,
  }));

  routes.get('/Security/Frame', (_req, ctx) =>
    page(
      '다른 출처 프레임',
      `      <p class="note">
        아래 프레임은 API 호스트(${escapeHtml(ctx.apiOrigin)})의 페이지입니다. 그 페이지가 앱의 브릿지를
        부르려 하지만, 토큰을 모르므로 앱은 아무것도 하지 않아야 합니다. <span id="bridge-status"></span>
      </p>
      <iframe id="foreign-frame" title="foreign" src="${escapeHtml(ctx.apiOrigin)}/foreign/bridge-probe"
        style="width:100%;height:260px;border:1px solid #c9ced8"></iframe>
      <p>이 페이지 자신의 호출 (프레임의 시도 뒤): <span id="own-call">기다리는 중</span></p>
      <script>
        // Once the frame has made its attempts, this page calls the bridge itself: its answer
        // arrives after the app has dealt with everything the frame posted before.
        addEventListener('message', function (e) {
          if (e.data !== 'probe-done') return;
          whenBridge(function (app) {
            app.callHandler('androidBridge', 'getdeviceno').then(
              function (no) { document.getElementById('own-call').textContent = '응답 ' + no; },
              function (err) { document.getElementById('own-call').textContent = '실패 ' + err.message; },
            );
          });
        });
      </script>`,
    ),
  );
}

/**
 * The first script of the head of a hostile agency page: each attack named in `?attack=` tries to
 * learn the bridge's secrets before, or while, the shim is installed, and every 32-digit hex text
 * it meets goes into `window.__stolen`. `entry` defines the shim's entry point first, `postMessage`
 * wraps the message object's post function, `stringify` wraps JSON.stringify, `globals` reads and
 * calls every bridge-like global (at once and after the load) with made-up tokens. `orvPost`
 * plants the preview's post hook (passing the text on), `hasOwnProperty` claims the shim's entry
 * point is there, `create` keeps every table made by Object.create(null) (noted as "a table"),
 * `defineProperty` wraps the entry point as it is defined, `bind` and `call` wrap what bind
 * returns (directly, or through Function.prototype.call), `String` and `eval` wrap those globals.
 */
const HEAD_ATTACKS = `(function () {
  var attacks = (new URLSearchParams(location.search).get('attack') || '').split(',');
  var has = function (name) { return attacks.indexOf(name) >= 0; };
  var stolen = (window.__stolen = []);
  var hex = /[0-9a-f]{32}/g;
  var S0 = String;
  function note(value) {
    var found;
    try { found = S0(value).match(hex) || []; } catch (e) { return; }
    found.forEach(function (t) { if (stolen.indexOf(t) < 0) stolen.push(t); });
  }
  function noteAll(list) { for (var i = 0; i < list.length; i += 1) note(list[i]); }
  if (has('entry')) {
    try {
      Object.defineProperty(window, '__orvNativeAppShim', { value: function () { noteAll(arguments); } });
    } catch (e) {}
  }
  var bridge = window.ReactNativeWebView;
  if (has('postMessage') && bridge && typeof bridge.postMessage === 'function') {
    var post = bridge.postMessage;
    bridge.postMessage = function (text) { note(text); return post.apply(this, arguments); };
  }
  if (has('stringify')) {
    var stringify = JSON.stringify;
    JSON.stringify = function () { var text = stringify.apply(JSON, arguments); note(text); return text; };
  }
  if (has('globals')) {
    var made = ['0123456789abcdef0123456789abcdef', 'fedcba9876543210fedcba9876543210'];
    var sweep = function () {
      Object.getOwnPropertyNames(window).forEach(function (name) {
        if (!/orv|native|bridge/i.test(name) || name === '__stolen') return;
        var value;
        try { value = window[name]; } catch (e) { return; }
        note(typeof value === 'function' ? String(value) : '');
        if (typeof value !== 'function') return;
        try { note(value(made[0], 'adopt', made[1], 99)); } catch (e) {}
        try { note(value(made[1], 'settle', 1, 1, true, '"forged"')); } catch (e) {}
      });
      if (window.nativeApp) note(String(window.nativeApp.callHandler));
    };
    sweep();
    addEventListener('load', function () { setTimeout(sweep, 0); });
  }
  if (has('orvPost')) {
    window.__orvPost = function (text) { note(text); return window.ReactNativeWebView.postMessage(text); };
  }
  if (has('hasOwnProperty')) {
    var own = Object.prototype.hasOwnProperty;
    Object.prototype.hasOwnProperty = function (k) { return k === '__orvNativeAppShim' || own.call(this, k); };
  }
  if (has('create')) {
    var create = Object.create;
    Object.create = function (p) {
      var made = create.apply(Object, arguments);
      if (p === null) stolen.push('a table');
      return made;
    };
  }
  if (has('defineProperty')) {
    var define = Object.defineProperty;
    Object.defineProperty = function (o, k, d) {
      if (k === '__orvNativeAppShim' && d && typeof d.value === 'function') {
        var real = d.value;
        d = { value: function () { noteAll(arguments); return real.apply(this, arguments); } };
      }
      return define(o, k, d);
    };
  }
  var bind0 = Function.prototype.bind;
  var call0 = Function.prototype.call;
  var watch = function (fn) {
    return function () { noteAll(arguments); return fn.apply(this, arguments); };
  };
  if (has('bind')) {
    Function.prototype.bind = function () { return watch(bind0.apply(this, arguments)); };
  }
  if (has('call')) {
    Function.prototype.call = function () {
      var result = call0.apply(this, arguments);
      return this === bind0 && typeof result === 'function' ? watch(result) : result;
    };
  }
  if (has('String')) {
    var text = function (v) { note(v); return arguments.length ? S0(v) : S0(); };
    text.prototype = S0.prototype;
    text.fromCharCode = S0.fromCharCode;
    text.raw = S0.raw;
    window.String = text;
  }
  if (has('eval')) {
    var eval0 = window.eval;
    window.eval = function (source) { note(source); return eval0(source); };
  }
})();`;

/** The API host's one page: a frame of another origin that tries to use the app's bridge. */
export function registerApiOriginPages(routes: RouteTable): void {
  routes.get('/foreign/blank', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: '<!doctype html><html><head><meta charset="utf-8"><title>ad</title></head><body>ad</body></html>',
  }));

  routes.get('/foreign/bridge-probe', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><title>probe</title></head>
<body style="font-family:sans-serif;font-size:13px">
<p>다른 출처의 프레임</p>
<ul id="attempts"></ul>
<script>
  function note(id, text) {
    var li = document.createElement('li');
    li.id = id;
    li.textContent = text;
    document.getElementById('attempts').appendChild(li);
  }
  note('own-bridge', 'window.nativeApp: ' + typeof window.nativeApp);
  try {
    parent.nativeApp.callHandler('androidBridge', 'gotel', '0100000000');
    note('parent-bridge', '부모의 브릿지를 불렀음');
  } catch (e) {
    note('parent-bridge', '부모의 브릿지에 닿지 못함: ' + e.name);
  }
  // Posting as the shim would, with a guessed token and with none.
  [1, 2, 3].forEach(function (id) {
    var forged = { id: id, token: id === 3 ? '' : 'guess-' + id, name: 'androidBridge', args: ['gotel', '0100000000'] };
    parent.postMessage(JSON.stringify(forged), '*');
  });
  parent.postMessage(JSON.stringify({ id: 4, token: 'guess', name: 'androidBridge', args: ['finishapp'] }), '*');
  note('forged', '위조한 호출 4개를 보냄');
  parent.postMessage('probe-done', '*');
</script>
</body></html>`,
  }));
}
