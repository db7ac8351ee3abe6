/*
 * Covers two courses of the first start: one held up by a missing network, the other taken through
 * the consent step by hand. Both read the sandbox's records as well as the screen, so they check
 * what reached the server and not just what was drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  home,
  openPreview,
  sandbox,
  throughIntroToHome,
  webViewAt,
  withBrowser,
} from './support.mjs';

withBrowser();

test('a start without a network waits with its dialog and goes on once the phone is online', async () => {
  const p = await openPreview('start-offline', {
    // Runs before the launch, so the app is offline from its first moment.
    setup: () => window.previewDevice.setOnline(false),
  });
  try {
    const dialog = p.app.getByTestId('no-network-dialog');
    await dialog.waitFor({ timeout: 20000 });
    // Nothing of the intro's server work happens while offline.
    assert.deepEqual(await sandbox('requests?path=/AppApi/setAppLastRunDate'), []);
    await p.device(() => window.previewDevice.setOnline(true));
    await dialog.getByRole('button', { name: '확인' }).click();
    await p.app.getByText('앱 이용을 위한 권한 안내').waitFor({ timeout: 20000 });
    await throughIntroToHome(p);
  } finally {
    await p.close();
  }
});

test('the intro consent road: "허용" is saved on the sandbox and the result is shown', async () => {
  const p = await openPreview('intro-consent');
  try {
    await p.app.getByRole('button', { name: '확인', exact: true }).click({ timeout: 20000 });
    await p.page.getByTestId('system-permission-allow').click({ timeout: 20000 });
    await p.app.getByText('허용', { exact: true }).click({ timeout: 20000 });
    await p.app.getByText('혜택 및 마케팅 알림 : 수신동의').waitFor({ timeout: 20000 });
    const phone = await p.device(() => window.previewDevice.info());
    const { consents } = await sandbox('state');
    // Exactly one consent is expected, with Y under this installation's number; a second record,
    // even an identical one, would fail the comparison.
    assert.deepEqual(
      consents.map((c) => [c.deviceNo, c.pushYn]),
      [[phone.installationId, 'Y']],
    );
    // Same button name as on the overview, but here it confirms the consent result; webViewAt then
    // waits for the intro page to go.
    await p.app.getByRole('button', { name: '확인', exact: true }).click();
    await webViewAt(p, new RegExp(`^${home}$`));
  } finally {
    await p.close();
  }
});
