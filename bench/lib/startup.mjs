// Start-up in the browser host at 4× CPU throttling. The app is opened on its own
// (`/__preview/?app=1`, the page the preview's phone frame holds), so the page's navigation start
// is the app process's start. One warm-up launch of each page first (it installs the preview's
// service worker and fills the HTTP cache, as any earlier launch would), then runs taken in turn
// (quick ones, each page closed once its figure is in, then whole launches into home):
//   app:    navigation start → the paint of the launch splash's picture (Element Timing), → the
//           first frame holding the intro page (its testID element, beneath the splash), → the
//           intro's picture on screen: the later of its paint (Element Timing) and the first frame
//           after the launch splash has left the document, and, in whole launches, → home
//           loaded as the user sees it: the later of the load event of the site page in the home
//           page's web view frame (which loads beneath the intro during its wait) and the first
//           frame after the intro page has left the document (home shown);
//   splash: a page that shows only that picture, with the same styles → its paint;
//   blank:  a blank react-native-web app built the same way (bench/lib/blankApp.mjs), opened the
//           same way → the first frame holding its view, → its picture (the intro's built-in one,
//           drawn as the intro draws it) on screen, timed as the app's;
//   site:   the site's home page opened alone in the same context → its load event end.
import { BLANK_PATH } from './blankApp.mjs';
import { median, probedPage, seededContext, waitForProbe } from './session.mjs';

const RATE = 4;
// The quick figures are a frame or two apart, and a run varies by more: enough runs that a median
// holds still.
const QUICK_RUNS = 21;
const RUNS = 9;
const HOME_WAIT_MS = 3000;
const INTRO = '[data-testid="intro-page"]';
const INTRO_PICTURE = '[data-testid="splash-stored"], [data-testid="splash-default"]';
const BLANK = '[data-testid="blank-app"]';
const BLANK_PICTURE = '[data-testid="blank-picture"]';

/** What the user sees: the picture once it has been painted and the splash over it has gone. */
const pictureShown = (b) => Math.max(b.picturePaint, b.splashGone);

/** `until`: 'splash', 'intro' or 'home', the last figure the run waits for. */
async function appRun(context, siteOrigin, until = 'home') {
  const { page } = await probedPage(context, {
    marker: INTRO,
    picture: INTRO_PICTURE,
    siteOrigin,
    rate: RATE,
  });
  try {
    await page.goto(`${siteOrigin}/__preview/?app=1`, { waitUntil: 'commit' });
    return await waitForProbe(
      page,
      (u) =>
        window.__bench.splashPaint !== null &&
        (u === 'splash' ||
          (window.__bench.firstFrame > 0 &&
            window.__bench.picturePaint > 0 &&
            window.__bench.splashGone > 0)) &&
        (u !== 'home' || (window.__bench.siteLoad !== null && window.__bench.homeShown > 0)),
      until,
    );
  } finally {
    await page.close();
  }
}

async function splashRun(context, siteOrigin, splashPage) {
  const { page } = await probedPage(context, {
    marker: '#orv-launch-splash',
    siteOrigin,
    rate: RATE,
  });
  try {
    await page.goto(`${siteOrigin}/__preview/${splashPage}`, { waitUntil: 'commit' });
    return await waitForProbe(page, () => window.__bench.splashPaint !== null);
  } finally {
    await page.close();
  }
}

async function blankRun(context, siteOrigin) {
  const { page } = await probedPage(context, {
    marker: BLANK,
    picture: BLANK_PICTURE,
    siteOrigin,
    rate: RATE,
  });
  try {
    await page.goto(`${siteOrigin}${BLANK_PATH}index.html?app=1`, { waitUntil: 'commit' });
    return await waitForProbe(
      page,
      () =>
        window.__bench.firstFrame > 0 &&
        window.__bench.picturePaint > 0 &&
        window.__bench.splashGone > 0,
    );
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

export async function measureStartup(browser, siteOrigin, splashPage, log) {
  const context = await seededContext(browser, siteOrigin);
  try {
    log('start-up: warm-up launches');
    await appRun(context, siteOrigin);
    await blankRun(context, siteOrigin);
    await splashRun(context, siteOrigin, splashPage);
    const quick = { app: [], splash: [], blank: [] };
    for (let i = 0; i < QUICK_RUNS; i += 1) {
      log(`start-up: quick run ${i + 1} of ${QUICK_RUNS}`);
      quick.splash.push(await splashRun(context, siteOrigin, splashPage));
      quick.app.push(await appRun(context, siteOrigin, 'intro'));
      quick.blank.push(await blankRun(context, siteOrigin));
    }
    const app = [];
    const blank = [];
    const site = [];
    for (let i = 0; i < RUNS; i += 1) {
      log(`start-up: launch ${i + 1} of ${RUNS}`);
      blank.push(await blankRun(context, siteOrigin));
      app.push(await appRun(context, siteOrigin));
      site.push(await siteRun(context, siteOrigin));
    }
    const painted = median(quick.app.map((b) => b.splashPaint));
    const paintedAlone = median(quick.splash.map((b) => b.splashPaint));
    const first = median(quick.app.map((b) => b.firstFrame));
    const firstBlank = median(quick.blank.map((b) => b.firstFrame));
    const shownPicture = median(quick.app.map(pictureShown));
    const shownPictureBlank = median(quick.blank.map(pictureShown));
    const home = median(app.map((b) => Math.max(b.siteLoad, b.homeShown) - HOME_WAIT_MS));
    // Per run: the blank app's first frame, then the site loading as it would on its own.
    const homeFloor = median(blank.map((b, i) => b.firstFrame + site[i]));
    const shown = median(app.map((b) => b.homeShown - HOME_WAIT_MS));
    return [
      {
        name: 'launch splash painted, 4× CPU',
        value: painted,
        floor: paintedAlone,
        unit: 'ms',
        budget: '≤ 1.1×',
        ok: painted <= 1.1 * paintedAlone,
      },
      {
        name: "intro's picture on screen, 4× CPU",
        value: shownPicture,
        floor: shownPictureBlank,
        unit: 'ms',
        budget: '≤ 1.3×',
        ok: shownPicture <= 1.3 * shownPictureBlank,
      },
      {
        name: '  intro drawn, beneath the splash',
        value: first,
        floor: firstBlank,
        unit: 'ms',
        budget: '',
        ok: null,
      },
      {
        name: 'home page loaded − 3 s wait, 4× CPU',
        value: home,
        floor: homeFloor,
        unit: 'ms',
        budget: '≤ 1.3×',
        ok: home <= 1.3 * homeFloor,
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
        value: median(quick.app.map((b) => b.modulesAtFirstFrame)),
        floor: median(quick.blank.map((b) => b.modulesAtFirstFrame)),
        unit: 'mod',
        budget: '',
        ok: null,
      },
      {
        name: '  of all in the bundle',
        value: median(app.map((b) => b.modules)),
        floor: median(blank.map((b) => b.modules)),
        unit: 'mod',
        budget: '',
        ok: null,
      },
    ];
  } finally {
    await context.close();
  }
}
