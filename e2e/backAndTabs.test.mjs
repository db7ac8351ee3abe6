/*
 * Drives the app in the browser preview and checks the phone's back button and the bottom tabs.
 * Each test opens a preview of its own, goes through the intro to home, acts on the app or its web
 * view, and waits for the resulting address, text or device state. The preview is closed in
 * `finally`, so a failed check does not leave it open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  home,
  openPreview,
  sandbox,
  site,
  throughIntroToHome,
  webViewAt,
  withBrowser,
} from './support.mjs';

withBrowser();

test('back walks the page history, then offers to close the app, and "예" closes it', async () => {
  const p = await openPreview('back-to-close');
  try {
    await throughIntroToHome(p);
    await p.web.locator('#link-links').click();
    await webViewAt(p, /\/Links$/);
    assert.equal(await p.device(() => window.previewDevice.pressBack()), true);
    await webViewAt(p, new RegExp(`^${home}$`));
    // Home is where the page history ends, so this second press brings up the closing question
    // instead of another page.
    await p.device(() => window.previewDevice.pressBack());
    await p.app.getByText('종료하시겠습니까?').waitFor();
    await p.app.getByText('예', { exact: true }).click();
    await p.page.waitForFunction(() => window.__orvPreviewDevice.closed());
    assert.equal(await p.device(() => window.previewDevice.screen()), 'notRunning');
  } finally {
    await p.close();
  }
});

test('a tab with a menu path opens it; a tab without one asks the page to switch tabs', async () => {
  const p = await openPreview('tabs');
  try {
    const { menuPaths } = await sandbox('state');
    // Checks what the rest of the test relies on: tab 1 has a path to open and tab 3 has none.
    // Changed sandbox data then fails here, not as a timeout further down.
    assert.equal(menuPaths['1'], '/Menu/All');
    assert.equal(menuPaths['3'], '');
    await throughIntroToHome(p);
    await p.app.getByText('홈', { exact: true }).click();
    await p.web.getByText('goTab(3)').waitFor();
    await p.app.getByText('전체메뉴', { exact: true }).click();
    assert.equal(await webViewAt(p, /\/Menu\/All/), `${site}/Menu/All`);
  } finally {
    await p.close();
  }
});
