/*
 * Takes a new installation through the permission overview and consent to the home page, then
 * checks the result from both ends: the text in the site's page and the requests the sandbox
 * recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { home, openPreview, sandbox, throughIntro, withBrowser, webViewAt } from './support.mjs';

withBrowser();

test('first launch: the permission overview, then home shows the site', async () => {
  const p = await openPreview('first-launch');
  try {
    await p.app.getByText('앱 이용을 위한 권한 안내').waitFor({ timeout: 20000 });
    await throughIntro(p);
    // The dots in home match any character in the pattern, so the equality is the exact check.
    assert.equal(await webViewAt(p, new RegExp(`^${home}$`)), home);
    // The site's home page was told once whether notifications are allowed.
    await p.web.getByText('setNotificationState(true)').waitFor();
    await p.web.getByText('브릿지 준비됨').waitFor();
    // The push token reached the sandbox for this installation.
    const phone = await p.device(() => window.previewDevice.info());
    const saved = (await sandbox('requests?path=/AppApi/saveCustomerToken')).map((r) =>
      Object.fromEntries(r.query),
    );
    assert.ok(
      saved.some((q) => q.token === phone.fcmToken),
      JSON.stringify(saved),
    );
    assert.deepEqual(p.errors, []);
  } finally {
    await p.close();
  }
});
