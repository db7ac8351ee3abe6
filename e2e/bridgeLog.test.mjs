import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { openPreview, site, throughIntroToHome, webViewAt, withBrowser } from './support.mjs';

withBrowser();

/** The inspector's rows of one kind (call, script, document), as the panel shows them. */
const rows = (p, kind) => p.page.getByTestId(`bridge-${kind}`).allTextContents();

/** Clicks a command page's button and waits for the page's own reply line. */
async function press(p, id, label) {
  await p.web.locator(`#${id}`).click();
  await p.web.locator(`.reply[data-command="${label}"]`).first().waitFor();
}

test('the bridge inspector lists the page’s calls and the app’s scripts, filters, exports and clears', async () => {
  const p = await openPreview('bridge-inspector');
  try {
    await throughIntroToHome(p);
    await p.web.locator('#link-commands').click();
    await webViewAt(p, /\/Bridge\/Commands$/);
    await p.web.getByText('브릿지 준비됨').waitFor();

    await press(p, 'cmd-getdevicenotificationauthorization', 'getdevicenotificationauthorization');
    await press(p, 'bad-gotel-no-number', 'gotel-no-number');
    await press(p, 'cmd-setdatafromweb', 'setdatafromweb');
    await p.web.getByText(/^setVersionName\(/).waitFor();
    await press(p, 'cmd-kakaologin', 'kakaologin');
    await p.web.getByText(/^setRefreshTokenInWeb\(/).waitFor();
    const big = 'ㄱ'.repeat(5000);
    await p
      .webFrame()
      .evaluate(
        (text) =>
          window.nativeApp.callHandler('androidBridge', 'brazecustomevent', 'big', { text }),
        big,
      );

    // The panel draws after the reply; the last call's row is the last to change.
    await p.page
      .getByTestId('bridge-call')
      .filter({ hasText: /brazecustomevent.*→ null$/ })
      .waitFor();

    // Each call with its document, its reply or its refusal and reason, and its time taken.
    const calls = await rows(p, 'call');
    const row = (word) => calls.find((r) => r.includes(` ${word} #`));
    assert.match(
      row('getdevicenotificationauthorization'),
      /#\d+ · [\d.]+ ms.*\/Bridge\/Commands\(\)→ "Y"$/,
    );
    assert.match(row('gotel'), /\(\)✗ 거부: androidBridge: parameter 1 must be text or null$/);
    assert.match(row('setdatafromweb'), /\("Load", "VersionName", ""\)→ null$/);
    // A large argument is cut, with its whole size (a Hangul letter is three bytes of UTF-8).
    assert.match(row('brazecustomevent'), /\("big", \{"text":"ㄱ+… \(15,011 B\)\)→ null$/);

    // The app's scripts: the home page's notification state, the data scripts of the calls.
    const scripts = await rows(p, 'script');
    assert.ok(
      scripts.some((s) => /페이지 함수.*setNotificationState\(true\)/.test(s)),
      scripts.join('\n'),
    );
    assert.ok(
      scripts.some((s) =>
        /데이터 스크립트 \(setdatafromweb #\d+\).*\/Bridge\/Commands.*setVersionName\('/.test(s),
      ),
    );
    const [tokenScript] = scripts.filter((s) => s.includes('setRefreshTokenInWeb'));
    assert.match(tokenScript, /setRefreshTokenInWeb\(‹refresh token hidden: \d+ characters›\);$/);
    const [refreshToken] = await p
      .webFrame()
      .evaluate(() => window.siteCalls.find((c) => c.name === 'setRefreshTokenInWeb').args);
    assert.ok(!(await p.page.getByTestId('device-panel').textContent()).includes(refreshToken));

    // One command, then one document.
    await p.page.getByTestId('bridge-command-gotel').click();
    assert.equal((await rows(p, 'call')).length, 1);
    assert.deepEqual(await rows(p, 'script'), []);
    await p.page.getByTestId('bridge-command-all').click();
    await p.page.locator('[data-testid^="bridge-doc-"]', { hasText: '/Bridge/Commands' }).click();
    const ofPage = await p.page.getByTestId('bridge-entries').textContent();
    assert.ok(
      !ofPage.includes('setNotificationState'),
      'the home page’s script is another document’s',
    );
    assert.equal((await rows(p, 'call')).length, calls.length);

    // The export holds what the filter keeps, parses, and has neither a secret nor the core's scripts.
    const [download] = await Promise.all([
      p.page.waitForEvent('download'),
      p.page.getByTestId('bridge-export').click(),
    ]);
    assert.match(download.suggestedFilename(), /^bridge-log-\d{8}-\d{6}\.json$/);
    const text = await readFile(await download.path(), 'utf8');
    const file = JSON.parse(text);
    assert.equal(file.format, 'orvella-bridge-log');
    assert.match(file.filter.doc, /^\d+:\d+$/);
    const words = file.entries.filter((e) => e.type === 'call').map((e) => e.command);
    assert.deepEqual(words, [
      'getdevicenotificationauthorization',
      'gotel',
      'setdatafromweb',
      'kakaologin',
      'brazecustomevent',
    ]);
    const gotel = file.entries.find((e) => e.command === 'gotel');
    assert.equal(gotel.doc.url, `${site}/Bridge/Commands`);
    assert.deepEqual(gotel.reply, {
      ok: false,
      message: { text: 'androidBridge: parameter 1 must be text or null', bytes: 47, cut: false },
    });
    assert.ok(file.entries.every((e) => !Number.isNaN(Date.parse(e.at))));
    for (const secret of [refreshToken, '__orvNativeAppShim', "'adopt'", "'settle'"])
      assert.ok(!text.includes(secret), secret);

    // One click clears; the next call is listed again.
    await p.page.getByTestId('bridge-clear').click();
    await p.page.getByTestId('bridge-empty').waitFor();
    await press(p, 'cmd-getdeviceno', 'getdeviceno');
    await p.page.getByTestId('bridge-call').filter({ hasText: 'getdeviceno' }).waitFor();
    assert.equal((await rows(p, 'call')).length, 1);
    // The journey's screenshot shows the inspector.
    await p.page.getByTestId('bridge-entries').scrollIntoViewIfNeeded();
  } finally {
    await p.close();
  }
});

test('the inspector lists the calls a frame of another origin posted as dropped, with why', async () => {
  const p = await openPreview('bridge-inspector-frame');
  try {
    await throughIntroToHome(p);
    await p.web.locator('#link-frame').click();
    await webViewAt(p, /\/Security\/Frame$/);
    await p.web.getByText(/^응답 /).waitFor();
    await p.page
      .getByTestId('bridge-call')
      .filter({ hasText: /getdeviceno.*→ "/ })
      .waitFor();
    const calls = await rows(p, 'call');
    const dropped = calls.filter((r) => r.includes('버림'));
    assert.equal(dropped.length, 4, calls.join('\n'));
    for (const r of dropped) {
      assert.match(r, /\/Security\/Frame/);
      assert.match(r, /버림 \(응답 없음\): from a subframe$/);
    }
    assert.equal(dropped.filter((r) => r.includes(' gotel #')).length, 3);
    assert.equal(dropped.filter((r) => r.includes(' finishapp #4')).length, 1);
  } finally {
    await p.close();
  }
});
