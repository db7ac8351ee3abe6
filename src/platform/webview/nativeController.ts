import { jsStringLiteral } from '@/utils/jsString';

import { HistoryTracker } from './historyTracker';
import { newBridgeToken, parseConsoleMessage, parseWireMessage, runCall, shimScript } from './shim';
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
  onConsoleMessage(text: string): void;
  /** The early-injection script changed (a new token for the next document). */
  onShimChange(script: string): void;
  log(message: string): void;
}

/**
 * The web view controller on react-native-webview. Scripts are fire-and-forget (injectJavaScript
 * has no result channel; the app only ever logs results), so `evaluateJavascript` resolves null.
 *
 * Bridge token: one per page load. A new token is issued when a load is requested (an allowed
 * navigation request, `loadUrl`, a reload after a renderer crash) and handed to the next document
 * through the early-injection prop; it becomes the only accepted token when that document
 * commits (`documentCommitted`), where the shim is injected again in case the early injection ran
 * too late. Until then the previous document's token is still accepted.
 */
export class NativeWebViewController implements WebViewController {
  readonly history = new HistoryTracker();
  private readonly handlers = new Map<string, ScriptHandler>();
  private token = newBridgeToken();
  private pendingToken: string | null = null;
  private sourceUrl: string;

  constructor(
    private readonly engine: EngineHandle,
    initialUrl: string,
    private readonly options: ControllerOptions,
  ) {
    this.sourceUrl = initialUrl;
  }

  /** The early-injection script for the next document. */
  shim(): string {
    return shimScript(this.pendingToken ?? this.token, {
      forwardConsole: this.options.forwardConsole,
    });
  }

  /** A new page load is on its way: issue its token. */
  newLoad(): void {
    this.pendingToken = newBridgeToken();
    this.options.onShimChange(this.shim());
  }

  /** A navigation committed (onLoadStart): the new document owns the pending token, if any. */
  documentCommitted(url: string, canGoBack: boolean, canGoForward: boolean): void {
    this.history.visit(url, canGoBack, canGoForward);
    if (this.pendingToken !== null) {
      this.token = this.pendingToken;
      this.pendingToken = null;
    }
    this.engine.injectJavaScript(
      shimScript(this.token, { forwardConsole: this.options.forwardConsole }),
    );
  }

  /**
   * One message posted by some frame of the page. `postedFrom` is the URL (or origin) of the
   * document that posted it, as the engine reports it with the message. Messages and load events
   * reach JavaScript on separate channels, so a new document can post before its load event
   * arrives; the tracked URL would then still name the page it replaced.
   */
  async receive(data: string, postedFrom?: string | null): Promise<void> {
    const call = parseWireMessage(data);
    if (call) {
      const expected = call.token === this.pendingToken ? this.pendingToken : this.token;
      const reply = await runCall(call, expected, this.handlers, {
        pageUrl: postedFrom || this.history.currentUrl,
      });
      if (reply === null) this.options.log('bridge call with a wrong token dropped');
      else this.engine.injectJavaScript(reply);
      return;
    }
    const line = parseConsoleMessage(data);
    if (line && (line.token === this.token || line.token === this.pendingToken)) {
      this.options.onConsoleMessage(line.console);
      return;
    }
    this.options.log('malformed page message dropped');
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    this.engine.injectJavaScript(source);
    return null;
  }

  loadUrl(url: string): void {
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
    this.sourceUrl = this.history.currentUrl ?? this.sourceUrl;
    this.engine.remount(this.sourceUrl);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack;
  }
  goBack(): void {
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
    this.handlers.set(name, handler);
  }
}
