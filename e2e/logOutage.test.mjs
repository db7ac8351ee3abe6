/*
 * Makes the sandbox hold its answers to log posts, lets eight failed picture downloads produce
 * such posts, then checks that a push with an existing picture still gets through. Pictures and
 * logs share a host, so unanswered posts that used up the connections to it would keep the last
 * picture waiting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openPreview, sandbox, throughIntroToHome, withBrowser } from './support.mjs';

withBrowser();

const LOG_PATH = '/api/v1/apploginsert';

test('a log endpoint that never answers does not hold back the picture of the next push from its host', async () => {
  const p = await openPreview('log-outage');
  try {
    await throughIntroToHome(p);
    const { apiOrigin } = await sandbox('info');
    // 600,000 ms is ten minutes, far beyond the limits of 20 and 5 seconds below, so a held post
    // stays open for the rest of the test.
    await sandbox('behave', { path: LOG_PATH, delayMs: 600_000 });
    const shown = () => p.device(() => window.previewDevice.notifications());

    // Eight pushes whose pictures are missing: each gives up after its retries and sends a log record.
    await p.device(
      (origin) =>
        Promise.all(
          Array.from({ length: 8 }, (_, i) =>
            window.previewDevice.deliverPush({
              contentTitle: `사진 없음 ${i}`,
              message: '이미지 실패',
              msgPath: `/Event/Detail?seq=${i}`,
              imageUrl: `${origin}/splash/missing-${i}.png`,
            }),
          ),
        ),
      apiOrigin,
    );
    await eventually(async () => (await shown()).length === 8, 20_000);
    const posts = await sandbox('requests?path=' + encodeURIComponent(LOG_PATH));
    assert.ok(
      posts.filter((r) => r.method === 'POST').length >= 1,
      'the log endpoint holds a post unanswered',
    );

    const started = Date.now();
    await p.device(
      (imageUrl) =>
        window.previewDevice.deliverPush({
          contentTitle: '사진 있음',
          message: '유럽 패키지',
          msgPath: '/Event/Detail?seq=99',
          imageUrl,
        }),
      `${apiOrigin}/splash/2.png`,
    );
    // Until the notification exists, find gives undefined and the polling goes on; the 5 seconds
    // are the limit that a blocked download would exceed.
    const withPicture = await eventually(
      async () => (await shown()).find((n) => n.title === '사진 있음'),
      5_000,
    );
    console.log(`the next push was shown ${Date.now() - started} ms after it arrived`);
    assert.match(withPicture.picture ?? '', /^data:image\/png;base64,/);
  } finally {
    await p.close();
  }
});
