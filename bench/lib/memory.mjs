// The JavaScript heap across rounds of 1,000 bridge calls and 100 delivered push messages, each
// reading after a full garbage collection. Same-origin frames share one renderer and one heap, so
// the app window is measured on its own (`?app=1`, the page the phone frame holds, with a device of
// its own), and the whole preview tab (device panel, app window, site page) beside it.
//
// The first rounds pay once for what a long-running app keeps anyway (caches, a paint buffer grown
// to its size). The rounds after them are held to a budget: the script's data on the heap (a heap
// snapshot's objects, closures, arrays and strings, without V8's compiled code, which keeps growing
// for a while as the engine optimises the functions it runs often) may grow by what the
// notification shade rightly keeps (their new notifications, read the same way as copies of them)
// and by nothing else, so that a leak of the app's fails the row and compiled code does not.
import { openPreviewHome } from './homeFrames.mjs';

const READINGS = 5;
/** Snapshots vary far less than the heap's size (and take longer). */
const SNAPSHOTS = 3;
const ROUND = { calls: 1000, pushes: 100 };
const WARM_UP_ROUNDS = 2;
const MEASURED_ROUNDS = 3;
/** Copies of the shade's data measured at once, so that the readings' noise is a tenth of each. */
const SHADE_COPIES = 10;

async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function heapAfterGc(cdp) {
  await collectGarbage(cdp);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * What a heap snapshot holds beside the script's own data: V8's compiled code (bytecode, feedback,
 * machine code: "code"), the embedder's objects ("native": the DOM and the browser's own records,
 * such as its timings of long animation frames, none of which the app has on Android, with V8's own
 * bookkeeping) and the snapshot's grouping nodes ("synthetic").
 */
const NOT_DATA = new Set(['code', 'native', 'synthetic']);

/**
 * The bytes of a heap snapshot's JavaScript data (objects, closures, arrays, strings, numbers) and,
 * apart, of its native objects.
 */
async function dataAfterGc(cdp) {
  await collectGarbage(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = ['type', 'self_size'].map((f) => fields.indexOf(f));
  const bytes = { data: 0, native: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]];
    if (t === 'native') bytes.native += nodes[i + size];
    else if (!NOT_DATA.has(t)) bytes.data += nodes[i + size];
  }
  return bytes;
}

/** `count` readings of `read`, a little apart (a reading's own work settles between). */
async function readings(page, count, read) {
  const all = [];
  for (let i = 0; i < count; i += 1) {
    await page.waitForTimeout(200);
    all.push(await read());
  }
  return all;
}

/** The heap's size and the snapshot's data and native bytes, each the least of its readings. */
async function heapReading(page, cdp) {
  const snapshots = await readings(page, SNAPSHOTS, () => dataAfterGc(cdp));
  return {
    heap: Math.min(...(await readings(page, READINGS, () => heapAfterGc(cdp)))),
    data: Math.min(...snapshots.map((b) => b.data)),
    native: Math.min(...snapshots.map((b) => b.native)),
  };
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

/** Long enough for what a round started (renders, the last pushes' work) to have finished. */
const SETTLE_MS = 1000;

async function round(page, site, index) {
  await bridgeCalls(site, ROUND.calls);
  await pushes(page, index * ROUND.pushes, ROUND.pushes, (index + 1) * ROUND.pushes);
  await page.waitForTimeout(SETTLE_MS);
}

/** The heap that `count` of the shade's notifications take: copies of them held, against none. */
async function shadeData(page, cdp, count) {
  const without = await heapReading(page, cdp);
  await page.evaluate(
    async ({ n, copies }) => {
      const shade = await (window.previewDevice ?? window.__orvPreviewDevice).notifications();
      window.__benchShadeCopies = Array.from({ length: copies }, () =>
        structuredClone(shade.slice(0, n)),
      );
    },
    { n: count, copies: SHADE_COPIES },
  );
  const withCopies = await heapReading(page, cdp);
  await page.evaluate(() => delete window.__benchShadeCopies);
  return (withCopies.data - without.data) / SHADE_COPIES;
}

async function growth(browser, siteOrigin, alone, log) {
  const where = alone ? 'app window' : 'preview tab';
  const { context, page, cdp, site } = await openPreviewHome(browser, siteOrigin, { alone });
  try {
    const start = await heapReading(page, cdp);
    let r = 0;
    for (; r < WARM_UP_ROUNDS; r += 1) {
      log(
        `memory, ${where}: round ${r + 1} (${ROUND.calls} calls, ${ROUND.pushes} pushes), warm-up`,
      );
      await round(page, site, r);
    }
    const warm = await heapReading(page, cdp);
    for (; r < WARM_UP_ROUNDS + MEASURED_ROUNDS; r += 1) {
      log(`memory, ${where}: round ${r + 1}, measured`);
      await round(page, site, r);
    }
    const end = await heapReading(page, cdp);
    const shade = await shadeData(page, cdp, MEASURED_ROUNDS * ROUND.pushes);
    return { start, warm, end, shade };
  } finally {
    await context.close();
  }
}

const kB = (b) => b / 1024;

const growthRows = (name, m) => [
  {
    name: `JS heap growth, ${name}`,
    value: kB(m.end.data - m.warm.data),
    floor: kB(m.shade),
    unit: 'kB',
    budget: "≤ shade's data",
    ok: m.end.data - m.warm.data <= m.shade,
  },
  {
    name: '  with compiled code',
    value: kB(m.end.heap - m.warm.heap),
    floor: kB(m.shade),
    unit: 'kB',
    budget: '',
    ok: null,
  },
  {
    name: "  the browser's own objects",
    value: kB(m.end.native - m.warm.native),
    floor: NaN,
    unit: 'kB',
    budget: '',
    ok: null,
  },
  {
    name: '  warm-up rounds (one-time)',
    value: kB(m.warm.heap - m.start.heap),
    floor: NaN,
    unit: 'kB',
    budget: '',
    ok: null,
  },
];

export async function measureMemory(browser, siteOrigin, log) {
  const app = await growth(browser, siteOrigin, true, log);
  const tab = await growth(browser, siteOrigin, false, log);
  return [
    {
      name: 'JS heap, app window, at the end',
      value: kB(app.end.heap),
      floor: kB(app.start.heap),
      unit: 'kB',
      budget: '',
      ok: null,
    },
    ...growthRows('app window', app),
    ...growthRows('preview tab', tab),
  ];
}
