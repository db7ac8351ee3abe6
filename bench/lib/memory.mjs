// The JavaScript heap after 1,000 bridge calls and 100 delivered push messages, against the heap
// after the first ten of each; each reading follows a full garbage collection. Same-origin frames
// share one renderer and one heap, so the app window is measured on its own (`?app=1`, the page
// the phone frame holds, with a device of its own), and the whole preview tab (device panel, app
// window, site page) beside it.
import { openPreviewHome } from './homeFrames.mjs';

const NOISE_READINGS = 5;

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function bridgeCalls(site, count) {
  await site.evaluate(async (n) => {
    for (let i = 0; i < n; i += 1)
      await window.nativeApp.callHandler('androidBridge', 'getdeviceno');
  }, count);
}

/** Delivers `count` pushes and waits (bounded) until the shade shows `total` notifications. */
async function pushes(page, from, count, total) {
  await page.evaluate(
    async ({ from, count }) => {
      for (let i = from; i < from + count; i += 1) {
        await (window.previewDevice ?? window.__orvPreviewDevice).deliverPush({
          contentTitle: `벤치 알림 ${i}`,
          message: `본문 ${i}`,
          path: `/MyPage/MyAlarm?n=${i}`,
        });
      }
    },
    { from, count },
  );
  await page.waitForFunction(
    async (n) =>
      (await (window.previewDevice ?? window.__orvPreviewDevice).notifications()).length >= n,
    total,
    { timeout: 15000, polling: 100 },
  );
}

async function growth(browser, siteOrigin, alone, log) {
  const where = alone ? 'app window' : 'preview tab';
  const { context, page, cdp, site } = await openPreviewHome(browser, siteOrigin, { alone });
  try {
    log(`memory, ${where}: first ten calls and pushes`);
    await bridgeCalls(site, 10);
    await pushes(page, 0, 10, 10);
    const readings = [];
    for (let i = 0; i < NOISE_READINGS; i += 1) {
      await page.waitForTimeout(200);
      readings.push(await heapAfterGc(cdp));
    }
    const before = Math.min(...readings);
    const noise = Math.max(...readings) - before;
    log(`memory, ${where}: the other 990 calls and 90 pushes`);
    await bridgeCalls(site, 990);
    await pushes(page, 10, 90, 100);
    await page.waitForTimeout(200);
    const after = await heapAfterGc(cdp);
    const shade = await page.evaluate(
      async () =>
        JSON.stringify(await (window.previewDevice ?? window.__orvPreviewDevice).notifications())
          .length,
    );
    // A second round tells a one-time cost (compiled code, caches) from growth that goes on.
    log(`memory, ${where}: another 1,000 calls and 100 pushes`);
    await bridgeCalls(site, 1000);
    await pushes(page, 100, 100, 200);
    await page.waitForTimeout(200);
    const again = await heapAfterGc(cdp);
    return { before, after, again, noise, shade };
  } finally {
    await context.close();
  }
}

const kB = (b) => b / 1024;

/** The growth over the first round (with its budget) and over the next one, for one window. */
const growthRows = (name, short, m, allowed) => [
  {
    name: `JS heap growth, ${name}`,
    value: kB(m.after - m.before),
    floor: kB(allowed),
    unit: 'kB',
    budget: '≤ noise + shade',
    ok: m.after - m.before <= allowed,
  },
  {
    name: `JS heap growth, ${short}, next round`,
    value: kB(m.again - m.after),
    floor: kB(allowed),
    unit: 'kB',
    budget: '',
    ok: null,
  },
];

export async function measureMemory(browser, siteOrigin, log) {
  const app = await growth(browser, siteOrigin, true, log);
  const tab = await growth(browser, siteOrigin, false, log);
  // The growth allowed: the readings' own spread plus what the shade rightly keeps (its
  // notifications, taken as twice their JSON text).
  const allowed = (m) => m.noise + 2 * m.shade;
  return [
    {
      name: 'JS heap, app window, after',
      value: kB(app.after),
      floor: kB(app.before),
      unit: 'kB',
      budget: '',
      ok: null,
    },
    ...growthRows('app window', 'app', app, allowed(app)),
    ...growthRows('preview tab', 'tab', tab, allowed(tab)),
  ];
}
