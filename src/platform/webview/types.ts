import type { ComponentType } from 'react';

/** One entry of the web view's history, as the adapter tracks it. */
export interface HistoryEntry {
  url: string;
}

export interface BackForwardList {
  /** Index of the current entry, or null when the engine gives none. */
  currentIndex: number | null;
  entries: HistoryEntry[];
}

/** The document a bridge call came from, as long as the web view may still show it. */
export interface CallerDocument {
  /**
   * Runs `source` in that document only. Resolves false, with nothing run, when the document is
   * known to be gone; in a page that has replaced it unnoticed the script does nothing either.
   */
  evaluate(source: string): Promise<boolean>;
}

/**
 * Who sent a bridge call (token and engine report already checked): the URL of the document the
 * call's token was issued to, and that document.
 */
export interface BridgeSender {
  pageUrl: string | null;
  document: CallerDocument;
}

/**
 * Handles one page call. Returns the reply (JSON-encodable) or throws/rejects; a failure reaches the
 * page as a rejected `callHandler` promise whose message is the error's text.
 */
export type ScriptHandler = (args: unknown[], sender: BridgeSender) => unknown;

/** The operations other parts of the app use on the single web view. */
export interface WebViewController {
  /** Runs a script in the current page; resolves with its result (only ever logged). */
  evaluateJavascript(source: string): Promise<unknown>;
  loadUrl(url: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  getUrl(): Promise<string | null>;
  getBackForwardList(): Promise<BackForwardList | null>;
  stopLoading(): Promise<void>;
  clearHistory(): void;
  addJavaScriptHandler(name: string, handler: ScriptHandler): void;
}

export interface NavigationRequest {
  url: string | null;
  /** Absent when the engine does not say. */
  isForMainFrame?: boolean;
}

export type LoadErrorType = 'cancelled' | 'other';

export interface LoadErrorRequest {
  url: string;
  isForMainFrame?: boolean;
}

export interface LoadError {
  type: LoadErrorType;
  description: string;
}

export interface WebViewProps {
  initialUrl: string;
  userAgent: string;
  customSchemes: string[];
  onCreated(controller: WebViewController): void;
  /** Must answer at once: true allows the navigation, false cancels it. */
  onNavigationRequest(request: NavigationRequest): boolean;
  onCustomSchemeRequest(url: string): void;
  onDownloadRequest(url: string): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onProgressChanged(progress: number): void;
  onLoadError(request: LoadErrorRequest, error: LoadError): void;
  onConsoleMessage(message: string): void;
}

export interface WebViewKind {
  /** The web view component; each mounted instance reports its controller through `onCreated`. */
  Component: ComponentType<WebViewProps>;
  /** The engine's own user-agent text. */
  defaultUserAgent(): Promise<string>;
  /** Mounts nothing visible; warms the engine so the first real page loads faster. */
  Warmup: ComponentType<object>;
}
