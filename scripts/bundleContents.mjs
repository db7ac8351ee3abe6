// What the shipped Android bundle must not carry: the build's own helpers (config/settings.js: the
// profiles, the environment's overrides and the variables they read) and the app's test hooks (the
// names ending in "ForTests" in src/, which config/babel/noTestHooks.js takes out of every build but
// Jest's). Hermes keeps names and texts in its bundle's string table as plain bytes, so a name that
// made it into the bundle is found by its bytes.
//
//   node scripts/bundleContents.mjs [dist-android]   fails, naming what it found, when any is in
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** A text every bundle of the app holds (the splash list's path): without it, this is not one. */
export const PRESENT = '/api/app/getSplashImage';

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The names that must stay out, each with where it comes from. */
export function forbiddenNames(base = root) {
  const names = new Map();
  const settingsFile = join(base, 'config/settings.js');
  const kept = Object.keys(require(join(base, 'config/productionDefaults.js')));
  for (const name of Object.keys(require(settingsFile)))
    if (!kept.includes(name)) names.set(name, 'config/settings.js');
  const settingsText = readFileSync(settingsFile, 'utf8');
  for (const [v] of settingsText.matchAll(/\b(?:ORV|SANDBOX)_[A-Z0-9_]+\b|\bAPP_PROFILE\b/g))
    names.set(v, 'config/settings.js (a build variable)');
  for (const file of sourceFiles(join(base, 'src'))) {
    for (const [hook] of readFileSync(file, 'utf8').matchAll(/\b\w+ForTests\b/g))
      if (!names.has(hook)) names.set(hook, `a test hook (${file.slice(base.length + 1)})`);
  }
  return names;
}

/** The export's bundle files (Hermes bytecode, or JavaScript in an export without it). */
export function bundleFiles(exportDir) {
  const dir = join(exportDir, '_expo/static/js/android');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => join(dir, f));
  if (files.length === 0) throw new Error(`no Android bundle in ${dir}`);
  return files;
}

/** Problems found in the export: each forbidden name that is in a bundle file, or a missing mark. */
export function bundleProblems(exportDir, names = forbiddenNames()) {
  const problems = [];
  for (const file of bundleFiles(exportDir)) {
    const bytes = readFileSync(file);
    if (!bytes.includes(PRESENT))
      problems.push(`${file}: "${PRESENT}" is not in it; is this the app's bundle?`);
    for (const [name, from] of names)
      if (bytes.includes(name)) problems.push(`${file}: holds ${name}, ${from}`);
  }
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? join(root, 'dist-android');
  const problems = bundleProblems(dir);
  if (problems.length > 0) {
    console.error(
      `the Android bundle carries what only the build or the tests need:\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log('android bundle: no build helpers, no test hooks');
}
