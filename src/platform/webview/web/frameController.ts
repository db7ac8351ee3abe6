import { debugLog } from '@/platform/registry';
import { bridgeInspector } from '@/platform/web/bridgeLogLink';
import { isWebUrl } from '@/utils/origin';
import { BridgeCore } from '@/platform/webview/bridgeCore';
import { bridgeOrigins } from '@/platform/webview/bridgeOrigins';
import type {
  BackForwardList,
  ScriptHandler,
  WebViewController,
  WebViewProps,
} from '@/platform/webview/types';

import { type CommitType, FrameHistory } from './frameHistory';
import { watchEditors } from './inputMethod';
import type { FrameNavigation, NavigateEventLike } from './navigationApi';

type FrameWindow = Window & { navigation?: FrameNavigation; eval(source: string): unknown };

/**
 * The web view as a same-origin iframe. Pages of the site origin are hooked as they start (the
 * preview's service worker puts a call to `documentStart` at the top of each page): the bridge
 * shim with this load's token goes in before the page's scripts, and the frame's navigations
 * pass the app's navigation policy (the Navigation API's cancelable `navigate` event).
 * A page of another origin cannot be reached at all: it is shown, but it has no bridge, its
 * navigations are not asked about, and its URL is the one the frame was last sent to. The
 * navigations of a page's own subframes, and server redirects, are not asked about either.
 */
export class FrameController implements WebViewController {
  private win: FrameWindow | null = null;
  private doc: Document | null = null;
  private readonly history = new FrameHistory();
  /** A navigation the app started itself (load URL), which the policy does not see. */
  private appNavigation: string | null = null;
  /** Where the frame is going, for pages whose own URL cannot be read. */
  private expectedUrl: string | null = null;
  /** The panel's bridge inspector, when the app runs in the preview's phone frame. */
  private readonly inspector = bridgeInspector();
  private readonly bridge = new BridgeCore({
    origins: bridgeOrigins(),
    forwardConsole: true,
    // The web view is this iframe; its page's own frames are never hooked (documentStart).
    refuseSubframes: false,
    // Its shim posts through the __orvPost hook installBridge defines (the Android shim has none).
    postHook: true,
    run: (script) => void this.evaluateInPage(script).catch(() => undefined),
    observe: this.inspector,
    onConsoleMessage: (text) => this.props().onConsoleMessage(text),
    log: (message) => debugLog('webview', message),
  });

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  start(url: string): void {
    this.navigateFrame(url);
  }
  dispose(): void {
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.win = null;
    this.doc = null;
    this.bridge.close();
  }

  // ---- the controller --------------------------------------------------------------------------

  /** The app's own scripts (page functions and the like); the inspector hears of each. */
  async evaluateJavascript(source: string): Promise<unknown> {
    const inspector = this.inspector;
    if (!inspector) return this.evaluateInPage(source);
    const shown = this.bridge.records[0] ?? null;
    const doc = shown && { docId: shown.docId, url: shown.url };
    const url = this.reachable()?.location.href ?? null;
    try {
      const result = await this.evaluateInPage(source);
      inspector.pageScript({ doc, url, source, error: null });
      return result;
    } catch (e) {
      inspector.pageScript({ doc, url, source, error: String(e) });
      throw e;
    }
  }

  private async evaluateInPage(source: string): Promise<unknown> {
    const w = this.reachable();
    if (!w) throw new Error('the page is not reachable (another origin)');
    return w.eval(source);
  }
  /** Only web pages are loaded from outside the page, as on the phone. */
  loadUrl(url: string): void {
    if (!isWebUrl(url)) {
      debugLog('webview', 'load of a URL that is not a web page refused');
      return;
    }
    this.navigateFrame(url);
  }
  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack();
  }
  goBack(): void {
    const previous = this.history.previous();
    if (!previous) return;
    const w = this.reachable();
    if (w?.navigation && previous.key) {
      // An entry the browser no longer has (InvalidStateError): one step back is the nearest thing.
      w.navigation.traverseTo(previous.key).finished.catch((e: unknown) => {
        if (e instanceof Error && e.name === 'InvalidStateError') w.history.back();
      });
    } else if (w) {
      w.history.back();
    } else {
      // A page of another origin: its history is only reachable through the tab's joint history.
      window.history.back();
    }
  }
  async getUrl(): Promise<string | null> {
    return this.reachable()?.location.href ?? this.history.current()?.url ?? null;
  }
  async getBackForwardList(): Promise<BackForwardList | null> {
    return this.history.list();
  }
  async stopLoading(): Promise<void> {
    try {
      this.frame.contentWindow?.stop();
    } catch (e) {
      debugLog('webview', `stop: ${String(e)}`);
    }
  }
  clearHistory(): void {
    this.history.clear();
  }
  addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    this.bridge.addHandler(name, handler);
  }

  // ---- documents -------------------------------------------------------------------------------

  /** A page of the site origin starts; called from its first script, before any of its own. */
  documentStart(win: Window): void {
    if (win !== this.frame.contentWindow) return;
    this.adopt(win as FrameWindow);
  }

  /** The preview's service worker handed a response over as a download. */
  downloadRequested(url: string): void {
    this.props().onDownloadRequest(url);
  }

  private adopt(win: FrameWindow): void {
    this.win = win;
    this.doc = win.document;
    this.bridge.close();
    const url = win.location.href;
    const nav = win.navigation;
    this.history.commit(nav?.activation?.navigationType ?? 'push', {
      url,
      key: nav?.currentEntry?.key ?? null,
    });
    const p = this.props();
    p.onLoadStart(url);
    p.onProgressChanged(10);
    const failure = win.document
      .querySelector('meta[name="orv-load-error"]')
      ?.getAttribute('content');
    if (failure) {
      p.onLoadError({ url, isForMainFrame: true }, { type: 'other', description: failure });
      return;
    }
    this.installBridge(win);
    watchEditors(win);
    nav?.addEventListener('navigate', (e) => this.onNavigate(e));
    nav?.addEventListener('currententrychange', (e) =>
      this.onSameDocument(win, e.navigationType ?? 'push'),
    );
    win.addEventListener('DOMContentLoaded', () => this.props().onProgressChanged(70));
  }

  private installBridge(win: FrameWindow): void {
    const doc = win.document;
    Object.defineProperty(win, '__orvPost', {
      value: (text: unknown) => this.onPost(text, doc, true),
    });
    // Any frame of the page can post, as on Android; the browser names the poster exactly.
    win.addEventListener('message', (e: MessageEvent) =>
      this.onPost(e.data, doc, e.source === win),
    );
    // The page sees the app's user agent; the browser still sends its own to servers.
    const ua = this.props().userAgent;
    if (ua)
      Object.defineProperty(win.navigator, 'userAgent', { get: () => ua, configurable: true });
    try {
      win.eval(this.bridge.shim());
      this.bridge.open(win.location.href);
    } catch (e) {
      debugLog('webview', `shim: ${String(e)}`);
    }
  }

  /** pushState, replaceState, fragment links and travel between such entries of one document. */
  private onSameDocument(win: FrameWindow, type: CommitType): void {
    if (win !== this.win) return;
    const entry = win.navigation?.currentEntry;
    if (entry?.url) this.history.commit(type, { url: entry.url, key: entry.key });
  }

  private readonly onFrameLoad = (): void => {
    const win = this.reachable();
    const p = this.props();
    if (win) {
      if (win.location.href === 'about:blank' && this.expectedUrl !== 'about:blank') return;
      // No early hook (no service worker): the page is taken over late, once it has loaded.
      if (win.document !== this.doc) this.adopt(win);
      p.onProgressChanged(100);
      p.onLoadStop(win.location.href);
      return;
    }
    this.win = null;
    this.doc = null;
    this.bridge.close();
    const url = this.expectedUrl ?? 'about:blank';
    this.history.commit('push', { url, key: null });
    p.onLoadStart(url);
    p.onProgressChanged(100);
    p.onLoadStop(url);
  };

  private onNavigate(e: NavigateEventLike): void {
    if (
      e.navigationType === 'traverse' ||
      e.navigationType === 'reload' ||
      e.destination.sameDocument
    )
      return;
    const url = e.destination.url;
    if (this.appNavigation !== null && this.appNavigation === url) {
      this.appNavigation = null;
      return;
    }
    if (e.downloadRequest !== null && e.downloadRequest !== undefined) {
      e.preventDefault();
      this.props().onDownloadRequest(url);
      return;
    }
    const allow = this.props().onNavigationRequest({ url, isForMainFrame: true });
    if (!allow) {
      if (e.cancelable) e.preventDefault();
      return;
    }
    this.expectedUrl = url;
  }

  /** A message posted in a document of the frame, by its top window or by one of its frames. */
  private onPost(data: unknown, doc: Document, isMainFrame: boolean): void {
    if (typeof data !== 'string') return;
    void this.bridge.receive(data, { fromShownDocument: doc === this.doc, isMainFrame });
  }

  private navigateFrame(url: string): void {
    const absolute = new URL(url, window.location.href).href;
    this.appNavigation = absolute;
    this.expectedUrl = absolute;
    const w = this.reachable();
    if (w) w.location.assign(absolute);
    else this.frame.src = absolute;
  }

  private reachable(): FrameWindow | null {
    try {
      const w = this.frame.contentWindow as FrameWindow | null;
      return w && w.document ? w : null;
    } catch {
      return null;
    }
  }
}
