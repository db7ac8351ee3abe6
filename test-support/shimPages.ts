import vm from 'node:vm';

import { AndroidWebHandler } from '@/bridge/androidWebHandler';
import { bridgeOrigins } from '@/platform/webview/bridgeOrigins';
import { NativeWebViewController } from '@/platform/webview/nativeController';
import { parseWireMessage } from '@/platform/webview/wire';

import { RecordingEngine } from './recordingEngine';

/**
 * How the engine reports the sender of a posted message (react-native-webview's two channels):
 * the web message listener (the posting frame's origin and main-frame flag; the object only in
 * frames of the agency's origins) or the JavaScript interface (the top URL; the object everywhere).
 */
export type Channel = 'origin' | 'url';

/**
 * When the early script runs: at document start in every frame of the agency's origins
 * (addDocumentStartJavaScript), or from onPageStarted in each top document of any origin,
 * after whatever head scripts the page ran first.
 */
export type InjectionMode = 'documentStart' | 'pageStarted';

/** One document in the engine: a top page or a frame, with the scripts that ran in it. */
export class Page {
  readonly posted: string[] = [];
  readonly ran: string[] = [];
  /** What the page's own scripts learnt (hostile pages record here). */
  readonly seen: unknown[] = [];
  readonly replies: unknown[] = [];
  readonly failures: string[] = [];
  /** Each settled call with the command word it was made with. */
  readonly outcomes: { word: unknown; ok: boolean; value: unknown }[] = [];
  /** Calls made through the page's own shim (or tried without one). */
  made = 0;
  private readonly ctx: vm.Context;

  constructor(
    readonly url: string,
    private readonly world: ShimWorld,
    readonly top: Page | null = null,
  ) {
    const origin = /^[a-z]+:\/\/[^/?#]*/i.exec(url)?.[0] ?? 'null';
    const protocol = /^[a-z]+:/i.exec(url)?.[0].toLowerCase() ?? '';
    this.ctx = vm.createContext({ location: { origin, href: url, protocol }, __seen: this.seen });
    if (world.hasMessageObject(origin))
      this.ctx.ReactNativeWebView = { postMessage: (text: string) => world.post(this, text) };
    vm.runInContext(
      'var window = globalThis; function Event(type) { this.type = type; } window.addEventListener = function () {}; window.dispatchEvent = function () { return true; };',
      this.ctx,
    );
    this.ctx.top = top ? top.global() : vm.runInContext('globalThis', this.ctx);
  }

  global(): unknown {
    return vm.runInContext('globalThis', this.ctx);
  }

  get origin(): string {
    return (this.ctx.location as { origin: string }).origin;
  }

  run(script: string): unknown {
    this.ran.push(script);
    return vm.runInContext(script, this.ctx);
  }

  /** A call through the page's own shim; its outcome is recorded in `replies` / `failures`. */
  call(...args: unknown[]): void {
    this.made += 1;
    if (vm.runInContext('typeof nativeApp', this.ctx) === 'undefined') {
      // No shim in this document (another origin at document start): the page finds no bridge.
      this.failures.push('no nativeApp');
      this.outcomes.push({ word: args[0], ok: false, value: 'no nativeApp' });
      return;
    }
    const p = vm.runInContext(
      `nativeApp.callHandler('androidBridge', ${args.map((a) => JSON.stringify(a)).join(', ')})`,
      this.ctx,
    ) as Promise<unknown>;
    p.then(
      (v) => {
        this.replies.push(v);
        this.outcomes.push({ word: args[0], ok: true, value: v });
      },
      (e: Error) => {
        this.failures.push(e.message);
        this.outcomes.push({ word: args[0], ok: false, value: e.message });
      },
    );
  }

  /** A forged message, as any frame that has the message object can post one. */
  forge(token: string, ...args: unknown[]): void {
    const bridge = this.ctx.ReactNativeWebView as { postMessage(t: string): void } | undefined;
    bridge?.postMessage(JSON.stringify({ id: 1, token, name: 'androidBridge', args }));
  }

  /** The token this page's shim posted with last (what a page can learn of its own token). */
  lastToken(): string {
    const last = [...this.posted].reverse().find((t) => parseWireMessage(t) !== null);
    return last ? parseWireMessage(last)!.token : '';
  }
}

/**
 * react-native-webview on Android as the controller meets it, with the real shim in each document:
 * the early injection runs when a page starts, `injectJavaScript` runs in whatever page the engine
 * shows at that moment, and the load event (`commit`) and posted messages (`deliver`) reach the
 * controller only when the test lets them, in the order it chooses.
 */
export class ShimWorld extends RecordingEngine {
  readonly controller: NativeWebViewController;
  readonly logs: string[] = [];
  shown: Page | null = null;
  /** The top URL the engine's getUrl() gives (it can lag behind the page shown). */
  reportedUrl = '';
  readonly origins = bridgeOrigins();
  private queue: { data: string; from: string; isMainFrame?: boolean }[] = [];
  private readonly entries: string[] = [];
  private index = -1;

  constructor(
    readonly channel: Channel,
    initialUrl: string,
    readonly mode: InjectionMode = 'documentStart',
  ) {
    super();
    this.controller = new NativeWebViewController(this, initialUrl, {
      forwardConsole: false,
      origins: this.origins,
      onConsoleMessage: () => undefined,
      log: (m) => this.logs.push(m),
    });
    // The app's own dispatcher, as the home screen registers it.
    AndroidWebHandler.injectJavaScriptHandler(this.controller);
  }

  hasMessageObject(origin: string): boolean {
    return this.channel === 'url' || this.origins.includes(origin);
  }

  /**
   * A new top document starts (link, back, reload, post, script) with its head scripts, and the
   * early shim goes in where and when the mode puts it.
   */
  show(url: string, how: 'push' | 'back' | 'forward' | 'same' = 'push', head?: string): Page {
    const page = new Page(url, this);
    if (this.mode === 'documentStart') {
      if (this.origins.includes(page.origin)) page.run(this.controller.shim());
      if (head) page.run(head);
    } else {
      if (head) page.run(head);
      page.run(this.controller.shim());
    }
    this.shown = page;
    this.reportedUrl = url;
    if (how === 'push') {
      this.entries.splice(this.index + 1, Infinity, url);
      this.index = this.entries.length - 1;
    } else if (how === 'back') this.index = Math.max(0, this.index - 1);
    else if (how === 'forward') this.index = Math.min(this.entries.length - 1, this.index + 1);
    return page;
  }

  /** A frame inside the shown page; at document start, frames of the agency's origins get the shim. */
  frame(url: string): Page {
    const frame = new Page(url, this, this.shown);
    if (this.mode === 'documentStart' && this.origins.includes(frame.origin))
      frame.run(this.controller.shim());
    return frame;
  }

  /** The load event of the shown page reaches the controller. */
  commit(newDocument = true): void {
    if (!this.shown) return;
    this.controller.documentCommitted(
      this.shown.url,
      this.index > 0,
      this.index < this.entries.length - 1,
      newDocument,
    );
  }

  post(from: Page, data: string): void {
    from.posted.push(data);
    this.queue.push(
      this.channel === 'origin'
        ? { data, from: from.origin, isMainFrame: from.top === null }
        : { data, from: this.reportedUrl },
    );
  }

  /** Posted messages reach the controller, in order; replies and scripts run where the engine is. */
  async deliver(): Promise<void> {
    while (this.queue.length > 0) {
      const { data, from, isMainFrame } = this.queue.shift()!;
      // Not awaited one by one: a slow command must not hold the next message back.
      void this.controller.receive(data, from, { isMainFrame });
    }
    for (let i = 0; i < 5; i += 1) await new Promise<void>((r) => setImmediate(r));
  }

  override injectJavaScript(script: string): void {
    this.shown?.run(script);
  }
}
