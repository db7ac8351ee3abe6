// The pieces the browser figures run on: a preview build whose settings point at loopback ports,
// the sandbox on those ports (a child process), and headless Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb } from '../../scripts/buildWeb.mjs';
import { CHROMIUM, CHROMIUM_ARGS as BASE_ARGS } from '../../scripts/chromium.mjs';
import { freePort, portFree } from '../../scripts/sandboxProcess.mjs';

const HOST = '127.0.0.1';

/**
 * The origins are fixed when the preview is built, so the bench keeps the ports of its last build
 * while they are free (the build is then reused) and picks new ones (and builds again) otherwise.
 */
async function benchPorts(outDir) {
  const file = join(outDir, 'web-ports.json');
  if (existsSync(file)) {
    try {
      const p = JSON.parse(readFileSync(file, 'utf8'));
      if ((await portFree(p.site)) && (await portFree(p.api))) return p;
    } catch {
      // Unreadable: pick new ports.
    }
  }
  const site = await freePort();
  let api = await freePort();
  for (let i = 0; i < 5 && api === site; i += 1) api = await freePort();
  const p = { site, api };
  writeFileSync(file, JSON.stringify(p));
  return p;
}

/**
 * Builds (or reuses) the preview for the bench's ports; returns {dir, ports}. Metro keeps the app
 * config it inlined into expo-constants in its transform cache, which does not notice a change of
 * ports, so each port pair gets a cache of its own (TMPDIR, where Metro keeps it).
 */
export async function benchBuild(root, outDir) {
  const ports = await benchPorts(outDir);
  const tmpRoot = join(outDir, 'metro-tmp');
  const tmp = join(tmpRoot, `${ports.site}-${ports.api}`);
  if (existsSync(tmpRoot))
    for (const old of readdirSync(tmpRoot))
      if (join(tmpRoot, old) !== tmp) rmSync(join(tmpRoot, old), { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    SANDBOX_SITE_PORT: String(ports.site),
    SANDBOX_API_PORT: String(ports.api),
    SANDBOX_HOST: HOST,
    TMPDIR: tmp,
  };
  const dir = buildWeb({ out: 'bench/out/web', env, quiet: true });
  const js = join(dir, '_expo/static/js/web');
  // The entry's file (the others are the chunks it loads when first needed).
  const bundle = readdirSync(js).find((f) => f.startsWith('index-') && f.endsWith('.js'));
  if (!bundle || !readFileSync(join(js, bundle), 'utf8').includes(`${HOST}:${ports.site}`))
    throw new Error(
      `the preview build in ${dir} does not point at port ${ports.site}; delete it and run again`,
    );
  return { dir, ports, bundle };
}

/** Starts the sandbox serving `previewDir`; resolves with {siteOrigin, apiOrigin, stop()}. */
export function startSandboxChild(root, { dir, ports }) {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(root, 'bench/lib/sandboxChild.ts'),
        String(ports.site),
        String(ports.api),
        dir,
      ],
      { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
    );
    const stop = () =>
      new Promise((ended) => {
        if (child.exitCode !== null || child.signalCode !== null) return ended();
        child.once('exit', () => ended());
        child.stdin.end();
        // A sandbox that does not end on its own within 3 s is ended by its pid.
        setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 3000).unref();
      });
    let out = '';
    const early = (code) => fail(new Error(`the sandbox ended early (status ${code})`));
    child.once('exit', early);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (!line) return;
      child.off('exit', early);
      done({ ...JSON.parse(line), stop });
    });
  });
}

export const CHROMIUM_ARGS = [
  ...BASE_ARGS,
  // Exact heap figures instead of the rounded, rarely updated ones pages normally get.
  '--enable-precise-memory-info',
];

export function launchChromium() {
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}
