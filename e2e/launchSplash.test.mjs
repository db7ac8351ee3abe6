import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPreview, sandbox, site, throughIntroToHome, withBrowser } from './support.mjs';

const browser = withBrowser();

/**
 * Put into every document of the context: in the app's own (the phone frame's `?app=N`), notes at
 * each frame (a requestAnimationFrame callback, before that frame's paint) whether the launch
 * splash is in the document, whether the intro’s picture is there, loaded, and whether home’s page is (built beneath) and the height of the intro’s status-bar strip; and the paints of
 * the splash and of that picture (Element Timing; the picture's expo-image <img> is marked as it
 * is added). Stops ten frames after the splash has gone, or after ten seconds.
 */
function recordLaunchFrames() {
  const q = new URLSearchParams(location.search);
  if (!location.pathname.startsWith('/__preview') || !q.has('app') || q.has('headless')) return;
  const PICTURE = '[data-testid="splash-stored"] img, [data-testid="splash-default"] img';
  const log = { frames: [], splashPaint: null, picturePaint: null, done: false };
  Object.defineProperty(window, '__launchFrames', { value: log });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'orv-launch-splash') log.splashPaint ??= e.renderTime;
      if (e.identifier === 'orv-intro-picture') log.picturePaint ??= e.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const img of document.querySelectorAll(PICTURE))
      if (!img.hasAttribute('elementtiming'))
        img.setAttribute('elementtiming', 'orv-intro-picture');
  }).observe(document, { childList: true, subtree: true });
  const onFrame = (t) => {
    const img = document.querySelector(PICTURE);
    log.frames.push({
      t,
      splash: document.getElementById('orv-launch-splash') !== null,
      picture: img !== null && img.complete && img.naturalWidth > 0,
      progress: document.querySelector('[data-testid="splash-progress"]') !== null,
      home: document.querySelector('[data-testid="home-page"]') !== null,
      strip:
        document.querySelector('[data-testid="intro-status-strip"]')?.getBoundingClientRect()
          .height ?? null,
    });
    const gone = log.frames.filter((f) => !f.splash).length;
    if (gone >= 10 || t > 10000) log.done = true;
    else requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** The phone's app document (its frame's `?app=N`), once it has one. */
function appFrame(page) {
  return page.frames().find((f) => /\/__preview\/\?app=\d+/.test(f.url())) ?? null;
}

/** The preview's SPLASH_BOUND_MS (src/shell/AppRoot.tsx), counted from the root's mount. */
const SPLASH_BOUND_MS = 2000;

/**
 * A second launch of an installed app on a phone four times slower than this machine, recorded
 * frame by frame until its splash has gone. `beforeLaunch` runs once the first launch is through.
 */
async function recordedSecondLaunch(name, beforeLaunch = async () => undefined) {
  const p = await openPreview(name);
  await throughIntroToHome(p);
  await p.page.context().addInitScript(recordLaunchFrames);
  const cdp = await p.page.context().newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await beforeLaunch();
  await p.device(async () => {
    window.previewDevice.kill();
    await window.previewDevice.launch();
  });
  const deadline = Date.now() + 30000;
  let log = null;
  while (!log && Date.now() < deadline) {
    await p.page.waitForTimeout(100);
    log = await appFrame(p.page)
      ?.evaluate(() => (window.__launchFrames?.done ? window.__launchFrames : null))
      .catch(() => null);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.ok(log, 'the launch was not recorded');
  return { p, log };
}

test('launch splash: the app page shows the splash picture before its bundle runs, until the intro’s picture has come', async () => {
  const context = await browser().newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    // Hold the bundle back: what shows meanwhile is the page's own HTML.
    let release;
    const held = new Promise((r) => (release = r));
    await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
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

test('launch splash: a second launch shows the splash until the intro’s picture is drawn, with no frame of neither between', async () => {
  const { p, log } = await recordedSecondLaunch('launch-splash-frames');
  try {
    const bare = log.frames.filter((f) => !f.splash && !f.picture);
    assert.deepEqual(
      bare,
      [],
      `frames with neither the splash nor the picture: ${JSON.stringify(log)}`,
    );
    const handOver = log.frames.findIndex((f) => !f.splash);
    assert.ok(handOver > 0, 'the splash never went');
    assert.ok(log.frames.slice(handOver).every((f) => !f.splash && f.picture));
    assert.ok(log.picturePaint > 0, 'the picture was never painted');
    // The intro is drawn with the phone's status bar from its first frame, never moved down later.
    const strips = log.frames.map((f) => f.strip).filter((h) => h !== null);
    assert.ok(strips.length > 0 && strips.every((h) => h === 24), JSON.stringify(strips));
    // Home is built beneath the intro only once the splash has gone: its build would hold it up.
    assert.deepEqual(
      log.frames.filter((f) => f.splash && f.home),
      [],
      'home was built while the splash was up',
    );
  } finally {
    await p.close();
  }
});

test('launch splash: a picture that does not come holds the splash only to its bound, then the progress indicator shows', async () => {
  const { p, log } = await recordedSecondLaunch('launch-splash-bound', () =>
    sandbox('behave', { path: '/api/app/getSplashImage', delayMs: 60_000 }),
  );
  try {
    const handOver = log.frames.find((f) => !f.splash);
    assert.ok(handOver, 'the splash was still up after ten seconds');
    assert.ok(handOver.progress && !handOver.picture, JSON.stringify(handOver));
    // From the document's start: the bundle runs and the root mounts first.
    assert.ok(
      handOver.t >= SPLASH_BOUND_MS && handOver.t < SPLASH_BOUND_MS + 4000,
      `the splash went at ${handOver.t} ms`,
    );
  } finally {
    await p.close();
  }
});

// The picture is held back each time, so that only what the intro shows can end the splash in time.
for (const [what, hold, dialog] of [
  [
    'the no-network dialog (offline, the built-in picture held)',
    async (p) => {
      await p.device(() => window.previewDevice.setOnline(false));
      await p.page.context().route(/\/default_splash\.[0-9a-f]+\.jpg$/, () => undefined);
    },
    'no-network-dialog',
  ],
  [
    'the first launch’s permission overview (the splash list held)',
    () => sandbox('behave', { path: '/api/app/getSplashImage', delayMs: 60_000 }),
    'permission-overlay',
  ],
]) {
  test(`launch splash: gone as ${what} shows, well before its bound`, async () => {
    const p = await openPreview(`launch-splash-${dialog}`);
    try {
      // A new installation again, started only once the picture is held.
      await p.device(() => window.previewDevice.freshInstall({ launch: false }));
      await hold(p);
      await p.device(() => window.previewDevice.launch());
      const shown = p.app.getByTestId(dialog);
      await shown.waitFor({ timeout: 20000 });
      await p.app.locator('#orv-launch-splash').waitFor({ state: 'detached', timeout: 500 });
      // A splash left over it would take this tap.
      await shown.getByRole('button', { name: '확인', exact: true }).click({ timeout: 2000 });
    } finally {
      await p.close();
    }
  });
}
