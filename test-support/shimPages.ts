import vm from 'node:vm';

import { AndroidWebHandler } from '@/bridge/androidWebHandler';
import { NativeWebViewController } from '@/platform/webview/nativeController';
import { parseWireMessage } from '@/platform/webview/shim';

import { RecordingEngine } from './recordingEngine';

/** How the engine reports the sender of a posted message (react-native-webview's two channels). */
export type Channel = 'origin' | 'url';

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
  private readonly ctx: vm.Context;

  constructor(
    readonly url: string,
    private readonly world: ShimWorld,
    readonly top: Page | null = null,
  ) {
    const origin = /^[a-z]+:\/\/[^/?#]*/i.exec(url)?.[0] ?? 'null';
    this.ctx = vm.createContext({
      location: { origin, href: url },
      ReactNativeWebView: { postMessage: (text: string) => world.post(this, text) },
      __seen: this.seen,
    });
    vm.runInContext(
      'var window = globalThis; function Event(type) { this.type = type; } window.dispatchEvent = function () { return true; };',
      this.ctx,
    );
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

  /** A forged message, as any frame can post one. */
  forge(token: string, ...args: unknown[]): void {
    this.world.post(this, JSON.stringify({ id: 1, token, name: 'androidBridge', args }));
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
  private queue: { data: string; from: string }[] = [];
  private readonly entries: string[] = [];
  private index = -1;

  constructor(
    readonly channel: Channel,
    initialUrl: string,
  ) {
    super();
    this.controller = new NativeWebViewController(this, initialUrl, {
      forwardConsole: false,
      onConsoleMessage: () => undefined,
      log: (m) => this.logs.push(m),
    });
    // The app's own dispatcher, as the home screen registers it.
    AndroidWebHandler.injectJavaScriptHandler(this.controller);
  }

  /** A new top document starts (link, back, reload, post, script): the early shim goes in first. */
  show(url: string, how: 'push' | 'back' | 'forward' | 'same' = 'push'): Page {
    const page = new Page(url, this);
    page.run(this.controller.shim());
    this.shown = page;
    this.reportedUrl = url;
    if (how === 'push') {
      this.entries.splice(this.index + 1, Infinity, url);
      this.index = this.entries.length - 1;
    } else if (how === 'back') this.index = Math.max(0, this.index - 1);
    else if (how === 'forward') this.index = Math.min(this.entries.length - 1, this.index + 1);
    return page;
  }

  /** A frame of another document inside the shown page (no shim: the early injection is top-only). */
  frame(url: string): Page {
    return new Page(url, this, this.shown);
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
    this.queue.push({ data, from: this.channel === 'origin' ? from.origin : this.reportedUrl });
  }

  /** Posted messages reach the controller, in order; replies and scripts run where the engine is. */
  async deliver(): Promise<void> {
    while (this.queue.length > 0) {
      const { data, from } = this.queue.shift()!;
      // Not awaited one by one: a slow command must not hold the next message back.
      void this.controller.receive(data, from);
    }
    for (let i = 0; i < 5; i += 1) await new Promise<void>((r) => setImmediate(r));
  }

  override injectJavaScript(script: string): void {
    this.shown?.run(script);
  }
}
