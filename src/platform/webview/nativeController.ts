import { jsStringLiteral } from '@/utils/jsString';
import { isWebUrl, originOf } from '@/utils/origin';

import { HistoryTracker } from './historyTracker';
import {
  adoptScript,
  type DocumentTarget,
  documentScript,
  newBridgeToken,
  parseConsoleMessage,
  parseWireMessage,
  runCall,
  settleScript,
  type ShimConfig,
  shimScript,
} from './shim';
import type { BackForwardList, BridgeSender, ScriptHandler, WebViewController } from './types';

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

/** One committed document as the app knows it: the token issued to it alone. */
interface DocumentRecord extends DocumentTarget {
  token: string;
  url: string;
}

/** What the engine reports of the frame that posted a message (web message listeners only). */
export interface PostingFrame {
  isMainFrame?: boolean;
}

/** A navigation the app knows of may leave the URL report behind for this long at most. */
export const NAVIGATION_LIMIT_MS = 15_000;

const ORIGIN_ONLY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*$/i;

/**
 * The web view controller on react-native-webview. Scripts are fire-and-forget (injectJavaScript
 * has no result channel; the app only ever logs results), so `evaluateJavascript` resolves null.
 *
 * Bridge tokens: one per committed document of the agency's origins, whatever brought it (a
 * link, a back or forward step, a reload, a form post, a script), issued when the commit is
 * reported (`documentCommitted`) and handed only to a page of that document's origin. The
 * early-injected shim holds none, so the next document never starts with the last one's. A
 * message the engine says a subframe posted is dropped (that frame's shim has refused the call). A call is accepted only with the current token
 * and when the engine's report agrees: where it reports the posting frame's origin (web message
 * listeners), that origin must be the document's; where it reports only the top page's URL, the
 * URL's origin must be the document's and no navigation the app knows of may be under way.
 * Replies and scripts for the caller reach only the document that asked (`documentScript`).
 */
export class NativeWebViewController implements WebViewController {
  readonly history = new HistoryTracker();
  private readonly handlers = new Map<string, ScriptHandler>();
  private seq = 0;
  private current: DocumentRecord | null = null;
  /** Documents the web view may still show: the current one and those a same-document step left. */
  private alive: DocumentRecord[] = [];
  private navigationTimer: ReturnType<typeof setTimeout> | null = null;
  private sourceUrl: string;
  private readonly config: ShimConfig;

  constructor(
    private readonly engine: EngineHandle,
    initialUrl: string,
    private readonly options: ControllerOptions,
  ) {
    this.sourceUrl = initialUrl;
    this.config = {
      key: newBridgeToken(),
      origins: options.origins,
      forwardConsole: options.forwardConsole,
    };
  }

  /** The early-injection script: the same for every document, and without a token. */
  shim(): string {
    return shimScript(this.config);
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
   * (a same-document step such as pushState); the documents it left may then still be the one shown.
   */
  documentCommitted(
    url: string,
    canGoBack: boolean,
    canGoForward: boolean,
    newDocument = true,
  ): void {
    this.history.visit(url, canGoBack, canGoForward);
    this.loadSettled();
    const origin = originOf(url);
    const previous = this.current;
    const sameOrigin = previous !== null && origin !== null && previous.origin === origin;
    if (!sameOrigin || newDocument) this.alive = [];
    if (origin === null) {
      this.current = null;
      return;
    }
    this.seq += 1;
    const record: DocumentRecord = { docId: this.seq, origin, url, token: newBridgeToken() };
    this.current = record;
    this.alive.push(record);
    // The hand-over key goes to no other origin's page (whose shim, if any, refuses every call).
    if (this.options.origins.includes(origin))
      this.engine.injectJavaScript(adoptScript(this.config, record, record.token));
  }

  /**
   * One message posted by some frame of the page. `postedFrom` is what the engine reports with it:
   * the posting frame's origin (web message listeners) or the top page's URL at that moment,
   * and, with web message listeners, whether the posting frame is the main frame.
   */
  async receive(data: string, postedFrom?: string | null, frame: PostingFrame = {}): Promise<void> {
    if (frame.isMainFrame === false) {
      this.options.log('bridge message from a subframe dropped');
      return;
    }
    const call = parseWireMessage(data);
    if (!call) {
      const line = parseConsoleMessage(data);
      if (line && this.alive.some((d) => d.token === line.token)) {
        this.options.onConsoleMessage(line.console);
      } else {
        this.options.log('malformed page message dropped');
      }
      return;
    }
    const doc = this.current;
    if (doc === null || call.token !== doc.token) {
      const left = this.alive.find((d) => d.token === call.token);
      if (left) {
        // The page moved on (pushState) while the call travelled: it fails, and can be made again.
        this.deliver(left, settleScript(this.config, left, call.id, refused('the page changed')));
      } else {
        this.options.log('bridge call with a wrong token dropped');
      }
      return;
    }
    const reported = postedFrom || null;
    if (reported !== null && originOf(reported) !== doc.origin) {
      this.options.log('bridge call from another origin dropped');
      return;
    }
    if ((reported === null || !ORIGIN_ONLY.test(reported)) && this.navigationTimer !== null) {
      this.deliver(doc, settleScript(this.config, doc, call.id, refused('a page is loading')));
      return;
    }
    const sender: BridgeSender = {
      pageUrl: doc.url,
      document: { evaluate: async (source) => this.deliver(doc, documentScript(doc, source)) },
    };
    const outcome = await runCall(call, this.handlers, sender);
    this.deliver(doc, settleScript(this.config, doc, call.id, outcome));
  }

  /** Runs a script meant for `doc` alone, unless that document is known to be gone. */
  private deliver(doc: DocumentRecord, script: string): boolean {
    if (!this.alive.includes(doc)) {
      this.options.log('script for a page that has gone dropped');
      return false;
    }
    this.engine.injectJavaScript(script);
    return true;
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
    this.alive = [];
    this.current = null;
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
    this.handlers.set(name, handler);
  }

  /** Stops the navigation timer (the web view is going away). */
  dispose(): void {
    this.loadSettled();
  }
}

function refused(reason: string): { ok: false; message: string } {
  return { ok: false, message: `androidBridge: ${reason}; call again` };
}
