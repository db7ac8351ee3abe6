// `npm run bench`: prints each figure beside the floor it is measured against in the same run.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { measureBundle } from './lib/bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench/out');
mkdirSync(out, { recursive: true });

const rows = [];
const row = (name, value, floor, unit, budget) =>
  rows.push({ name, value, floor, unit, ratio: floor ? value / floor : NaN, budget });

const only = process.argv.slice(2);
const want = (k) => only.length === 0 || only.includes(k);

if (want('bundle')) {
  const b = measureBundle(root, out);
  row('android bundle, raw', b.app.raw, b.floor.raw, 'B', '≤ 1.15');
  row('android bundle, gzip', b.app.gzip, b.floor.gzip, 'B', '≤ 1.15');
}

if (want('browser')) {
  const { measureBrowser } = await import('./lib/browser.mjs');
  for (const r of await measureBrowser(root)) rows.push(r);
}

const fmt = (v, unit) => (Number.isFinite(v) ? `${unit === 'B' ? Math.round(v) : v.toFixed(1)} ${unit}` : '—');
const w = [34, 16, 16, 8, 10];
const line = (cells) => cells.map((c, i) => String(c).padEnd(w[i])).join(' ');
console.log(line(['figure', 'value', 'floor', 'ratio', 'budget']));
console.log(line(w.map((n) => '-'.repeat(n - 1))));
for (const r of rows) console.log(line([r.name, fmt(r.value, r.unit), fmt(r.floor, r.unit), Number.isFinite(r.ratio) ? r.ratio.toFixed(2) : '—', r.budget ?? '']));
