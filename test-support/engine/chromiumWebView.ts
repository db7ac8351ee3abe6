/**
 * react-native-webview's Android contract played over a real Chromium page: the native side of
 * the RNCWebView recorder (test-support/native/webview.ts) driven by playwright-core, so that the
 * library's JavaScript, the Android adapter and the page shim meet an engine of the family of
 * Android's System WebView.
 *
 * - the "before content loaded" script runs at document start of every top-level document
 *   (only the main frame, as the adapter asks), and `window.ReactNativeWebView.postMessage` exists
 *   in every frame while messaging is enabled;
 * - a posted message reaches the library with the origin of the frame that posted it, as
 *   WebViewCompat's web message listener reports it, or with the top page's URL on the older
 *   JavaScript-interface channel (`channel: 'topUrl'`);
 * - every top-frame navigation the page starts asks should-start through the lock, and is
 *   cancelled when the answer is no; loads the app asks for (source, reload, history) do not ask,
 *   as on Android;
 * - load start (at commit), progress, finish, and on failure finish then error, in that order;
 * - `injectJavaScript` runs in the top frame; a crashed renderer reports render-process-gone.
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

export const CHROMIUM = process.env.ORV_CHROMIUM ?? '/usr/bin/chromium';
// The same switches as scripts/chromium.mjs: this machine's network is closed.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const chromiumAvailable = (): boolean => existsSync(CHROMIUM);

export type MessageChannel = 'webMessageListener' | 'topUrl';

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
  /** A load the app asked for (source, reload, history): it does not ask should-start. */
  appLoad: boolean;
  /** URLs whose navigation the app cancelled: their abort is no load error. */
  cancelled: Set<string>;
  lastUrl: string | null;
  /** Host → app events, one at a time and in order. */
  queue: Promise<void>;
}

const wrapMainFrameOnly = (script: string): string =>
  `if (window === window.top) { (function() {\n${script};\n})(); }`;

export class ChromiumWebViewHost implements NativeWebViewHost {
  private context: BrowserContext | null = null;
  private readonly engines = new Map<NativeWebView, Engine>();
  private readonly ready = new Map<NativeWebView, Promise<Engine>>();
  /** Errors inside the host's own handlers, for the test to check. */
  readonly errors: string[] = [];

  private constructor(
    private readonly browser: Browser,
    /** How a posted message's source is reported; a test may switch it. */
    public channel: MessageChannel,
  ) {}

  static async launch(
    channel: MessageChannel = 'webMessageListener',
  ): Promise<ChromiumWebViewHost> {
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: CHROMIUM_ARGS,
      headless: true,
    });
    return new ChromiumWebViewHost(browser, channel);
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

  /** Waits until the events delivered so far have reached the app. */
  async settled(view: NativeWebView = nativeWebViews.latest()): Promise<void> {
    const engine = await this.ready.get(view);
    await engine?.queue;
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
      if (uri && uri !== before) await this.appLoad(engine, () => engine.page.goto(uri));
    });
  }

  command(view: NativeWebView, name: string, args: unknown[]): void {
    void this.ready.get(view)?.then(async (engine) => {
      const { page, cdp } = engine;
      switch (name) {
        case 'injectJavaScript':
          // evaluateJavascript in the main frame; the page may be between documents.
          await page
            .mainFrame()
            .evaluate(`(function() {\n${String(args[0])}\n})()`)
            .catch(() => undefined);
          return;
        case 'reload':
          return this.appLoad(engine, () => page.reload());
        case 'goBack':
          return this.appLoad(engine, () => page.goBack());
        case 'goForward':
          return this.appLoad(engine, () => page.goForward());
        case 'loadUrl':
          return this.appLoad(engine, () => page.goto(String(args[0])));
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
      appLoad: false,
      cancelled: new Set(),
      lastUrl: null,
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

    await page.exposeBinding('__rnwvPostMessage', ({ frame }, data: unknown) => {
      const origin = new URL(frame.url()).origin;
      // Android's Uri.toString() of the source origin, or WebView.getUrl() of the top page.
      const reported = this.channel === 'webMessageListener' ? origin : page.url();
      deliver(() => {
        act(() => void view.postMessage(String(data), reported, {}));
      });
    });
    if (view.props.messagingEnabled === true) {
      await page.addInitScript(() => {
        const w = window as unknown as {
          ReactNativeWebView?: { postMessage(d: unknown): void };
          __rnwvPostMessage(d: string): void;
        };
        w.ReactNativeWebView = {
          postMessage: (d: unknown) => void w.__rnwvPostMessage(String(d)),
        };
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

    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const url = frame.url();
      engine.lastUrl = url;
      deliver(async () => {
        const state = await this.state(engine);
        act(() => view.loadStarted(url, state));
      });
    });
    page.on('domcontentloaded', () => {
      const url = page.url();
      deliver(() => act(() => view.progress(70, url)));
    });
    page.on('load', () => {
      const url = page.url();
      deliver(async () => {
        const state = await this.state(engine);
        act(() => view.progress(100, url, state));
        act(() => view.loadFinished(url, state));
      });
    });
    page.on('requestfailed', (request) => {
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      const url = request.url();
      if (engine.cancelled.delete(url)) return;
      const description = request.failure()?.errorText ?? 'net::ERR_FAILED';
      deliver(() => {
        act(() => void view.loadFailed(url, ANDROID_ERROR[description] ?? -1, description));
      });
    });
    page.on('crash', () => {
      deliver(() => act(() => view.renderProcessGone(true, engine.lastUrl)));
    });

    const uri = (view.props.source as { uri?: string } | undefined)?.uri;
    if (uri) void this.appLoad(engine, () => page.goto(uri));
    return engine;
  }

  private async setScript(engine: Engine, props: Props): Promise<void> {
    const raw = props.injectedJavaScriptBeforeContentLoaded;
    const script = typeof raw === 'string' && raw !== '' ? raw : null;
    if (script === engine.script) return;
    engine.script = script;
    if (engine.scriptId)
      await engine.cdp.send('Page.removeScriptToEvaluateOnNewDocument', {
        identifier: engine.scriptId,
      });
    engine.scriptId = null;
    if (script === null) return;
    const mainOnly = props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly !== false;
    const { identifier } = await engine.cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: mainOnly ? wrapMainFrameOnly(script) : `(function() {\n${script};\n})();`,
    });
    engine.scriptId = identifier;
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
        canGoBack: currentIndex > 0,
        canGoForward: currentIndex < entries.length - 1,
      };
    } catch {
      return {};
    }
  }
}
