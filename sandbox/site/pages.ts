import type { Reply } from '../types';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A page of the sandbox's site; every page has the page functions the app calls. */
export function page(title: string, body: string, extraHead = ''): Reply {
  const html = `<!doctype html>
<html lang="ko">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <link rel="stylesheet" href="/css/site.css" />
    <script src="/js/site.js"></script>${extraHead}
  </head>
  <body>
    <header><h1><a href="/">오르벨라</a> · ${escapeHtml(title)}</h1></header>
    <main>
${body}
      <h2>앱이 부른 페이지 함수</h2>
      <ul id="received"></ul>
    </main>
  </body>
</html>
`;
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: html,
  };
}

/** A plain page that shows where it is, with links on to the next pages. */
export function genericPage(title: string): Reply {
  return page(
    title,
    `      <p class="note">주소: <code id="page-url"></code></p>
      <script>document.getElementById('page-url').textContent = location.href;</script>
      <ul>
        <li><a href="/">모바일 홈</a></li>
        <li><a href="/Product/Detail?code=KPP715">상품 상세</a></li>
        <li><a href="/Support/PrivacyPolicy">개인정보처리방침 (탭 바 없음)</a></li>
      </ul>`,
  );
}

export { escapeHtml };
