/**
 * react-native-webview's Android contract played over a real Chromium page: the native side of
 * the RNCWebView recorder (test-support/native/webview.ts) driven by playwright-core, so that the
 * library's JavaScript, the Android adapter and the page shim meet an engine of the family of
 * Android's System WebView. Written from the patched library (patches/react-native-webview…):
 *
 * - `window.ReactNativeWebView`: with the web message listener (RNCWebView.createRNCWebViewBridge,
 *   `WebViewCompat.addWebMessageListener(webView, "ReactNativeWebView", rules, listener)`) it is
 *   there from the start of each document, only in frames whose origin matches `bridgeOrigins`
 *   (every frame without the prop), and each message reaches the library with the posting frame's
 *   origin and `isMainFrame` (RNCWebView.onMessage → putMessageSource); on the older channel
 *   (`channel: 'topUrl'`, RNCWebViewBridge.postMessage through addJavascriptInterface) it is in
 *   every frame and reports `mWebView.getUrl()`, the top page's URL, and no frame flag;
 * - the "before content loaded" script, in one of two modes: `documentStart`
 *   (RNCWebView.applyBridgeSettings: `WebViewCompat.addDocumentStartJavaScript(this, script,
 *   bridgeOriginRules)` where `DOCUMENT_START_SCRIPT` is supported) runs it before any script of
 *   every document, in every frame, of those origins (behind `window === window.top` when the prop
 *   asks for the main frame only); `pageStarted` (RNCWebViewClient.onPageStarted →
 *   RNCWebView.callInjectedJavaScriptBeforeContentLoaded → `evaluateJavascript`, the fallback)
 *   runs it in the main frame of every document of any origin once the document exists, which
 *   promises nothing against the page's own head scripts: this host lets them run first;
 *   either way onPageStarted then runs `injectJavascriptObject` in the main frame;
 * - what the libraries do not promise, and the app must not lean on: the order in which frames
 *   run their document-start scripts (androidx.webkit's addDocumentStartJavaScript orders scripts
 *   within a frame only); any filter on a message beyond the listener's origin rules (every frame
 *   of an allowed origin, iframes included, may post, and onPostMessage runs later on the UI
 *   thread); and, on the older channel, which page `getUrl()` names, as RNCWebViewBridge reads it
 *   in a task posted to the main thread after the call, by when the top page may have changed;
 * - every top-frame navigation the page starts asks should-start through the lock, and is
 *   cancelled when the answer is no; loads the app asks for (source, reload, history) do not ask,
 *   as on Android;
 * - load start (at commit), progress, finish, and on failure finish then error, in that order;
 *   each event's `loading` as RNCWebViewClient.createWebViewEvent computes it,
 *   `!mLastLoadFailed && webView.getProgress() != 100` (see `EngineLoad`);
 * - `injectJavaScript` runs in the top frame's page world as evaluateJavascript does (CDP's
 *   Runtime.evaluate, not the page's `eval`), and the host's own scripts take what they use at
 *   document start, so a page that replaces `String` or `eval` sees only its own code;
 * - a crashed renderer reports render-process-gone;
 * - with `backForwardCache` on, Chromium's back-forward cache (Playwright turns it off with
 *   --disable-back-forward-cache): Android's web view keeps it off unless an app enables it
 *   (androidx.webkit's BACK_FORWARD_CACHE settings, which the patched library does not use), so
 *   this mode stands for a browser, or a future web view, that restores pages. A restore commits
 *   as a new document (onPageStarted, then doUpdateVisitedHistory, as AwWebContentsObserver's
 *   didFinishNavigationInPrimaryMainFrame posts them for every committed non-same-document
 *   navigation) with no load event, hence no onPageFinished.
 */
import { act } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import {
  nativeWebViews,
  type EngineState,
  type NativeWebView,
  type NativeWebViewHost,
  type Props,
} from '../native/webview';

import { EngineLoad, parsingDocument, SAME_DOCUMENT } from './engineLoad';
import { originMatches, originMatchesSource, originRules } from './originRules';

export const CHROMIUM = process.env.ORV_CHROMIUM ?? '/usr/bin/chromium';
// The same switches as scripts/chromium.mjs: this machine's network is closed. And no site
// isolation: Android's web view renders all frames of a page in one renderer, so every frame gets
// its objects and scripts; an isolated (sandboxed) frame would be out of this host's reach.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-site-isolation-trials',
];

export const chromiumAvailable = (): boolean => existsSync(CHROMIUM);

export type MessageChannel = 'webMessageListener' | 'topUrl';
export type InjectionMode = 'documentStart' | 'pageStarted';

export interface HostOptions {
  /** Chromium's back-forward cache on (see the header). */
  backForwardCache?: boolean;
}

/** Chromium's net error names as Android's WebViewClient error codes. */
const ANDROID_ERROR: Record<string, number> = {
  'net::ERR_NAME_NOT_RESOLVED': -2,
  'net::ERR_CONNECTION_REFUSED': -6,
  'net::ERR_CONNECTION_RESET': -6,
  'net::ERR_CONNECTION_CLOSED': -6,
  'net::ERR_EMPTY_RESPONSE': -6,
  'net::ERR_TIMED_OUT': -8,
  'net::ERR_CONNECTION_TIMED_OUT': -8,
  'net::ERR_TOO_MANY_REDIRECTS': -9,
  'net::ERR_UNKNOWN_URL_SCHEME': -10,
  'net::ERR_FILE_NOT_FOUND': -14,
};

interface Engine {
  page: Page;
  cdp: CDPSession;
  scriptId: string | null;
  script: string | null;
  /** Origin rules of the view's `bridgeOrigins` (null: every origin). */
  rules: string[] | null;
  /** Execution context → its frame and origin, for the binding's calls. */
  contexts: Map<number, { frameId: string; origin: string }>;
  mainFrameId: string | null;
  load: EngineLoad;
  /** The top page's URL as `WebView.getUrl()` gives it (a failed load's own URL, not the error page's). */
  url: string | null;
  /** Settles once the shown document's head scripts have run (DOMContentLoaded); null after. */
  parsing: { done: Promise<void>; settle(): void } | null;
  /** A load the app asked for (source, reload, history): it does not ask should-start. */
  appLoad: boolean;
  /** URLs whose navigation the app cancelled: their abort is no load error. */
  cancelled: Set<string>;
  /** Host → app events, one at a time and in order. */
  queue: Promise<void>;
}

/** The host's own way out of the page, captured and removed before any page script runs. */
const BINDING = '__rnwvHostPost';

/**
 * The app's loads return once the new document commits: a page restored from the back-forward
 * cache has no load event to wait for, and should-start is skipped for the app's load only.
 */
const COMMIT = { waitUntil: 'commit' } as const;

export class ChromiumWebViewHost implements NativeWebViewHost {
  private context: BrowserContext | null = null;
  private readonly engines = new Map<NativeWebView, Engine>();
  private readonly ready = new Map<NativeWebView, Promise<Engine>>();
  /** Errors inside the host's own handlers, for the test to check. */
  readonly errors: string[] = [];
  /** Scripts the app sent that the page has not run yet. */
  private readonly scriptsInFlight = new Set<Promise<void>>();

  private constructor(
    private readonly browser: Browser,
    /** How a posted message's source is reported; a test may switch it before mounting. */
    public channel: MessageChannel,
    /** Whether the web view has document-start scripts; a test may switch it before mounting. */
    public mode: InjectionMode,
  ) {}

  static async launch(
    channel: MessageChannel = 'webMessageListener',
    mode: InjectionMode = 'documentStart',
    options: HostOptions = {},
  ): Promise<ChromiumWebViewHost> {
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: CHROMIUM_ARGS,
      headless: true,
      ignoreDefaultArgs: options.backForwardCache ? ['--disable-back-forward-cache'] : undefined,
    });
    return new ChromiumWebViewHost(browser, channel, mode);
  }

  /** Plays the native side of every RNCWebView mounted from now on. */
  async attach(): Promise<void> {
    this.context = await this.browser.newContext();
    nativeWebViews.host = this;
  }

  async detach(): Promise<void> {
    if (nativeWebViews.host === this) nativeWebViews.host = null;
    await this.context?.close();
    this.context = null;
    this.engines.clear();
    this.ready.clear();
  }

  async close(): Promise<void> {
    await this.detach();
    await this.browser.close();
  }

  /** The page behind a view, once its engine is up. */
  async page(view: NativeWebView = nativeWebViews.latest()): Promise<Page> {
    const engine = await this.ready.get(view);
    if (!engine) throw new Error('no engine for this view');
    return engine.page;
  }

  /**
   * Waits until the engine's events so far have reached the app. A round trip on the host's own
   * session first: Playwright's session may have told the test of a load this one has not seen.
   */
  async settled(view: NativeWebView = nativeWebViews.latest()): Promise<void> {
    const engine = await this.ready.get(view);
    if (!engine) return;
    await engine.cdp.send('Runtime.evaluate', { expression: '0', silent: true }).catch(() => {
      // A crashed page answers nothing; its events are all in.
    });
    let queue: Promise<void>;
    do {
      queue = engine.queue;
      await queue;
    } while (queue !== engine.queue);
  }

  /**
   * Waits until the page has run (or lost) every script the app has sent so far. For the tests
   * only: RNCWebView.java's evaluateJavascriptWithFallback calls evaluateJavascript(script, null),
   * so the app itself is never told when, or whether, a script ran.
   */
  async scriptsRun(): Promise<void> {
    while (this.scriptsInFlight.size > 0) await Promise.all([...this.scriptsInFlight]);
  }

  mounted(view: NativeWebView): void {
    this.ready.set(view, this.start(view));
  }

  unmounted(view: NativeWebView): void {
    const engine = this.ready.get(view);
    this.ready.delete(view);
    void engine?.then((e) => e.page.close().catch(() => undefined));
  }

  propsChanged(view: NativeWebView, previous: Props): void {
    void this.ready.get(view)?.then(async (engine) => {
      await this.setScript(engine, view.props);
      const uri = (view.props.source as { uri?: string } | undefined)?.uri;
      const before = (previous.source as { uri?: string } | undefined)?.uri;
      if (uri && uri !== before) await this.appLoad(engine, () => engine.page.goto(uri, COMMIT));
    });
  }

  command(view: NativeWebView, name: string, args: unknown[]): void {
    const done = this.ready.get(view)?.then(async (engine) => {
      const { page, cdp } = engine;
      switch (name) {
        case 'injectJavaScript':
          // RNCWebViewManagerImpl: evaluateJavascript(script) in the main frame, as it is.
          return this.evaluate(engine, String(args[0]));
        case 'reload':
          return this.appLoad(engine, () => page.reload(COMMIT));
        case 'goBack':
          return this.appLoad(engine, () => page.goBack(COMMIT));
        case 'goForward':
          return this.appLoad(engine, () => page.goForward(COMMIT));
        case 'loadUrl':
          return this.appLoad(engine, () => page.goto(String(args[0]), COMMIT));
        case 'stopLoading':
          await cdp.send('Page.stopLoading');
          return;
        case 'clearHistory':
          await cdp.send('Page.resetNavigationHistory');
          return;
        case 'clearCache':
          await cdp.send('Network.clearBrowserCache');
          return;
        default:
          return;
      }
    });
    if (name !== 'injectJavaScript' || !done) return;
    this.scriptsInFlight.add(done);
    void done.finally(() => this.scriptsInFlight.delete(done));
  }

  /** Kills the renderer of the view's page, as the system would. */
  async crashRenderer(view: NativeWebView = nativeWebViews.latest()): Promise<void> {
    const engine = await this.ready.get(view);
    if (!engine) throw new Error('no engine for this view');
    await engine.cdp.send('Page.crash').catch(() => undefined);
  }

  private async start(view: NativeWebView): Promise<Engine> {
    if (!this.context) throw new Error('host not attached');
    const page = await this.context.newPage();
    const cdp = await this.context.newCDPSession(page);
    const engine: Engine = {
      page,
      cdp,
      scriptId: null,
      script: null,
      rules: originRules(view.props),
      contexts: new Map(),
      mainFrameId: null,
      load: new EngineLoad(),
      url: null,
      parsing: null,
      appLoad: false,
      cancelled: new Set(),
      queue: Promise.resolve(),
    };
    this.engines.set(view, engine);
    await cdp.send('Page.enable');
    const deliver = (fn: () => void | Promise<void>): void => {
      engine.queue = engine.queue.then(async () => {
        try {
          await fn();
        } catch (e) {
          this.errors.push(String(e));
        }
      });
    };

    // Runtime bindings exist in every frame before any script runs; the object script below
    // takes this one and removes it, so pages meet only what the engine would give them.
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { frameId?: string; isDefault?: boolean } | undefined;
      if (aux?.frameId && aux.isDefault)
        engine.contexts.set(context.id, { frameId: aux.frameId, origin: context.origin });
    });
    engine.mainFrameId = (await cdp.send('Page.getFrameTree')).frameTree.frame.id;
    const isMain = (frameId: string): boolean => frameId === engine.mainFrameId;
    const loadStarted = (url: string): void => {
      engine.url = url;
      // getProgress() is read when the posted doUpdateVisitedHistory runs: what it is now.
      const loading = engine.load.loading;
      deliver(async () => {
        const state = await this.state(engine);
        act(() => view.loadStarted(url, { ...state, loading }));
      });
    };
    cdp.on('Page.frameStartedNavigating', ({ frameId, navigationType }) => {
      if (isMain(frameId) && !SAME_DOCUMENT.has(navigationType)) engine.load.progress = 10;
    });
    // AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame: a committed new document posts
    // onPageStarted (not for an error page), then doUpdateVisitedHistory (onLoadStart) with the
    // navigation's URL, the failed URL for an error page.
    cdp.on('Page.frameNavigated', ({ frame, type }) => {
      if (frame.parentId) return;
      engine.mainFrameId = frame.id;
      const errorPage = frame.unreachableUrl !== undefined;
      const restored = type === 'BackForwardCacheRestore';
      engine.load.progress = restored ? 100 : 10;
      engine.parsing?.settle();
      engine.parsing = restored ? null : parsingDocument();
      if (errorPage) engine.load.failed = true;
      else {
        engine.load.failed = false;
        void this.pageStarted(engine, view.props);
      }
      loadStarted(frame.unreachableUrl ?? frame.url);
    });
    // A same-document step starts no page, though doUpdateVisitedHistory still reports it.
    cdp.on('Page.navigatedWithinDocument', ({ frameId, url }) => {
      if (isMain(frameId)) loadStarted(url);
    });
    cdp.on('Page.frameStoppedLoading', ({ frameId }) => {
      if (isMain(frameId)) engine.load.progress = 100;
    });
    cdp.on('Page.domContentEventFired', () => {
      engine.parsing?.settle();
      engine.parsing = null;
      engine.load.progress = Math.max(engine.load.progress, 70);
      const url = engine.url ?? page.url();
      deliver(() => act(() => view.progress(70, url)));
    });
    // onProgressChanged(100), then onPageFinished, which the library drops after a failed load.
    cdp.on('Page.loadEventFired', () => {
      engine.load.progress = 100;
      const url = engine.url ?? page.url();
      const failed = engine.load.failed;
      deliver(async () => {
        const state = await this.state(engine);
        act(() => view.progress(100, url, state));
        if (!failed) act(() => view.loadFinished(url, state));
      });
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    cdp.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
      if (name !== BINDING) return;
      const source = engine.contexts.get(executionContextId);
      if (!source) return;
      const isMainFrame = source.frameId === engine.mainFrameId;
      if (this.channel === 'webMessageListener') {
        // Android's Uri.toString() of the source origin, and the listener's isMainFrame.
        if (!originMatches(engine.rules, source.origin)) return;
        deliver(() => {
          const state = { loading: engine.load.loading };
          act(() => void view.postMessage(payload, source.origin, state, { isMainFrame }));
        });
      } else {
        // RNCWebViewBridge.postMessage: mWebView.getUrl() of the top page, read in a posted task.
        deliver(() => {
          const reported = engine.url ?? page.url();
          act(() => void view.postMessage(payload, reported, { loading: engine.load.loading }));
        });
      }
    });
    if (view.props.messagingEnabled === true) {
      const rules = this.channel === 'webMessageListener' ? engine.rules : null;
      // The object's post is native code on Android: it must not call the page's String later.
      await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
        source: `(function () {
  var post = window[${JSON.stringify(BINDING)}];
  var toText = String;
  try { delete window[${JSON.stringify(BINDING)}]; } catch (e) {}
  if (!${originMatchesSource}(${JSON.stringify(rules)}, self.origin)) return;
  window.ReactNativeWebView = { postMessage: function (d) { post(toText(d)); } };
})();`,
      });
    }
    await this.setScript(engine, view.props);

    await page.route('**/*', async (route) => {
      const request = route.request();
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) {
        return route.continue();
      }
      if (engine.appLoad || request.redirectedFrom()) return route.continue();
      const url = request.url();
      const state = await this.state(engine);
      let allowed = true;
      act(() => {
        allowed = view.shouldStartLoad(url, state).allowed;
      });
      // The answer may have changed the early script for the coming document.
      await this.setScript(engine, view.props);
      if (allowed) return route.continue();
      engine.cancelled.add(url);
      return route.abort('aborted');
    });

    page.on('requestfailed', (request) => {
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      const url = request.url();
      if (engine.cancelled.delete(url)) return;
      const description = request.failure()?.errorText ?? 'net::ERR_FAILED';
      engine.load.failed = true;
      deliver(() => {
        act(() => void view.loadFailed(url, ANDROID_ERROR[description] ?? -1, description));
      });
    });
    page.on('crash', () => {
      engine.parsing?.settle();
      engine.parsing = null;
      deliver(() => act(() => view.renderProcessGone(true, engine.url)));
    });

    const uri = (view.props.source as { uri?: string } | undefined)?.uri;
    if (uri) void this.appLoad(engine, () => page.goto(uri, COMMIT));
    return engine;
  }

  /** The early script at document start, where the mode and the props give it one. */
  private async setScript(engine: Engine, props: Props): Promise<void> {
    const raw = props.injectedJavaScriptBeforeContentLoaded;
    const documentStart =
      this.mode === 'documentStart' && engine.rules !== null && engine.rules.length > 0;
    const script = documentStart && typeof raw === 'string' && raw !== '' ? raw : null;
    if (script === engine.script) return;
    engine.script = script;
    if (engine.scriptId)
      await engine.cdp.send('Page.removeScriptToEvaluateOnNewDocument', {
        identifier: engine.scriptId,
      });
    engine.scriptId = null;
    if (script === null) return;
    // addDocumentStartJavaScript(webView, script, bridgeOriginRules): every frame of those origins.
    const body = `(function() {\n${script};\n})();`;
    const mainOnly = props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly !== false;
    const { identifier } = await engine.cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `if (${originMatchesSource}(${JSON.stringify(engine.rules)}, self.origin)) {
${mainOnly ? `if (window === window.top) {\n${body}\n}` : body}
}`,
    });
    engine.scriptId = identifier;
  }

  /**
   * RNCWebViewClient.onPageStarted → RNCWebView.callInjectedJavaScriptBeforeContentLoaded (patched
   * RNCWebView.java): with the document-start script in place, or with origin rules left empty,
   * only injectJavascriptObject; otherwise, when there is an early script, the fallback's
   * evaluateJavascript of it in the main frame whatever its origin, once the document exists
   * (its head scripts have run by then), then injectJavascriptObject; with no early script,
   * nothing. evaluateJavascript is posted to the renderer: nothing is promised about when it
   * runs against the page's own scripts.
   */
  private async pageStarted(engine: Engine, props: Props): Promise<void> {
    const raw = props.injectedJavaScriptBeforeContentLoaded;
    const objectScript = `(function(){
    window.ReactNativeWebView = window.ReactNativeWebView || {};
    window.ReactNativeWebView.injectedObjectJson = function () { return null; };
})();`;
    const scripts: string[] = [];
    if (engine.script !== null || (engine.rules !== null && engine.rules.length === 0)) {
      scripts.push(objectScript);
    } else if (typeof raw === 'string' && raw !== '') {
      scripts.push(`(function() {\n${raw};\n})();`, objectScript);
    }
    for (const script of scripts) await this.evaluate(engine, script);
  }

  private async appLoad(engine: Engine, load: () => Promise<unknown>): Promise<void> {
    engine.appLoad = true;
    try {
      await load();
    } catch {
      // A failed load reaches the app as a load error.
    } finally {
      engine.appLoad = false;
    }
  }

  private async state(engine: Engine): Promise<EngineState> {
    try {
      const { currentIndex, entries } = await engine.cdp.send('Page.getNavigationHistory');
      return {
        title: await engine.page.title().catch(() => ''),
        loading: engine.load.loading,
        canGoBack: currentIndex > 0,
        canGoForward: currentIndex < entries.length - 1,
      };
    } catch {
      return { loading: engine.load.loading };
    }
  }

  /**
   * evaluateJavascript: the script as a classic script of the main frame's page world. Android
   * promises nothing about when it runs against a new document's own scripts; where the shim comes
   * this way (`pageStarted`), this host lets the head scripts run first, the page's best case.
   */
  private async evaluate(engine: Engine, script: string): Promise<void> {
    if (this.mode === 'pageStarted') while (engine.parsing !== null) await engine.parsing.done;
    await engine.cdp.send('Runtime.evaluate', { expression: script, silent: true }).catch(() => {
      // The page may be between documents: the script is lost, as on Android.
    });
  }
}
