import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { isBridgeOrigin } from './bridgeOrigins';
import { SHIM_REFUSALS } from './shim';
import type {
  BackForwardList,
  BridgeSender,
  ScriptHandler,
  WebViewController,
  WebViewKind,
  WebViewProps,
} from './types';

/** In-memory web view controller: records scripts, keeps a history, plays page calls. */
export class FakeWebViewController implements WebViewController {
  readonly scripts: string[] = [];
  readonly loads: string[] = [];
  readonly handlers = new Map<string, ScriptHandler>();
  history: string[] = [];
  index = -1;
  stopCount = 0;
  /** What `evaluateJavascript` resolves with; a function gets the script. */
  scriptResult: unknown = null;
  /** Set to make `getUrl` answer none whatever the history. */
  urlOverride: string | null | undefined = undefined;
  props: WebViewProps | null = null;
  /** Counts the documents shown: every load, back step or history change starts a new one. */
  documentNumber = 0;

  attach(props: WebViewProps): void {
    this.props = props;
  }

  constructor(initialUrl?: string) {
    if (initialUrl) this.push(initialUrl);
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    this.scripts.push(source);
    return typeof this.scriptResult === 'function'
      ? (this.scriptResult as (s: string) => unknown)(source)
      : this.scriptResult;
  }
  loadUrl(url: string): void {
    this.loads.push(url);
    this.push(url);
  }
  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }
  goBack(): void {
    if (this.index > 0) this.index -= 1;
    this.documentNumber += 1;
  }
  async getUrl(): Promise<string | null> {
    if (this.urlOverride !== undefined) return this.urlOverride;
    return this.history[this.index] ?? null;
  }
  async getBackForwardList(): Promise<BackForwardList | null> {
    return {
      currentIndex: this.index < 0 ? null : this.index,
      entries: this.history.map((url) => ({ url })),
    };
  }
  async stopLoading(): Promise<void> {
    this.stopCount += 1;
  }
  clearHistory(): void {
    const current = this.history[this.index];
    this.history = current === undefined ? [] : [current];
    this.index = this.history.length - 1;
  }
  addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /**
   * Test control: a page call as the shim delivers it (token already checked); a page of another
   * origin is refused as the real shim refuses it. Scripts for the caller land in `scripts` while
   * the calling document is still shown, and are dropped after.
   */
  async callHandler(
    name: string,
    args: unknown[],
    sender?: Partial<BridgeSender>,
  ): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no handler ${name}`);
    const pageUrl = sender && 'pageUrl' in sender ? (sender.pageUrl ?? null) : await this.getUrl();
    if (!isBridgeOrigin(pageUrl)) throw new Error(SHIM_REFUSALS.notAllowed);
    const caller = this.documentNumber;
    const document = sender?.document ?? {
      evaluate: async (source: string): Promise<boolean> => {
        if (this.documentNumber !== caller) return false;
        await this.evaluateJavascript(source);
        return true;
      },
    };
    return handler(args, { pageUrl, document });
  }

  /** Test control: set the history outright. */
  setHistory(urls: string[], index = urls.length - 1): void {
    this.history = [...urls];
    this.index = index;
    this.documentNumber += 1;
  }

  private push(url: string): void {
    this.history = this.history.slice(0, this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
    this.documentNumber += 1;
  }
}

/** Every fake web view mounted since the last reset, newest last. */
export const fakeWebViews: FakeWebViewController[] = [];

function FakeWebViewComponent(props: WebViewProps): ReturnType<typeof createElement> {
  const [controller] = useState(() => {
    const c = new FakeWebViewController(props.initialUrl);
    fakeWebViews.push(c);
    return c;
  });
  useEffect(() => {
    controller.attach(props);
  });
  useEffect(() => {
    props.onCreated(controller);
    // Created once per mount, like the real component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(View, { testID: 'webview', accessibilityLabel: props.initialUrl });
}

export function createFakeWebView(options: { userAgent?: string } = {}): WebViewKind {
  fakeWebViews.length = 0;
  return {
    Component: FakeWebViewComponent,
    Warmup: () => null,
    defaultUserAgent: async () =>
      options.userAgent ?? 'Mozilla/5.0 (Linux; Android 14) FakeWebView',
  };
}
