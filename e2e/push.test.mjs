/*
 * Follows messages and links from their arrival to the page they open, both for an app that is
 * running and for one whose process was killed. They go in through the preview device, and the
 * address read back from the web view shows what the app made of them. The tests that kill the app
 * finish the intro first, since after the restart no intro step is clicked and the page has to
 * appear by itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  openPreview,
  sandbox,
  site,
  throughIntroToHome,
  webViewAt,
  withBrowser,
} from './support.mjs';

withBrowser();

test('a push delivered on home shows a notification; tapping it opens its page with the device number', async () => {
  const p = await openPreview('push-tap');
  try {
    await throughIntroToHome(p);
    const { apiOrigin } = await sandbox('info');
    await p.device(
      (imageUrl) =>
        window.previewDevice.deliverPush({
          contentTitle: '특가 알림',
          message: '유럽 패키지',
          msgPath: '/Event/Detail?seq=7',
          imageUrl,
        }),
      `${apiOrigin}/splash/2.png`,
    );
    await p.page.getByTestId('notification-0').waitFor();
    const [shown] = await p.device(() => window.previewDevice.notifications());
    assert.equal(shown.title, '특가 알림');
    // The picture was downloaded from the sandbox and shown expanded.
    assert.match(shown.picture ?? '', /^data:image\/png;base64,/);
    // The relative msgPath is already a full address of the site here, still without deviceNo,
    // which shows up in the address opened by the tap.
    assert.equal(shown.payload, `${site}/Event/Detail?seq=7`);
    const { installationId } = await p.device(() => window.previewDevice.info());
    await p.device(() => window.previewDevice.tapNotification(0));
    const url = await webViewAt(p, /\/Event\/Detail\?/);
    assert.equal(url, `${site}/Event/Detail?seq=7&deviceNo=${installationId}`);
  } finally {
    await p.close();
  }
});

test('a Braze push tapped while the app is not running starts it on the pushed page', async () => {
  const p = await openPreview('braze-cold-start');
  try {
    await throughIntroToHome(p);
    await p.device(() => window.previewDevice.kill());
    const uri = `${site}/Event/Braze?campaign=42`;
    await p.device(
      (u) => window.previewDevice.brazeEvent('onBrazeAndroidPushClicked', { uri: u }),
      uri,
    );
    // The Braze address is opened as it was sent, with no deviceNo added; the longer limit leaves
    // time for the app to start.
    assert.equal(await webViewAt(p, /\/Event\/Braze/, 30000), uri);
  } finally {
    await p.close();
  }
});

test('an Airbridge deep link while on home opens its site page', async () => {
  const p = await openPreview('deep-link');
  try {
    await throughIntroToHome(p);
    await p.device(() => window.previewDevice.deepLink('orvella://Event/Detail?seq=9'));
    // The pattern begins at /Detail and would match a single slash before it too, so the equality
    // is what pins the double one.
    assert.equal(await webViewAt(p, /\/Detail\?seq=9/), `${site}/Event//Detail?seq=9`);
  } finally {
    await p.close();
  }
});

test('a push to an app that is not running is shown by the background handler; its tap starts the app on the page', async () => {
  const p = await openPreview('push-not-running');
  try {
    await throughIntroToHome(p);
    await p.device(() => window.previewDevice.kill());
    await p.device(() =>
      window.previewDevice.deliverPush({
        contentTitle: '출발 안내',
        message: '내일 출발',
        seqNo: '31',
      }),
    );
    const [shown] = await p.device(() => window.previewDevice.notifications());
    assert.equal(shown.title, '출발 안내');
    // With no msgPath in the push, the address comes from seqNo: 31 turns into MsgSeqNO=31 on the
    // alarm page.
    assert.equal(shown.payload, `${site}/MyPage/MyAlarm?tab=1&MsgSeqNO=31`);
    const { installationId } = await p.device(() => window.previewDevice.info());
    await p.device(() => window.previewDevice.tapNotification(0));
    // This address already has a query, so deviceNo follows with & after MsgSeqNO=31.
    assert.equal(
      await webViewAt(p, /\/MyPage\/MyAlarm/, 30000),
      `${site}/MyPage/MyAlarm?tab=1&MsgSeqNO=31&deviceNo=${installationId}`,
    );
  } finally {
    await p.close();
  }
});
