// The page bridge's round trip, timed in the site page inside the preview's home page (no CPU
// throttling): `nativeApp.callHandler('androidBridge', 'getdeviceno')` against a raw postMessage
// echo between the same frame and the app window, and the cost of a 100 kB argument against a
// 1 kB one ('getdeviceno' takes no parameters and ignores extra ones). Pages that are not
// cross-origin isolated get a clock of 100 µs steps, so calls are timed in batches of ten: a
// sample is one batch's time over ten (1,000 calls give 100 samples).
import { openPreviewHome } from './homeFrames.mjs';
import { median, quantile } from './session.mjs';

const CALLS = 1000;
const BATCH = 10;
const WARM_UP = 100;
const ECHO = 'bench-echo:';

/** Runs in the site page: `count` sequential round trips of `kind`; returns ms per call of each batch. */
function timeCalls({ kind, count, batch, argBytes, echo }) {
  const call =
    kind === 'echo'
      ? () =>
          new Promise((resolve) => {
            const text = `${echo}${Math.random()}`;
            const on = (e) => {
              if (e.data !== text) return;
              window.removeEventListener('message', on);
              resolve();
            };
            window.addEventListener('message', on);
            window.parent.postMessage(text, '*');
          })
      : argBytes > 0
        ? (
            (arg) => () =>
              window.nativeApp.callHandler('androidBridge', 'getdeviceno', arg)
          )('x'.repeat(argBytes))
        : () => window.nativeApp.callHandler('androidBridge', 'getdeviceno');
  return (async () => {
    const times = [];
    for (let i = 0; i < count; i += batch) {
      const t0 = performance.now();
      for (let j = 0; j < batch; j += 1) await call();
      times.push((performance.now() - t0) / batch);
    }
    return times;
  })();
}

const stats = (times) => ({
  median: median(times),
  p99: quantile(times, 0.99),
  mean: times.reduce((a, b) => a + b, 0) / times.length,
});

export async function measureBridge(browser, siteOrigin, log) {
  const { context, site, app } = await openPreviewHome(browser, siteOrigin);
  try {
    // The echo's other end, in the app window (where the bridge's handlers run).
    await app.evaluate((prefix) => {
      window.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.startsWith(prefix))
          e.source.postMessage(e.data, '*');
      });
    }, ECHO);
    const run = (kind, count, argBytes = 0) =>
      site.evaluate(timeCalls, { kind, count, batch: BATCH, argBytes, echo: ECHO });
    log('bridge: warm-up');
    const answer = await site.evaluate(() =>
      window.nativeApp.callHandler('androidBridge', 'getdeviceno', 'x'),
    );
    if (typeof answer !== 'string' || answer === '')
      throw new Error('the bridge gave no device number');
    await run('echo', WARM_UP);
    await run('bridge', WARM_UP);
    log(`bridge: ${CALLS} calls and ${CALLS} echoes`);
    const echo = stats(await run('echo', CALLS));
    const bridge = stats(await run('bridge', CALLS));
    log('bridge: 1 kB and 100 kB arguments');
    await run('bridge', 20, 100_000);
    const small = stats(await run('bridge', 300, 1_000));
    const large = stats(await run('bridge', 300, 100_000));
    return [
      {
        name: 'bridge call, median',
        value: bridge.median,
        floor: echo.median,
        unit: 'ms',
        budget: '≤ 2×',
        ok: bridge.median <= 2 * echo.median,
      },
      {
        name: 'bridge call, p99',
        value: bridge.p99,
        floor: echo.p99,
        unit: 'ms',
        budget: '',
        ok: null,
      },
      {
        name: 'bridge call, mean',
        value: bridge.mean,
        floor: echo.mean,
        unit: 'ms',
        budget: '',
        ok: null,
      },
      {
        name: 'bridge call, 1 kB arg',
        value: small.median,
        floor: bridge.median,
        unit: 'ms',
        budget: '',
        ok: null,
      },
      {
        name: 'bridge call, 100 kB vs 1 kB arg',
        value: large.median,
        floor: small.median,
        unit: 'ms',
        budget: '≤ 100×',
        ok: large.median <= 100 * small.median,
      },
    ];
  } finally {
    await context.close();
  }
}
