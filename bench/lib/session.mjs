// Browser pages for the bench: a phone-sized context with the app's storage seeded, pages with the
// probe and optional CPU throttling, and small statistics.
import { probeScript } from './probe.mjs';

const PREFS = 'orv.prefs.';
const DEVICE_NO = 'preview-bench0000000000';
const bool = (v) => JSON.stringify({ t: 'b', v });

/**
 * A second launch: the one-time cleanup and the first-launch overview are done, notifications are
 * allowed on the phone, so the intro asks nothing and goes home by itself after its 3-s wait.
 */
export const SECOND_LAUNCH = {
  [`${PREFS}isFirstUpdate`]: bool(false),
  [`${PREFS}IS_FIRST_UPDATES`]: bool(false),
  'orv.preview.device': JSON.stringify({
    installationId: DEVICE_NO,
    fcmToken: 'preview-fcm-bench',
    permission: 'granted',
  }),
};

/** The sandbox already has this device's answer to the marketing question, so it is not asked. */
async function seedConsent(siteOrigin) {
  const q = new URLSearchParams({ device_no: DEVICE_NO, push_yn: 'Y', auto_login_key: '' });
  const res = await fetch(`${siteOrigin}/AppApi/SetDeviceRcvAgree?${q}`);
  if (!res.ok) throw new Error(`the sandbox did not take the consent (${res.status})`);
}

/** A context whose origin storage holds `entries` (written from a plain file of the site). */
export async function seededContext(browser, siteOrigin, entries = SECOND_LAUNCH) {
  await seedConsent(siteOrigin);
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.goto(`${siteOrigin}/css/site.css`);
  await page.evaluate((e) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await page.close();
  return context;
}

/** A new page with the probe in every frame and, when `rate` > 1, the CPU slowed down that much. */
export async function probedPage(context, { marker, siteOrigin, picture = null, rate = 1 }) {
  const page = await context.newPage();
  await page.addInitScript(probeScript({ marker, siteOrigin, picture }));
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/**
 * Waits (bounded) until `fn(arg)`, run in the page on its `__bench`, is true; returns a copy of
 * `__bench`.
 */
export async function waitForProbe(page, fn, arg = null, timeoutMs = 30000) {
  await page.waitForFunction(fn, arg, { timeout: timeoutMs, polling: 200 });
  return page.evaluate(() => ({ ...window.__bench }));
}

export const median = (xs) => quantile(xs, 0.5);

export function quantile(xs, q) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
}
