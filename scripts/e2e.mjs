// The browser journeys (e2e/*.test.mjs): builds the preview for the sandbox's ports if needed,
// starts the sandbox, runs the journeys in Debian's Chromium, and writes {passed, failed} to
// the file given by --summary=PATH (scripts/test.mjs adds them to its own counts).
import { readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { run } from 'node:test';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './buildWeb.mjs';
import { ensureChromium } from './chromium.mjs';
import { freePort, portFree, startSandboxProcess } from './sandboxProcess.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const summaryPath = arg('summary');
const only = arg('only');

function finish(passed, failed) {
  if (summaryPath) writeFileSync(summaryPath, JSON.stringify({ passed, failed }));
  console.log(`browser journeys: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

/** The e2e build keeps its own ports (and folder), so that it is reused while they are free. */
async function ports() {
  const [site, api] = [8790, 8791];
  if ((await portFree(site)) && (await portFree(api))) return [site, api];
  return [await freePort(), await freePort()];
}

if (!ensureChromium()) finish(0, 1);

const [sitePort, apiPort] = await ports();
const env = {
  ...process.env,
  SANDBOX_SITE_PORT: String(sitePort),
  SANDBOX_API_PORT: String(apiPort),
  SANDBOX_HOST: '127.0.0.1',
};
let sandbox;
try {
  // A separate folder per worker keeps journeys that run side by side from rebuilding each other's.
  const previewDir = buildWeb({ out: process.env.ORV_E2E_OUT ?? 'dist-web-e2e', env, quiet: true });
  sandbox = await startSandboxProcess({ previewDir, sitePort, apiPort, env });
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  finish(0, 1);
}

// The sandbox is ours to end, also when we are interrupted.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void sandbox.stop().then(() => process.exit(1)));
}
process.env.ORV_E2E_SITE_ORIGIN = sandbox.siteOrigin;
const dir = join(root, 'e2e');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs') && (!only || f.includes(only)))
  .sort()
  .map((f) => join(dir, f));

let passed = 0;
let failed = 0;
const stream = run({ files, concurrency: 1, timeout: 180_000 });
const ms = (t) => `${Math.round(t.details.duration_ms ?? 0)} ms`;
stream.on('test:pass', (t) => {
  if (t.details.type === 'suite') return;
  passed += 1;
  console.log(`✔ ${t.name} (${ms(t)})`);
});
stream.on('test:fail', (t) => {
  if (t.details.type === 'suite') return;
  failed += 1;
  const error = t.details.error?.cause ?? t.details.error;
  console.log(
    `✖ ${t.name} (${ms(t)})\n  ${String(error?.stack ?? error)
      .split('\n')
      .join('\n  ')}`,
  );
});
stream.on('test:stdout', (t) => process.stdout.write(t.message));
stream.on('test:stderr', (t) => process.stderr.write(t.message));
// The events come as the stream is read.
stream.resume();
await new Promise((done) => stream.once('end', done));
await sandbox.stop();
finish(passed, failed);
