// Shared by the browser journeys: Debian's Chromium through playwright-core, the preview's frames,
// the device's scripting interface and the sandbox's controls.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM, CHROMIUM_ARGS } from '../scripts/chromium.mjs';

const SCREENSHOTS = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

/** Where scripts/e2e.mjs started the sandbox. */
export const site = process.env.ORV_E2E_SITE_ORIGIN ?? 'http://127.0.0.1:8780';
export const home = `${site}/`;
const previewUrl = `${site}/__preview/`;

let browser = null;

/**
 * One browser for the journeys of a file; each journey gets a context of its own. Returns the
 * browser's getter, for journeys that make their own context.
 */
export function withBrowser() {
  before(async () => {
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: CHROMIUM_ARGS,
      headless: true,
    });
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

/** Calls a control of the sandbox (`/__sandbox/<op>`). */
export async function sandbox(op, body) {
  const res = await fetch(
    `${site}/__sandbox/${op}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );
  if (!res.ok) throw new Error(`sandbox ${op}: ${res.status}`);
  return res.json();
}

/**
 * A fresh phone in a fresh browser context, with a clean sandbox. `setup(device)` runs in the
 * preview's window before the app starts (the app is launched once it returns).
 */
export async function openPreview(name, { setup } = {}) {
  await sandbox('reset', {});
  const context = await browser.newContext({
    viewport: { width: 900, height: 1100 },
    locale: 'ko-KR',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(previewUrl);
  await page.waitForFunction(() => window.previewDevice !== undefined);
  // Start as a new installation every time; the phone's state persists otherwise.
  await page.evaluate(() => window.previewDevice.freshInstall({ launch: false }));
  if (setup) await page.evaluate(setup);
  await page.evaluate(() => window.previewDevice.launch());
  const app = page.frameLocator('#app-frame');
  const web = app.frameLocator('iframe[title="webview"]');
  return {
    page,
    app,
    web,
    errors,
    device: (fn, arg) => page.evaluate(fn, arg),
    /** The site's page in the web view, for evaluating in it. */
    webFrame: () =>
      page.frames().find((f) => f.url().startsWith(site) && !f.url().includes('/__preview/')) ??
      null,
    close: async () => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) }).catch(() => undefined);
      await context.close();
    },
  };
}

/**
 * Waits until the web view shows a loaded page whose URL matches `pattern`; returns that URL. Home
 * loads beneath the intro during its wait, so the intro page must have gone too.
 */
export async function webViewAt(p, pattern, timeout = 20000) {
  const handle = await p.page.waitForFunction(
    ({ source, flags }) => {
      try {
        const app = document.getElementById('app-frame').contentDocument;
        if (app.querySelector('[data-testid="intro-page"]')) return false;
        const view = app.querySelector('iframe[title="webview"]');
        const href = view.contentWindow.location.href;
        return view.contentDocument.readyState === 'complete' &&
          new RegExp(source, flags).test(href)
          ? href
          : false;
      } catch {
        return false;
      }
    },
    { source: pattern.source, flags: pattern.flags },
    { timeout },
  );
  return handle.jsonValue();
}

/**
 * Waits until `check()` gives a truthy value (state outside the page, such as the sandbox's), and
 * returns it. Functions passed to waitForFunction must answer synchronously (a promise counts as
 * true there), so page-side checks use the device object itself: `window.__orvPreviewDevice`.
 */
export async function eventually(check, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error('the condition did not come true in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** First launch up to the home page: the overview, the system's permission dialog, the app's consent. */
export async function throughIntro(p, { consent = '허용' } = {}) {
  await p.app.getByRole('button', { name: '확인', exact: true }).click({ timeout: 20000 });
  await p.page.getByTestId('system-permission-allow').click({ timeout: 20000 });
  if (!consent) return;
  await p.app.getByText(consent, { exact: true }).click({ timeout: 20000 });
  // The result of the consent, shown until confirmed.
  await p.app.getByRole('button', { name: '확인', exact: true }).click({ timeout: 20000 });
}

/** Through the first launch (as `throughIntro`) until the web view shows the site's home page. */
export async function throughIntroToHome(p, options) {
  await throughIntro(p, options);
  await webViewAt(p, new RegExp(`^${home}$`));
}
