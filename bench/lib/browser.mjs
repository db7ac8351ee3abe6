// The browser figures: the preview build served by the sandbox on loopback, in headless Chromium.
import { join } from 'node:path';

import { buildBlankApp, writeSplashFloor } from './blankApp.mjs';
import { measureMemory } from './memory.mjs';
import { measureStartup } from './startup.mjs';
import { benchBuild, launchChromium, startSandboxChild } from './webHost.mjs';

const log = (text) => process.stderr.write(`bench: ${text}\n`);

/** Rows {name, value, floor, unit, ratio?, budget, ok?} of the start-up and memory figures. */
export async function measureBrowser(root, only = ['startup', 'memory']) {
  log('building the browser preview (reused while unchanged)');
  const build = await benchBuild(root, join(root, 'bench/out'));
  let splashPage = null;
  if (only.includes('startup')) {
    log('building the blank app (reused while unchanged)');
    buildBlankApp(root, build.dir);
    splashPage = writeSplashFloor(build.dir);
  }
  const sandbox = await startSandboxChild(root, build);
  log(`sandbox at ${sandbox.siteOrigin}`);
  const browser = await launchChromium();
  const rows = [];
  try {
    if (only.includes('startup'))
      rows.push(...(await measureStartup(browser, sandbox.siteOrigin, splashPage, log)));
    if (only.includes('memory'))
      rows.push(...(await measureMemory(browser, sandbox.siteOrigin, log)));
  } finally {
    await browser.close();
    await sandbox.stop();
  }
  return rows;
}
