import { jsStringLiteral } from '@/utils/jsString';
import { isWebUrl } from '@/utils/origin';

import { BridgeCore } from './bridgeCore';
import { HistoryTracker } from './historyTracker';
import type { BackForwardList, ScriptHandler, WebViewController } from './types';

/** What the controller needs of the mounted react-native-webview (its ref, plus the source prop). */
export interface EngineHandle {
  injectJavaScript(script: string): void;
  reload(): void;
  stopLoading(): void;
  goBack(): void;
  clearHistory(): void;
  /** Makes `url` the component's source; the engine skips it when it already shows that URL. */
  setSourceUrl(url: string): void;
  /** Replaces the engine instance (a dead renderer cannot be reused) and loads `url` in it. */
  remount(url: string): void;
}

export interface ControllerOptions {
  /** Forwards the page's console lines through the bridge channel (debug builds). */
  forwardConsole: boolean;
  /** The origins whose top documents may call the bridge (the agency's). */
  origins: readonly string[];
  onConsoleMessage(text: string): void;
  log(message: string): void;
}

/** What the engine reports of the frame that posted a message (web message listeners only). */
export interface PostingFrame {
  isMainFrame?: boolean;
}

/** A navigation the app knows of may leave the URL report behind for this long at most. */
export const NAVIGATION_LIMIT_MS = 15_000;

/**
 * The web view controller on react-native-webview. Scripts are fire-and-forget (injectJavaScript
 * has no result channel; the app only ever logs results), so `evaluateJavascript` resolves null.
 *
 * The bridge (`BridgeCore`): a token per committed document, whatever brought it (a link, a back
 * or forward step, a reload, a form post, a script), issued when the commit is reported
 * (`documentCommitted`). What the engine says of each message goes to the core's decision: the
 * posting frame's origin and main-frame flag (web message listeners), or only the top page's URL,
 * in which case a navigation the app knows of makes the call wait for the next page.
 */
export class NativeWebViewController implements WebViewController {
  readonly history = new HistoryTracker();
  private readonly bridge: BridgeCore;
  private navigationTimer: ReturnType<typeof setTimeout> | null = null;
  private sourceUrl: string;

  constructor(
    private readonly engine: EngineHandle,
    initialUrl: string,
    private readonly options: ControllerOptions,
  ) {
    this.sourceUrl = initialUrl;
    this.bridge = new BridgeCore({
      origins: options.origins,
      forwardConsole: options.forwardConsole,
      run: (script) => engine.injectJavaScript(script),
      onConsoleMessage: options.onConsoleMessage,
      log: options.log,
    });
  }

  /** The early-injection script: the same for every document, and without a token. */
  shim(): string {
    return this.bridge.shim();
  }

  /**
   * A main-frame load is on its way (the URL report may still name the page it replaces). The
   * engine asks about subframe navigations as if they were the main frame's too, and some loads
   * never commit, so the mark lapses after a while.
   */
  newLoad(): void {
    if (this.navigationTimer !== null) clearTimeout(this.navigationTimer);
    this.navigationTimer = setTimeout(() => {
      this.navigationTimer = null;
    }, NAVIGATION_LIMIT_MS);
  }

  /** The load the app knew of has ended (it committed, stopped or failed). */
  loadSettled(): void {
    if (this.navigationTimer !== null) clearTimeout(this.navigationTimer);
    this.navigationTimer = null;
  }

  /**
   * A navigation committed (onLoadStart): the document shown gets a token of its own.
   * `newDocument` is false only when the engine says the page had already finished loading
   * (a same-document step such as pushState): answers to the page's earlier calls still reach it.
   */
  documentCommitted(
    url: string,
    canGoBack: boolean,
    canGoForward: boolean,
    newDocument = true,
  ): void {
    this.history.visit(url, canGoBack, canGoForward);
    this.loadSettled();
    this.bridge.open(url, !newDocument);
  }

  /**
   * One message posted by some frame of the page. `postedFrom` is what the engine reports with it:
   * the posting frame's origin (web message listeners) or the top page's URL at that moment,
   * and, with web message listeners, whether the posting frame is the main frame.
   */
  async receive(data: string, postedFrom?: string | null, frame: PostingFrame = {}): Promise<void> {
    await this.bridge.receive(data, {
      from: postedFrom,
      isMainFrame: frame.isMainFrame,
      loading: this.navigationTimer !== null,
    });
  }

  /** How many documents the bridge keeps a record of (one: the shown page's). */
  get documentRecords(): number {
    return this.bridge.records.length;
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    this.engine.injectJavaScript(source);
    return null;
  }

  /** Only web pages are loaded from outside the page; anything else is the navigation policy's. */
  loadUrl(url: string): void {
    if (!isWebUrl(url)) {
      this.options.log('load of a URL that is not a web page refused');
      return;
    }
    this.newLoad();
    if (this.history.currentUrl === url) {
      this.engine.reload();
    } else if (url !== this.sourceUrl) {
      this.sourceUrl = url;
      this.engine.setSourceUrl(url);
    } else {
      // The source prop already holds this URL, so setting it again would not reach the engine.
      this.engine.injectJavaScript(`window.location.assign(${jsStringLiteral(url)});`);
    }
  }

  /** The renderer died: a fresh engine loads the last page the old one showed. */
  recoverFromCrash(): void {
    this.newLoad();
    this.bridge.close();
    this.sourceUrl = this.history.currentUrl ?? this.sourceUrl;
    this.engine.remount(this.sourceUrl);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack;
  }
  goBack(): void {
    this.newLoad();
    this.engine.goBack();
  }
  async getUrl(): Promise<string | null> {
    return this.history.currentUrl;
  }
  async getBackForwardList(): Promise<BackForwardList | null> {
    return this.history.list();
  }
  async stopLoading(): Promise<void> {
    this.engine.stopLoading();
  }
  /** The engine's own history is cleared too (Android WebView.clearHistory keeps the current page). */
  clearHistory(): void {
    this.engine.clearHistory();
    this.history.clear();
  }
  addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    this.bridge.addHandler(name, handler);
  }

  /** Stops the navigation timer (the web view is going away). */
  dispose(): void {
    this.loadSettled();
  }
}
