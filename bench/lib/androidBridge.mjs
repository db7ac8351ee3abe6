// The bridge row on the Android path: bench/enginePath/bridgeRoundTrip.bench.tsx runs under Jest
// (react-native-webview's JavaScript and the adapter need React Native's Jest environment) on
// the Chromium engine host, and hands its figures back as JSON.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function measureAndroidBridge(root, log) {
  const out = join(mkdtempSync(join(tmpdir(), 'orv-bridge-')), 'figures.json');
  log('bridge (Android path): getdeviceno and the raw echo on the engine host');
  const r = spawnSync(
    'npx',
    [
      'jest',
      '--runTestsByPath',
      'bench/enginePath/bridgeRoundTrip.bench.tsx',
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      '**/*.bench.tsx',
      '--silent',
    ],
    { cwd: root, env: { ...process.env, ORV_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  if (r.status !== 0) throw new Error(`android bridge bench failed:\n${r.stderr}`);
  const f = JSON.parse(readFileSync(out, 'utf8'));
  return [
    {
      name: 'bridge (android path), median',
      value: f.bridge.median,
      floor: f.echo.median,
      unit: 'ms',
      budget: '≤ 1.5×',
      ok: f.bridge.median <= 1.5 * f.echo.median,
    },
    {
      name: 'bridge (android path), p99',
      value: f.bridge.p99,
      floor: f.echo.p99,
      unit: 'ms',
      budget: '',
      ok: null,
    },
    {
      name: 'bridge (android path), 100 kB vs 1 kB',
      value: f.arg100k,
      floor: f.arg1k,
      unit: 'ms',
      budget: '',
      ok: null,
    },
  ];
}
