// What the bench puts into every frame before the frame's own scripts (page.addInitScript).
// It only watches: all it adds to a page is `window.__bench`.

/**
 * `marker`: a CSS selector; the frame's first frame that holds a matching element is noted
 * (`firstFrame`, ms since this frame's navigation start) with the modules run by then.
 * `homeShown`: the first frame after the intro page (`[data-testid="intro-page"]`) has left the
 * document, once it had been there: home is built beneath the intro during its wait, so this, not
 * the home page's element appearing, is when the user sees home. The paint of the launch splash's
 * picture (Element Timing, identifier "orv-launch-splash") is noted as `splashPaint`, and the first
 * frame after that splash has left the document as `splashGone`.
 * `picture`: a CSS selector of the view that holds the intro's picture (an expo-image view, whose
 * <img> cannot be given attributes): its <img> gets the Element Timing identifier
 * "orv-intro-picture" as it is added, and its paint is noted as `picturePaint`.
 * `siteOrigin`: a site page loaded into a web view frame (iframe[data-testid="webview"]) of this
 * window is noted as `siteLoad` (the first such load only).
 */
function probe({ marker, siteOrigin, picture = null }) {
  const w = window;
  const b = {
    modules: 0,
    modulesRun: 0,
    firstFrame: null,
    modulesAtFirstFrame: null,
    homeShown: null,
    siteLoad: null,
    splashPaint: null,
    splashGone: null,
    picturePaint: null,
  };
  Object.defineProperty(w, '__bench', { value: b });

  // Metro's runtime installs `__d` (define) only where none exists; the setter keeps its own and
  // hands out one that counts definitions and, through each factory, evaluations.
  let define;
  Object.defineProperty(w, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = function (factory, id, deps) {
        b.modules += 1;
        const counted = function () {
          b.modulesRun += 1;
          return factory.apply(this, arguments);
        };
        return real.call(this, counted, id, deps);
      };
    },
  });

  const watchFrame = (frame) => {
    frame.addEventListener('load', () => {
      if (b.siteLoad !== null) return;
      try {
        const loc = frame.contentWindow.location;
        if (loc.origin === siteOrigin && !loc.pathname.startsWith('/__preview'))
          b.siteLoad = performance.now();
      } catch {
        // Another origin: not the site.
      }
    });
  };

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'orv-launch-splash' && b.splashPaint === null)
        b.splashPaint = e.renderTime || e.loadTime;
      if (e.identifier === 'orv-intro-picture' && b.picturePaint === null)
        b.picturePaint = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });

  const seen = new WeakSet();
  let introSeen = false;
  let splashSeen = false;
  const look = () => {
    if (picture) {
      for (const img of document.querySelectorAll(`:is(${picture}) img:not([elementtiming])`))
        img.setAttribute('elementtiming', 'orv-intro-picture');
    }
    if (document.getElementById('orv-launch-splash')) splashSeen = true;
    else if (splashSeen && b.splashGone === null) {
      b.splashGone = -1;
      requestAnimationFrame(() => (b.splashGone = performance.now()));
    }
    if (b.firstFrame === null && document.querySelector(marker)) {
      b.modulesAtFirstFrame = b.modulesRun;
      b.firstFrame = -1;
      requestAnimationFrame(() => (b.firstFrame = performance.now()));
    }
    const intro = document.querySelector('[data-testid="intro-page"]');
    if (intro) introSeen = true;
    else if (introSeen && b.homeShown === null) {
      b.homeShown = -1;
      requestAnimationFrame(() => (b.homeShown = performance.now()));
    }
    for (const f of document.querySelectorAll('iframe[data-testid="webview"]')) {
      if (!seen.has(f)) {
        seen.add(f);
        watchFrame(f);
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/** The init script text for one run. */
export function probeScript(options) {
  return `(${probe.toString()})(${JSON.stringify(options)});`;
}
