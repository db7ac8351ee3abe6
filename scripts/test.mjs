// The README's test command: unit and flow tests (Jest), then the browser journeys when present.
// Ends with one "N passed, N failed" line over both.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';

// Before Jest: its engine-host suite runs the web view over Chromium, and skips without it.
ensureChromium();

const out = join(mkdtempSync(join(tmpdir(), 'orv-test-')), 'jest.json');
const jestArgs = ['jest', '--ci', '--json', `--outputFile=${out}`, ...process.argv.slice(2)];
const jest = spawnSync('npx', jestArgs, { stdio: 'inherit' });
let passed = 0;
let failed = 0;
if (existsSync(out)) {
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}

let e2eStatus = 0;
if (existsSync('scripts/e2e.mjs') && process.env.ORV_SKIP_E2E !== '1' && process.argv.length <= 2) {
  const e2eOut = join(tmpdir(), `orv-e2e-${process.pid}.json`);
  const e2e = spawnSync('node', ['scripts/e2e.mjs', `--summary=${e2eOut}`], { stdio: 'inherit' });
  e2eStatus = e2e.status ?? 1;
  if (existsSync(e2eOut)) {
    const r = JSON.parse(readFileSync(e2eOut, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } else if (e2eStatus !== 0) {
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(jest.status === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
