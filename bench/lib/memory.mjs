// The JavaScript heap across rounds of 1,000 bridge calls and 100 delivered push messages, each
// reading after a full garbage collection. Same-origin frames share one renderer and one heap, so
// the app window is measured on its own (`?app=1`, the page the phone frame holds, with a device of
// its own), and the whole preview tab (device panel, app window, site page) beside it.
//
// The first rounds pay once for what a long-running app keeps anyway (caches, a paint buffer grown
// to its size). The rounds after them are held to a budget: the data on the heap (a heap snapshot's
// objects, strings, arrays, closures and DOM, without V8's compiled code, which keeps growing for a
// while as the engine optimises the functions it runs often) may grow by what the notification
// shade rightly keeps (their new notifications, read the same way as copies of them) and by
// nothing else, so that a leak of the app's fails the row and compiled code does not.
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

/** V8's code and what it keeps beside it (a snapshot files bytecode, feedback and machine code as "code"). */
const isCompiledCode = (type, name) => type === 'code' || name === 'system / WeakArrayList';

/** The bytes of a heap snapshot's nodes, V8's compiled code left out. */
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
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!isCompiledCode(types[nodes[i + type]], strings[nodes[i + name]])) bytes += nodes[i + size];
  }
  return bytes;
}

/** The least of `count` readings of `read`, a little apart (a reading's own work settles between). */
async function leastOf(page, count, read) {
  const readings = [];
  for (let i = 0; i < count; i += 1) {
    await page.waitForTimeout(200);
    readings.push(await read());
  }
  return Math.min(...readings);
}

/** The whole heap and its data without the compiled code, each the least of its readings. */
async function heapReading(page, cdp) {
  return {
    heap: await leastOf(page, READINGS, () => heapAfterGc(cdp)),
    data: await leastOf(page, SNAPSHOTS, () => dataAfterGc(cdp)),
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

async function round(page, site, index) {
  await bridgeCalls(site, ROUND.calls);
  await pushes(page, index * ROUND.pushes, ROUND.pushes, (index + 1) * ROUND.pushes);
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
