import type { RouteTable } from '../types';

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
  for (const [path, title] of genericPages) routes.get(loosePath(path), () => genericPage(title));

  // A page that never arrives: the connection is dropped, as by a broken server.
  routes.get('/Error/Fail', () => ({ status: 500, close: true }));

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

/** The API host's one page: a frame of another origin that tries to use the app's bridge. */
export function registerApiOriginPages(routes: RouteTable): void {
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
