// `npm run build:web`: the browser preview as static files, to be served under /__preview/ of the
// site origin (by the sandbox, or by any server that also serves the site on that origin; that
// server must send "Service-Worker-Allowed: /" with preview-sw.js).
//
//   node scripts/buildWeb.mjs [--out=dist-web] [--force]
//
// The preview build's settings come from the environment (APP_PROFILE defaults to preview; see
// the README for the ORV_* variables). A build is reused while its sources and settings are unchanged.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const STAMP = '.preview-build.json';
const SOURCES = [
  'src',
  'config',
  'assets',
  'public',
  'index.ts',
  'index.web.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/buildWeb.mjs',
];

/** The environment a preview build is made with. */
export function buildEnv(env = process.env) {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    APP_PROFILE: env.APP_PROFILE ?? 'preview',
    ORV_WEB_BASE_URL: env.ORV_WEB_BASE_URL ?? '/__preview',
  };
}

function files(path) {
  const s = statSync(path);
  if (!s.isDirectory()) return [path];
  return readdirSync(path).flatMap((name) =>
    name.endsWith('.test.ts') || name.endsWith('.test.tsx') ? [] : files(join(path, name)),
  );
}

/** A fingerprint of everything the build depends on: source files and the settings' variables. */
function fingerprint(env) {
  const hash = createHash('sha256');
  for (const source of SOURCES.map((s) => join(root, s)).filter(existsSync)) {
    for (const f of files(source).sort()) {
      const s = statSync(f);
      hash.update(`${relative(root, f)}:${s.size}:${s.mtimeMs}\n`);
    }
  }
  const settingsEnv = Object.keys(env)
    .filter((k) => k === 'APP_PROFILE' || k.startsWith('ORV_') || k.startsWith('SANDBOX_'))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  hash.update(settingsEnv.join('\n'));
  return hash.digest('hex');
}

/**
 * The phone's system fonts for the preview (src/platform/web/systemFonts.ts): NotoSansKR as woff2,
 * its Korean and its Latin subset per weight.
 */
function copyFonts(dir) {
  const from = join(root, 'node_modules/@fontsource/noto-sans-kr/files');
  if (!existsSync(from)) throw new Error(`${from} is missing: run npm ci`);
  mkdirSync(join(dir, 'fonts'), { recursive: true });
  for (const weight of [400, 500, 700]) {
    for (const subset of ['korean', 'latin']) {
      const file = `noto-sans-kr-${subset}-${weight}-normal.woff2`;
      copyFileSync(join(from, file), join(dir, 'fonts', file));
    }
  }
}

const BUNDLE_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The exported page's bundle tags become preloads that public/index.html's own script starts
 * once the launch splash has been painted.
 */
export function deferBundle(html) {
  let found = 0;
  const out = html.replace(BUNDLE_TAG, (_, src) => {
    found += 1;
    return `<link rel="preload" as="script" href="${src}" data-orv-bundle>`;
  });
  // A page left without its bundle would stay blank: fail the build instead.
  if (found === 0) throw new Error('the exported index.html has no bundle script tag');
  return out;
}

/** What every export of a preview page gets after expo export: the deferred bundle, the picture. */
export function finishWebExport(dir) {
  const page = join(dir, 'index.html');
  writeFileSync(page, deferBundle(readFileSync(page, 'utf8')));
  // The picture of the page's launch splash (public/index.html).
  copyFileSync(join(root, 'assets/icons/default_splash.jpg'), join(dir, 'launch-splash.jpg'));
}

/** Builds the preview into `out` unless an up-to-date build is there; returns the folder. */
export function buildWeb({
  out = 'dist-web',
  force = false,
  env = process.env,
  quiet = false,
} = {}) {
  const dir = resolve(root, out);
  const e = buildEnv(env);
  const print = fingerprint(e);
  const stampFile = join(dir, STAMP);
  if (!force && existsSync(stampFile) && existsSync(join(dir, 'index.html'))) {
    try {
      if (JSON.parse(readFileSync(stampFile, 'utf8')).fingerprint === print) {
        if (!quiet) console.log(`preview build in ${relative(root, dir) || '.'} is up to date`);
        return dir;
      }
    } catch {
      // An unreadable stamp: build again.
    }
  }
  // Progress goes to stderr, so that `npm start` prints nothing but its URL on stdout.
  console.error(`building the browser preview into ${relative(root, dir)} …`);
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir],
    {
      cwd: root,
      env: e,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  if (r.status !== 0) throw new Error(`expo export failed (status ${r.status})`);
  finishWebExport(dir);
  copyFonts(dir);
  writeFileSync(
    stampFile,
    JSON.stringify({ fingerprint: print, builtAt: new Date().toISOString() }),
  );
  return dir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  try {
    const dir = buildWeb({
      out: arg('out') ?? 'dist-web',
      force: process.argv.includes('--force'),
    });
    console.log(
      `preview files: ${dir} (serve them under ${buildEnv().ORV_WEB_BASE_URL}/ of the site origin)`,
    );
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  }
}
