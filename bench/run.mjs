// `npm run bench`: prints each figure beside the floor it is measured against in the same run.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { measureBundle } from './lib/bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench/out');
mkdirSync(out, { recursive: true });

const rows = [];
const row = (name, value, floor, unit, budget, ok = null) =>
  rows.push({ name, value, floor, unit, ratio: floor ? value / floor : NaN, budget, ok });

const only = process.argv.slice(2);
const want = (k) => only.length === 0 || only.includes(k);

if (want('bundle')) {
  const b = measureBundle(root, out);
  row(
    'android bundle, raw',
    b.app.raw,
    b.floor.raw,
    'B',
    '≤ 1.15×',
    b.app.raw <= 1.15 * b.floor.raw,
  );
  row(
    'android bundle, gzip',
    b.app.gzip,
    b.floor.gzip,
    'B',
    '≤ 1.15×',
    b.app.gzip <= 1.15 * b.floor.gzip,
  );
}

// `browser` is both of its parts; `startup` or `memory` is one of them.
const browserParts = ['startup', 'memory'].filter((k) => want('browser') || want(k));
if (browserParts.length > 0) {
  const { measureBrowser } = await import('./lib/browser.mjs');
  for (const r of await measureBrowser(root, browserParts)) rows.push(r);
}

if (want('bridge')) {
  const { measureAndroidBridge } = await import('./lib/androidBridge.mjs');
  const log = (text) => process.stderr.write(`bench: ${text}\n`);
  for (const r of measureAndroidBridge(root, log)) rows.push(r);
}

const fmt = (v, unit) => {
  if (!Number.isFinite(v)) return '—';
  if (unit === 'B' || unit === 'mod') return `${Math.round(v)} ${unit}`;
  return `${v.toFixed(Math.abs(v) < 1 ? 3 : 1)} ${unit}`;
};
const ratioOf = (r) => r.ratio ?? (r.floor ? r.value / r.floor : NaN);
const verdict = (ok) => (ok === true ? 'met' : ok === false ? 'MISSED' : '');
const w = [40, 14, 14, 8, 18, 6];
const line = (cells) =>
  cells
    .map((c, i) => String(c).padEnd(w[i]))
    .join(' ')
    .trimEnd();
console.log(line(['figure', 'value', 'floor', 'ratio', 'budget', '']));
console.log(line(w.map((n) => '-'.repeat(n - 1))));
for (const r of rows) {
  const ratio = ratioOf(r);
  console.log(
    line([
      r.name,
      fmt(r.value, r.unit),
      fmt(r.floor, r.unit),
      Number.isFinite(ratio) ? ratio.toFixed(2) : '—',
      r.budget ?? '',
      verdict(r.ok),
    ]),
  );
}
console.log(`
How to read it: every figure stands beside the floor it is measured against in the same run on the
same machine; compare ratios, not absolute times (these machines are noisy).
- android bundle: the app's Hermes bundle against an app of the same dependencies with one empty screen.
- launch splash painted: navigation start of the app page (/__preview/?app=1, the page the phone
  frame holds; second launch, notifications allowed, marketing answer on record) to the paint of the
  launch splash picture that index.html draws (Element Timing), median of 21 at 4× CPU throttling;
  floor: a page of that picture alone with the same styles, to its paint.
- intro's picture on screen: the same runs, to the picture the intro shows (the stored one here)
  painted with the launch splash gone from over it (the later of its Element Timing paint and the
  first frame after the splash left); floor: a blank react-native-web app (bench/blankApp/index.js)
  showing the intro's built-in picture as the intro draws it and ending the splash with the app's
  code, built the same way (same index.html, Metro and Babel config, expo export and finishing
  steps) and opened the same way, timed the same way. "intro drawn": the first frame holding the
  intro page (beneath the splash), against the blank app's first frame.
- home page loaded − 3 s wait: nine whole launches, to home loaded as the user sees it, minus the
  intro's fixed wait: the later of the load of the site page in the home page's web view frame (home
  is built and loads beneath the intro during the wait) and the first frame after the intro page has
  left the document; floor: the blank app's first frame plus the site's home page loaded alone, same
  throttling, per run. "of which": that first frame after the intro left (home shown), minus the
  wait, against the intro's first frame.
- modules run by the first frame: Metro modules evaluated by then, the app's against the blank app's;
  "of all in the bundle": the modules defined by the entry's bundle files by then.
- bridge (android path): nativeApp.callHandler('androidBridge', 'getdeviceno') from a site page on
  the engine host (react-native-webview's Android contract over Chromium, test-support/engine), through
  the library's JavaScript, the Android adapter and the dispatcher, sequential, timed per batch of 10
  (the page clock has 100 µs steps); floor: a raw ReactNativeWebView.postMessage → injectJavaScript
  echo through the same host and library. 100 kB vs 1 kB: the same call with an extra argument of that
  size. The host's own hop (a CDP runtime binding, then a CDP evaluation) is in both sides.
- JS heap: each reading after full garbage collection, the least of 5 (the heap's size) or of 3 (heap
  snapshots); rounds of 1,000 bridge calls and 100 pushes, 2 to warm up, then 3 measured. Growth rows:
  the script's data on the heap (a snapshot's objects, closures, arrays and strings, without V8's
  compiled code) over the measured rounds, against the shade's data for their 300 notifications
  (copies of them, read the same way); "with compiled code": the heap's size over the same rounds;
  "the browser's own objects": the snapshot's native objects (DOM, the browser's records). The
  preview tab includes the device panel beside the app.`);
