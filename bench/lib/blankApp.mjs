// The floor of the start-up figures: a blank react-native-web app (bench/blankApp/index.js) that
// shows the intro's built-in picture, built the way the preview is built: the same
// public/index.html, metro.config.js and babel.config.js (copied into a project folder of its own
// under bench/out, with the picture and the app's launch-splash code), `expo export --platform web`,
// and the same finishing steps (scripts/buildWeb.mjs). It is served beside the preview, under
// /__preview/blank/, so the sandbox, the origin and the service worker are the same as the app's.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import { buildEnv, finishWebExport } from '../../scripts/buildWeb.mjs';

export const BLANK_PATH = '/__preview/blank/';

const COPIED = ['public/index.html', 'metro.config.js', 'babel.config.js'];
/** Copied beside the blank app's entry, under these names. */
const BESIDE = {
  'src/platform/systemUi/launchSplash.web.ts': 'launchSplash.web.ts',
  'assets/icons/default_splash.jpg': 'default_splash.jpg',
  'config/babel/noTestHooks.js': 'config/babel/noTestHooks.js',
};
const INPUTS = [
  ...COPIED,
  ...Object.keys(BESIDE),
  'bench/blankApp/index.js',
  'package-lock.json',
  'scripts/buildWeb.mjs',
];

function fingerprint(root) {
  const hash = createHash('sha256');
  for (const f of INPUTS) hash.update(`${f}\n`).update(readFileSync(join(root, f)));
  return hash.digest('hex');
}

/** Builds the blank app (reused while its inputs are unchanged) into `previewDir`/blank. */
export function buildBlankApp(root, previewDir) {
  const out = join(root, 'bench/out/blank-web');
  const stamp = join(out, '.blank-build.json');
  const print = fingerprint(root);
  let fresh = false;
  try {
    fresh = JSON.parse(readFileSync(stamp, 'utf8')).fingerprint === print;
  } catch {
    // No build yet, or an unreadable stamp.
  }
  if (!fresh) {
    const project = join(root, 'bench/out/blank-src');
    rmSync(project, { recursive: true, force: true });
    mkdirSync(join(project, 'public'), { recursive: true });
    for (const f of COPIED) copyFileSync(join(root, f), join(project, f));
    for (const [from, to] of Object.entries(BESIDE)) {
      mkdirSync(dirname(join(project, to)), { recursive: true });
      copyFileSync(join(root, from), join(project, to));
    }
    copyFileSync(join(root, 'bench/blankApp/index.js'), join(project, 'index.js'));
    writeFileSync(
      join(project, 'package.json'),
      JSON.stringify({ name: 'bench-blank', private: true, main: 'index.js' }),
    );
    writeFileSync(
      join(project, 'app.json'),
      JSON.stringify({
        expo: {
          name: 'blank',
          slug: 'blank',
          version: '1.0.0',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
          experiments: { baseUrl: BLANK_PATH.replace(/\/$/, '') },
        },
      }),
    );
    rmSync(out, { recursive: true, force: true });
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
      cwd: project,
      env: { ...buildEnv(), CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    finishWebExport(out);
    writeFileSync(stamp, JSON.stringify({ fingerprint: print }));
  }
  const target = join(previewDir, 'blank');
  rmSync(target, { recursive: true, force: true });
  cpSync(out, target, { recursive: true });
  if (!existsSync(join(target, 'index.html'))) throw new Error('the blank app has no index.html');
  return target;
}

/**
 * The floor of the launch splash: a page that shows only the picture, with the app page's own
 * styles (the built index.html's head) and nothing else.
 */
export function writeSplashFloor(previewDir) {
  const html = readFileSync(join(previewDir, 'index.html'), 'utf8');
  const style = /<style id="expo-reset">[\s\S]*?<\/style>/.exec(html);
  if (!style) throw new Error("the preview's index.html has no expo-reset style");
  writeFileSync(
    join(previewDir, 'splash-only.html'),
    '<!doctype html><html><head><meta charset="utf-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />' +
      `${style[0]}</head><body>` +
      '<img id="orv-launch-splash" alt="" elementtiming="orv-launch-splash" fetchpriority="high" ' +
      'src="launch-splash.jpg" /></body></html>',
  );
  return 'splash-only.html';
}
