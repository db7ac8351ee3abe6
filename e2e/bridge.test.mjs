/*
 * Checks the bridge between the site's pages and the app from the page's side, in the browser
 * preview. A test clicks a button on a sandbox page, reads the reply the page writes down, and
 * then asks the simulated device what reached it. Both sides are needed, since a reply alone does
 * not show that the phone acted. The tests cover ordinary commands, a foreign frame that must get
 * nothing through, and a notification change made in the phone's settings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPreview, site, throughIntroToHome, webViewAt, withBrowser } from './support.mjs';

withBrowser();

/** Clicks a command's button on the command page and returns the reply line it produced. */
async function reply(p, id, label) {
  await p.web.locator(`#${id}`).click();
  // `textContent` waits for a matching line to appear, so the click needs no wait of its own. The
  // label can differ from the button's id: `bad-gotel-no-number` is reported as `gotel-no-number`.
  return p.web.locator(`.reply[data-command="${label}"]`).first().textContent();
}

test('bridge commands from the command page get their replies, and bad calls fail', async () => {
  const p = await openPreview('bridge-commands');
  try {
    await throughIntroToHome(p);
    await p.web.locator('#link-commands').click();
    await webViewAt(p, /\/Bridge\/Commands$/);
    await p.web.getByText('브릿지 준비됨').waitFor();
    // Read from the device instead of written in, so the reply is compared with the id this
    // preview really has.
    const { installationId } = await p.device(() => window.previewDevice.info());

    assert.equal(
      await reply(p, 'cmd-getdeviceno', 'getdeviceno'),
      `getdeviceno → 응답 "${installationId}"`,
    );
    assert.equal(
      await reply(
        p,
        'cmd-getdevicenotificationauthorization',
        'getdevicenotificationauthorization',
      ),
      'getdevicenotificationauthorization → 응답 "Y"',
    );
    assert.equal(await reply(p, 'cmd-gotel', 'gotel'), 'gotel → 응답 null');
    // Matches the failure mark and no more, which leaves the wording of the error free to change.
    assert.match(
      await reply(p, 'bad-gotel-no-number', 'gotel-no-number'),
      /^gotel-no-number → 실패 /,
    );

    // The started operations reached the phone: the dialler on the digits alone, and Braze.
    await p.page.waitForFunction(() =>
      window.__orvPreviewDevice.opened().some((e) => e.url === 'tel:01012345678'),
    );
    // The reply shows that the command was answered; the wait after it shows that the event
    // arrived at Braze with its name.
    await reply(p, 'cmd-brazecustomevent', 'brazecustomevent');
    await p.page.waitForFunction(() =>
      window.__orvPreviewDevice
        .brazeCalls()
        .some((x) => x[0] === 'logCustomEvent' && x[1] === 'preview_event'),
    );
    // The version name comes back through the page's own function.
    await reply(p, 'cmd-setdatafromweb', 'setdatafromweb');
    await p.web.getByText(/^setVersionName\(/).waitFor();
  } finally {
    await p.close();
  }
});

test('a frame of another origin inside an agency page cannot use the bridge', async () => {
  const p = await openPreview('foreign-frame');
  try {
    await throughIntroToHome(p);
    await p.web.locator('#link-frame').click();
    await webViewAt(p, /\/Security\/Frame$/);
    const probe = p.web.frameLocator('#foreign-frame');
    // The frame's results are read once this element exists.
    await probe.locator('#forged').waitFor();
    assert.equal(await probe.locator('#own-bridge').textContent(), 'window.nativeApp: undefined');
    // The browser refuses a frame access to a parent window of another origin, and the page prints
    // the resulting SecurityError.
    assert.match(await probe.locator('#parent-bridge').textContent(), /닿지 못함: SecurityError/);
    // The page's own call after the frame's attempts is answered, so those were dealt with first.
    const { installationId } = await p.device(() => window.previewDevice.info());
    await p.web.getByText(`응답 ${installationId}`).waitFor();
    const opened = await p.device(() => window.previewDevice.opened());
    assert.deepEqual(
      opened.filter((e) => e.url.includes('0100000000')),
      [],
    );
    // `count` reads the screen at once without waiting, so this check of absence means something
    // only after the answered call above.
    assert.equal(await p.app.getByText('종료하시겠습니까?').count(), 0);
    // The frame must not have moved the page that holds it to another address either.
    assert.equal(p.webFrame().url(), `${site}/Security/Frame`);
  } finally {
    await p.close();
  }
});

test('the notification settings opened by the page: switched off there, the page hears it after the return', async () => {
  const p = await openPreview('notification-settings');
  try {
    await throughIntroToHome(p);
    await p.web.locator('#link-commands').click();
    await webViewAt(p, /\/Bridge\/Commands$/);
    await p.web.locator('#cmd-shownotificationalert').click();
    // The settings screen is looked up in the preview page itself, not in the app's frame, since
    // it belongs to the simulated phone.
    await p.page.getByTestId('system-settings').waitFor();
    await p.page.getByTestId('system-settings-toggle').click();
    // Going back is what returns to the app; the page is told of the new state after that, not at
    // the toggle.
    await p.page.getByTestId('system-settings-back').click();
    await p.web.getByText('setNotificationState(false)').waitFor({ timeout: 10000 });
    const opened = await p.device(() => window.previewDevice.opened());
    assert.ok(opened.some((e) => e.kind === 'settings'));
  } finally {
    await p.close();
  }
});
