/**
 * The Android adapter mounted on the engine host with the app's bridge, as the home screen mounts
 * it, and what the engine tests ask of the page it shows.
 */
import { render } from '@testing-library/react-native';
import type { Page } from 'playwright-core';

import { AndroidWebHandler } from '@/bridge/androidWebHandler';
import { webview } from '@/platform/webview';
import type { NativeWebViewController } from '@/platform/webview/nativeController';
import type { WebViewController, WebViewProps } from '@/platform/webview/types';
import { settle } from '@test/bridgeHarness';
import { recordBridgeWorld } from '@test/bridgeWorld';
import { fakes } from '@test/fakePlatform';
import { nativeWebViews } from '@test/native/webview';

import { ChromiumWebViewHost } from './chromiumWebView';

/**
 * One engine host for a describe block: launched once, attached for each test and detached after
 * it, the message channel and the injection mode put back to their defaults. `use` gets the host.
 */
export function engineHostPerTest(use: (host: ChromiumWebViewHost) => void): void {
  let host: ChromiumWebViewHost | undefined;
  beforeAll(async () => {
    host = await ChromiumWebViewHost.launch();
    use(host);
  });
  afterAll(() => host?.close());
  beforeEach(() => host?.attach());
  afterEach(async () => {
    await host?.detach();
    if (!host) return;
    host.channel = 'webMessageListener';
    host.mode = 'documentStart';
  });
}

export interface AgencyPage {
  events: string[];
  page: Page;
  world: ReturnType<typeof recordBridgeWorld>;
  controller(): NativeWebViewController;
}

/** Mounts the adapter on `url` and waits for the shim (or, without the bridge, the load). */
export async function openAgencyPage(
  host: ChromiumWebViewHost,
  url: string,
  options: { bridge?: boolean } = {},
): Promise<AgencyPage> {
  const events: string[] = [];
  let controller: WebViewController | null = null;
  const props: WebViewProps = {
    initialUrl: url,
    userAgent: '',
    customSchemes: ['intent'],
    onCreated: (c) => {
      controller = c;
      AndroidWebHandler.injectJavaScriptHandler(c);
    },
    onNavigationRequest: (r) => !String(r.url).includes('/blocked'),
    onCustomSchemeRequest: () => undefined,
    onDownloadRequest: () => undefined,
    onLoadStart: (u) => events.push(`start ${u}`),
    onLoadStop: (u) => events.push(`stop ${u}`),
    onProgressChanged: (p) => events.push(`progress ${p}`),
    onLoadError: (req, err) => events.push(`error ${req.url} ${err.description}`),
    onConsoleMessage: () => undefined,
  };
  const world = recordBridgeWorld({ scripts: [], history: [], index: 0 } as never);
  render(<webview.Component {...props} />);
  const page = await host.page();
  if (options.bridge === false) await page.waitForLoadState('load');
  else await page.waitForFunction(() => 'nativeApp' in window);
  await host.settled();
  return {
    events,
    page,
    world,
    controller: () => controller as unknown as NativeWebViewController,
  };
}

/** One bridge call of the page, with its outcome as data. */
export const callBridge = (
  page: Page,
  ...args: unknown[]
): Promise<{ ok: boolean; value: unknown }> =>
  page.evaluate(
    (a) =>
      (
        window as unknown as { nativeApp: { callHandler(...x: unknown[]): Promise<unknown> } }
      ).nativeApp
        .callHandler('androidBridge', ...a)
        .then(
          (value) => ({ ok: true, value }),
          (e: Error) => ({ ok: false, value: e.message }),
        ),
    args,
  );

/** What the calls started: telephone calls through the URL launcher. */
export const telCalls = (): string[] =>
  fakes()
    .launcher.opened.map((o) => o.url)
    .filter((u) => u.startsWith('tel:'));

/** The token the adapter handed to the document shown last (its adopt script). */
export const documentToken = (): string | undefined =>
  nativeWebViews
    .latest()
    .commands.filter(([name]) => name === 'injectJavaScript')
    .map(([, args]) => /'adopt', '([0-9a-f]{32})'/.exec(String(args[0]))?.[1])
    .filter((t) => t !== undefined)
    .pop();

/** Every secret the adapter sent into pages so far: document tokens and the hand-over key. */
export const issuedSecrets = (): string[] => [
  ...new Set(
    nativeWebViews
      .latest()
      .commands.filter(([name]) => name === 'injectJavaScript')
      .flatMap(([, args]) => String(args[0]).match(/'[0-9a-f]{32}'/g) ?? [])
      .map((quoted) => quoted.slice(1, -1)),
  ),
];

/**
 * The page's frame of `frameOrigin` posts `perToken` forged `gotel` calls with each token; false
 * when the frame has no message object to post with.
 */
export async function forgeFromForeignFrame(
  host: ChromiumWebViewHost,
  page: Page,
  frameOrigin: string,
  tokens: string[],
  perToken = 10,
): Promise<boolean> {
  await until(() => page.frames().some((f) => f.url().startsWith(frameOrigin)));
  const frame = page.frames().find((f) => f.url().startsWith(frameOrigin))!;
  await frame.waitForLoadState('load');
  const posted = await frame.evaluate(
    ({ list, n }) => {
      const bridge = (
        window as unknown as { ReactNativeWebView?: { postMessage?(d: string): void } }
      ).ReactNativeWebView;
      if (typeof bridge?.postMessage !== 'function') return false;
      list.forEach((token, t) => {
        for (let i = 0; i < n; i += 1)
          bridge.postMessage!(
            JSON.stringify({
              id: 900 + t * n + i,
              token,
              name: 'androidBridge',
              args: ['gotel', '0100000000'],
            }),
          );
      });
      return true;
    },
    { list: tokens, n: perToken },
  );
  await host.settled();
  await settle();
  return posted;
}

/** Waits on real time for a condition of the app's side. */
export async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
