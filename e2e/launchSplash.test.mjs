/*
 * Checks the picture that covers the app page until the intro has drawn. Both tests load that page
 * directly, because each has to install something before navigation begins. One holds the bundle
 * back to show that the picture needs none of it; the other slows the CPU and compares two times
 * taken inside the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { site, withBrowser } from './support.mjs';

const browser = withBrowser();

test('launch splash: the app page shows the splash picture before its bundle runs, until the intro has drawn', async () => {
  const context = await browser().newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    // Hold the bundle back: what shows meanwhile is the page's own HTML.
    let release;
    // The executor runs at once, so release is set before a request can arrive; until it is
    // called, matching bundle requests stay pending.
    const held = new Promise((r) => (release = r));
    await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Registered before goto, so that a response arriving during navigation is not missed.
    const picture = page.waitForResponse((r) => r.url().endsWith('/launch-splash.jpg'));
    await page.goto(`${site}/__preview/?app=1`, { waitUntil: 'commit' });
    const answer = await picture;
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'] ?? '', /image\/jpeg/);
    const splash = page.locator('#orv-launch-splash');
    await splash.waitFor({ state: 'visible' });
    const box = await splash.boundingBox();
    assert.deepEqual([box.width, box.height], [360, 740]);
    assert.match(await splash.evaluate((e) => e.currentSrc), /\/__preview\/launch-splash\.jpg$/);
    release();
    await page.getByTestId('intro-page').waitFor({ timeout: 20000 });
    await splash.waitFor({ state: 'detached', timeout: 5000 });
  } finally {
    await context.close();
  }
});

test('launch splash: on a slow phone the picture is painted before the bundle starts its work', async () => {
  const context = await browser().newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    // The first Metro module definition marks the start of the bundle's long first task.
    await page.addInitScript(() => {
      const seen = { paint: null, bundle: null };
      Object.defineProperty(window, '__splashSeen', { value: seen });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.identifier === 'orv-launch-splash') seen.paint ??= e.renderTime;
      }).observe({ type: 'element', buffered: true });
      let define;
      // The setter catches the bundle's assignment of __d and stores a wrapper: its first call
      // records the time, and each call still reaches the real function.
      Object.defineProperty(window, '__d', {
        configurable: true,
        get: () => define,
        set(real) {
          define = function (...args) {
            seen.bundle ??= performance.now();
            return real.apply(this, args);
          };
        },
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${site}/__preview/?app=1`, { waitUntil: 'commit' });
    await page.getByTestId('intro-page').waitFor({ timeout: 20000 });
    const seen = await page.evaluate(() => ({ ...window.__splashSeen }));
    // Needed before the comparison below: null counts as 0 there, so a picture never reported
    // would pass as earlier than a bundle begun at, say, 900 ms.
    assert.ok(seen.paint > 0, 'the splash picture was never painted');
    assert.ok(
      seen.paint < seen.bundle,
      `painted at ${seen.paint} ms, the bundle began at ${seen.bundle} ms`,
    );
  } finally {
    await context.close();
  }
});
