import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openPreview, throughIntroToHome, webViewAt, withBrowser } from './support.mjs';

withBrowser();

const bottom = (box) => box.y + box.height;

test('with the keyboard up, a field low on a long form and its fixed bar are above the keyboard', async () => {
  const p = await openPreview('keyboard', {
    setup: () => window.previewDevice.setNavigation('buttons'),
  });
  try {
    await throughIntroToHome(p);
    await p.web.locator('#link-booking').click();
    await webViewAt(p, /\/Reservation\/Booking$/);
    // Boxes in the preview's page: the phone's screen, the app's parts and the system's.
    const box = (locator) => locator.boundingBox();
    const webView = p.app.locator('iframe[title="webview"]');
    const field = p.web.locator('#request-note');
    const screen = await box(p.page.locator('#app-frame'));
    const status = await box(p.page.getByTestId('phone-status-bar'));
    const navigation = await box(p.page.getByTestId('phone-navigation-bar'));
    const tabBar = await box(p.app.getByTestId('tab-bar'));
    const full = await box(webView);

    // The insets are the phone's: the page starts below the status bar, the tab bar sits on
    // the three-button bar.
    assert.deepEqual([status.height, navigation.height], [24, 48]);
    assert.equal(full.y, bottom(status));
    assert.equal(bottom(tabBar), navigation.y);
    assert.equal(bottom(navigation), bottom(screen));
    // The field shows above the tab bar, where the keyboard will come.
    const before = await box(field);
    assert.ok(bottom(before) < tabBar.y && bottom(before) > bottom(screen) - 348, before);

    await field.click();
    const keyboard = p.page.getByTestId('phone-keyboard');
    await keyboard.waitFor();
    const kb = await box(keyboard);
    assert.deepEqual([kb.height, bottom(kb)], [348, bottom(screen)]);
    // The web view ends at the keyboard's top; the page has scrolled the field into view.
    const shrunk = await eventually(async () => {
      const b = await box(webView);
      return b.height < full.height ? b : null;
    });
    assert.equal(bottom(shrunk), kb.y);
    const inView = await eventually(async () => {
      const b = await box(field);
      return b.y >= shrunk.y && bottom(b) <= kb.y ? b : null;
    });
    const pay = await box(p.web.locator('#pay-bar'));
    assert.equal(bottom(pay), kb.y);
    assert.ok(bottom(inView) <= pay.y, 'the field is above the fixed bar');
    // The tab bar keeps its place, beneath the keyboard.
    assert.deepEqual(await box(p.app.getByTestId('tab-bar')), tabBar);

    await p.page.keyboard.type('창가 좌석 부탁드립니다');
    assert.equal(await field.inputValue(), '창가 좌석 부탁드립니다');

    // Back takes the keyboard away first: the same page, the web view at its full height.
    assert.equal(await p.device(() => window.previewDevice.pressBack()), true);
    await keyboard.waitFor({ state: 'detached' });
    await eventually(async () => (await box(webView)).height === full.height);
    assert.match(await p.webFrame().url(), /\/Reservation\/Booking$/);
    assert.deepEqual(p.errors, []);
  } finally {
    await p.close();
  }
});
