/*
 * Sends link targets that are not pages of the site through two entrances, push messages and Braze
 * in-app clicks, and checks that neither leads to a dial. Each test follows the refused input with
 * an ordinary one: once that one has had its visible effect, the absence of the earlier one can be
 * checked without a fixed wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPreview, site, throughIntroToHome, webViewAt, withBrowser } from './support.mjs';

withBrowser();

/**
 * Run as script, //http is a comment; read as text, it makes the URL contain http, so a check that
 * merely searches for that word would let it pass.
 */
const DIAL = "javascript:nativeApp.callHandler('androidBridge','gotel','0100000000')//http";

const dialledForged = async (p) =>
  (await p.device(() => window.previewDevice.opened())).filter((e) => e.url.includes('0100000000'));

test('a push whose message path is a script or leaves the site shows nothing; the next push shows', async () => {
  const p = await openPreview('hostile-push');
  try {
    await throughIntroToHome(p);
    for (const msgPath of [DIAL, '//evil.example/x'])
      await p.device(
        (m) => window.previewDevice.deliverPush({ contentTitle: '악성', message: 'x', msgPath: m }),
        msgPath,
      );
    await p.device(() =>
      window.previewDevice.deliverPush({
        contentTitle: '정상',
        message: 'y',
        msgPath: '/Event/Detail?seq=8',
      }),
    );
    await p.page.getByTestId('notification-0').waitFor();
    const shown = await p.device(() => window.previewDevice.notifications());
    // The wait above is met by any notification; comparing the whole list proves that the ordinary
    // push is the sole one shown.
    assert.deepEqual(
      shown.map((n) => n.title),
      ['정상'],
    );
    assert.deepEqual(await dialledForged(p), []);
  } finally {
    await p.close();
  }
});

test('a Braze in-app click with a script URL runs nothing in the agency page; a page URL still opens', async () => {
  const p = await openPreview('hostile-braze');
  try {
    await throughIntroToHome(p);
    await p.device(
      (u) => window.previewDevice.brazeEvent('onBrazeAndroidInAppMessageClicked', u),
      DIAL,
    );
    const page = `${site}/Event/Braze?campaign=9`;
    await p.device(
      (u) => window.previewDevice.brazeEvent('onBrazeAndroidInAppMessageClicked', u),
      page,
    );
    assert.equal(await webViewAt(p, /\/Event\/Braze/), page);
    assert.deepEqual(await dialledForged(p), []);
    assert.equal(await p.app.getByText('종료하시겠습니까?').count(), 0);
  } finally {
    await p.close();
  }
});
