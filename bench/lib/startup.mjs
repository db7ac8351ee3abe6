// Start-up in the browser host at 4× CPU throttling. The app is opened on its own
// (`/__preview/?app=1`, the page the preview's phone frame holds), so the page's navigation start
// is the app process's start. One warm-up launch first (it installs the preview's service worker
// and fills the HTTP cache, as any earlier launch would), then runs taken in turn:
//   app:   navigation start → the first frame holding the intro page (its testID element), and
//          → the load event of the site page in the home page's web view frame;
//   splash: navigation start → the first frame holding the launch splash (the page's own picture,
//          drawn before the bundle runs, as Android's launch splash is);
//   blank: the same build's index.html with its bundle answered empty → the first frame holding
//          its #root element (the page a browser shows before any of the app runs);
//   site:  the site's home page opened alone in the same context → its load event end.
import { median, probedPage, seededContext, waitForProbe } from './session.mjs';

const RATE = 4;
const RUNS = 5;
const HOME_WAIT_MS = 3000;
const INTRO = '[data-testid="intro-page"]';
const SPLASH = '#orv-launch-splash';

async function appRun(context, siteOrigin) {
  const { page } = await probedPage(context, { marker: INTRO, siteOrigin, rate: RATE });
  try {
    await page.goto(`${siteOrigin}/__preview/?app=1`, { waitUntil: 'commit' });
    return await waitForProbe(
      page,
      () => window.__bench.firstFrame > 0 && window.__bench.siteLoad !== null,
    );
  } finally {
    await page.close();
  }
}

async function splashRun(context, siteOrigin) {
  const { page } = await probedPage(context, { marker: SPLASH, siteOrigin, rate: RATE });
  try {
    await page.goto(`${siteOrigin}/__preview/?app=1`, { waitUntil: 'commit' });
    return await waitForProbe(page, () => window.__bench.firstFrame > 0);
  } finally {
    await page.close();
  }
}

async function blankRun(context, siteOrigin, bundle) {
  const { page } = await probedPage(context, { marker: '#root', siteOrigin, rate: RATE });
  try {
    await page.route(`**/_expo/static/js/web/${bundle}`, (r) =>
      r.fulfill({ status: 200, contentType: 'application/javascript', body: '' }),
    );
    await page.goto(`${siteOrigin}/__preview/?app=1`, { waitUntil: 'commit' });
    const b = await waitForProbe(page, () => window.__bench.firstFrame > 0);
    if (b.modules !== 0)
      throw new Error('the blank page ran the bundle: its request was not answered empty');
    return b;
  } finally {
    await page.close();
  }
}

async function siteRun(context, siteOrigin) {
  const { page } = await probedPage(context, { marker: 'body', siteOrigin, rate: RATE });
  try {
    await page.goto(`${siteOrigin}/`, { waitUntil: 'load' });
    return await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  } finally {
    await page.close();
  }
}

export async function measureStartup(browser, siteOrigin, bundle, log) {
  const context = await seededContext(browser, siteOrigin);
  try {
    log('start-up: warm-up launch');
    await appRun(context, siteOrigin);
    const app = [];
    const blank = [];
    const splash = [];
    const site = [];
    for (let i = 0; i < RUNS; i += 1) {
      log(`start-up: run ${i + 1} of ${RUNS}`);
      blank.push(await blankRun(context, siteOrigin, bundle));
      splash.push(await splashRun(context, siteOrigin));
      app.push(await appRun(context, siteOrigin));
      site.push(await siteRun(context, siteOrigin));
    }
    const first = median(app.map((b) => b.firstFrame));
    const firstSplash = median(splash.map((b) => b.firstFrame));
    const firstBlank = median(blank.map((b) => b.firstFrame));
    const home = median(app.map((b) => b.siteLoad - HOME_WAIT_MS));
    const siteLoad = median(site);
    const shown = median(app.map((b) => b.homeShown - HOME_WAIT_MS));
    const modulesRun = median(app.map((b) => b.modulesAtFirstFrame));
    const modules = median(app.map((b) => b.modules));
    return [
      {
        name: 'first frame (the launch splash), 4× CPU',
        value: firstSplash,
        floor: firstBlank,
        unit: 'ms',
        budget: '≤ 1.3×',
        ok: firstSplash <= 1.3 * firstBlank,
      },
      {
        name: '  then: first frame of the intro',
        value: first,
        floor: firstBlank,
        unit: 'ms',
        budget: '',
        ok: null,
      },
      {
        name: 'home page loaded − 3 s wait, 4× CPU',
        value: home,
        floor: siteLoad,
        unit: 'ms',
        budget: '≤ floor + 100 ms',
        ok: home <= siteLoad + 100,
      },
      {
        name: '  of which: home page shown − 3 s',
        value: shown,
        floor: first,
        unit: 'ms',
        budget: '',
        ok: null,
      },
      {
        name: 'modules run by the first frame',
        value: modulesRun,
        floor: modules,
        unit: 'mod',
        budget: '',
        ok: null,
      },
    ];
  } finally {
    await context.close();
  }
}
