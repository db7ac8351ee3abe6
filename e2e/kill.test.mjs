/*
 * Ends the app's process while the notification permission dialog is open and checks that the
 * unanswered question leaves no trace: no stored denial, a permission still undetermined, and the
 * same dialog after the next launch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPreview, withBrowser } from './support.mjs';

withBrowser();

/**
 * Key names keep their prefix, which is why the check below looks for the full orv.prefs. name.
 */
const storedKeys = (p) =>
  p.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orv.prefs.')));

test('a kill while the system asks for notifications answers nothing; the next start asks again', async () => {
  const p = await openPreview('kill-during-permission');
  try {
    await p.app.getByRole('button', { name: '확인', exact: true }).click({ timeout: 20000 });
    await p.page.getByTestId('system-permission-dialog').waitFor({ timeout: 20000 });
    await p.device(() => window.previewDevice.kill());
    // Once the old dialog is gone, the one found after the next launch must be new.
    await p.page.getByTestId('system-permission-dialog').waitFor({ state: 'detached' });

    // The next process asks the same question (the overview was confirmed before the kill), by
    // when the killed one would have written its answer.
    await p.device(() => window.previewDevice.launch());
    const prompt = p.page.getByTestId('system-permission-dialog');
    await prompt.waitFor({ timeout: 20000 });
    assert.ok(!(await storedKeys(p)).includes('orv.prefs.notification_once_denied'));
    assert.equal((await p.device(() => window.previewDevice.info())).permission, 'notDetermined');

    await p.page.getByTestId('system-permission-allow').click();
    await p.app.getByText('허용', { exact: true }).waitFor({ timeout: 20000 });
    assert.deepEqual(p.errors, []);
  } finally {
    await p.close();
  }
});
