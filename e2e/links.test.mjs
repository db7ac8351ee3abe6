/*
 * Follows links on the site's own pages: those meant for another app or the in-app browser must
 * reach the phone while the web view stays put, and a load that fails must end up as a record in
 * the sandbox's logs. The first test is driven by a table, whose links are clicked in turn on the
 * same loaded page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  eventually,
  openPreview,
  sandbox,
  site,
  throughIntroToHome,
  webViewAt,
  withBrowser,
} from './support.mjs';

withBrowser();

// Link on the links page → what the phone was asked to open (the web view stays on the page).
const handedOver = [
  ['#link-tel', { kind: 'launcher', url: 'tel:02-1234-5678' }],
  ['#link-market', { kind: 'launcher', url: 'market://details?id=com.orvella.app' }],
  ['#link-kakao', { kind: 'launcher', url: 'kakaolink://send?appkey=preview' }],
  ['#link-card', { kind: 'launcher', url: 'market://details?id=com.cardsecurity.example' }],
  ['#link-pdf', { kind: 'inAppBrowser', url: `${site}/files/guide.pdf` }],
];

test('links meant for other apps go to the phone, and the web view stays on its page', async () => {
  const p = await openPreview('links');
  try {
    await throughIntroToHome(p);
    await p.web.locator('#link-links').click();
    await webViewAt(p, /\/Links$/);
    for (const [link, expected] of handedOver) {
      // The list of opened links grows through the loop, so its length before the click is the
      // index of the entry the click adds: with 2 entries so far, opened[2] is the new one.
      const before = (await p.device(() => window.previewDevice.opened())).length;
      await p.web.locator(link).click();
      await p.page.waitForFunction((n) => window.__orvPreviewDevice.opened().length > n, before);
      const opened = await p.device(() => window.previewDevice.opened());
      assert.deepEqual(
        { kind: opened[before].kind, url: opened[before].url },
        expected,
        `${link} opened ${JSON.stringify(opened.slice(before))}`,
      );
    }
    assert.equal(p.webFrame().url(), `${site}/Links`);
  } finally {
    await p.close();
  }
});

test('a page that fails to load is reported to the log endpoint', async () => {
  const p = await openPreview('failed-load');
  try {
    await throughIntroToHome(p);
    await p.web.locator('#link-fail').click();
    await p.web.getByText('웹페이지를 사용할 수 없음', { exact: true }).waitFor();
    const logs = await eventually(async () => {
      const { logs: received } = await sandbox('state');
      // While the failed address is absent this is false and the polling goes on; after that &&
      // hands over the list itself, which eventually returns.
      return received.some((l) => l.raw.includes('/Error/Fail')) && received;
    });
    assert.ok(
      logs.some((l) => l.raw.includes('net::ERR_FAILED')),
      JSON.stringify(logs.map((l) => l.raw)),
    );
  } finally {
    await p.close();
  }
});
