// The preview as a whole (phone frame and device panel) started into its home page, and its frames:
// the app window (the phone frame's iframe) and the site page in the app's web view frame.
import { probedPage, seededContext } from './session.mjs';

const isSitePage = (url, siteOrigin) =>
  url.startsWith(`${siteOrigin}/`) && !url.startsWith(`${siteOrigin}/__preview`);

/**
 * Opens the preview in a second-launch state and waits (bounded) for the site page's bridge.
 * `alone`: the app window on its own as the page (`?app=1`, with a device of its own) instead of
 * inside the preview's phone frame beside the device panel.
 */
export async function openPreviewHome(browser, siteOrigin, { alone = false } = {}) {
  const context = await seededContext(browser, siteOrigin);
  const { page, cdp } = await probedPage(context, {
    marker: '[data-testid="home-page"]',
    siteOrigin,
  });
  await page.goto(`${siteOrigin}/__preview/${alone ? '?app=1' : ''}`, { waitUntil: 'commit' });
  const appFrame = (f) => (alone ? f === page.mainFrame() : f?.parentFrame() === page.mainFrame());
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    const site = page
      .frames()
      .find((f) => isSitePage(f.url(), siteOrigin) && appFrame(f.parentFrame()));
    if (
      site &&
      (await site.evaluate(() => typeof window.nativeApp === 'object').catch(() => false))
    ) {
      return { context, page, cdp, site, app: site.parentFrame() };
    }
    await page.waitForTimeout(200);
  }
  await context.close();
  throw new Error('the preview did not reach its home page with the bridge within 30 s');
}
