import { act, render } from '@testing-library/react-native';

import { webCachePending } from '@/platform/webCache/pending';
import { nativeWebViews, type NativeWebView } from '@test/native/webview';

import { webview } from './index';
import type { WebViewController, WebViewProps } from './types';

const HOME = 'https://m.orvella.example/';

function mount(overrides: Partial<WebViewProps> = {}) {
  const seen: string[] = [];
  let controller: WebViewController | null = null;
  const props: WebViewProps = {
    initialUrl: HOME,
    userAgent: '',
    customSchemes: ['intent'],
    onCreated: (c) => (controller = c),
    onNavigationRequest: (r) => (seen.push(`nav ${r.url} ${String(r.isForMainFrame)}`), true),
    onCustomSchemeRequest: (url) => seen.push(`scheme ${url}`),
    onDownloadRequest: (url) => seen.push(`download ${url}`),
    onLoadStart: (url) => seen.push(`start ${url}`),
    onLoadStop: (url) => seen.push(`stop ${url}`),
    onProgressChanged: (p) => seen.push(`progress ${p}`),
    onLoadError: (req, err) =>
      seen.push(`error ${req.url} ${String(req.isForMainFrame)} ${err.type} ${err.description}`),
    onConsoleMessage: (t) => seen.push(`console ${t}`),
    ...overrides,
  };
  render(<webview.Component {...props} />);
  const view = (): NativeWebView => nativeWebViews.latest();
  /** Runs one native-side action inside act, as the bridge would deliver it. */
  const native = <T,>(fn: (v: NativeWebView) => T): T => {
    let result: T | undefined;
    act(() => {
      result = fn(view());
    });
    return result as T;
  };
  return { seen, view, native, controller: () => controller };
}

const tokenOf = (shim: unknown): string | undefined =>
  /'adopt', '([0-9a-f]+)'/.exec(String(shim))?.[1];
/** The token the last committed document was handed (through injectJavaScript). */
const lastToken = (view: NativeWebView): string | undefined =>
  tokenOf(
    view.commands
      .filter(([name]) => name === 'injectJavaScript')
      .map(([, args]) => String(args[0]))
      .filter((script) => tokenOf(script) !== undefined)
      .pop(),
  );

describe('Android web view adapter at RNCWebView', () => {
  it('hands the native view the shim for the main frame and the secure settings', () => {
    const { view } = mount();
    expect(view().props).toMatchObject({
      source: { uri: HOME },
      messagingEnabled: true,
      // Every frame of the agency's origins gets the shim at document start (a subframe's refuses).
      bridgeOrigins: [
        'https://m.orvella.example',
        'https://mair.orvella.example',
        'https://mhotel.orvella.example',
        'https://air.orvella.example',
        'https://www.orvella.example',
      ],
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
      injectedJavaScriptForMainFrameOnly: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      cacheEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
      hasOnOpenWindowEvent: true,
    });
    // An empty user agent leaves the engine's own in place.
    expect(view().props.userAgent).toBeUndefined();
    expect(String(view().props.injectedJavaScriptBeforeContentLoaded)).toContain('nativeappready');
    expect(typeof view().props.messagingModuleName).toBe('string');
  });

  it('passes a composed user agent through to the view', () => {
    const { view } = mount({ userAgent: 'UA ORV-ANDROID/1.2.3' });
    expect(view().props.userAgent).toBe('UA ORV-ANDROID/1.2.3');
  });

  // Android's request carries no isTopFrame: every request reaches the policy without the flag.
  it.each([
    ['a page', `${HOME}a`, true, [`nav ${HOME}a undefined`]],
    ['a PDF, as a download', `${HOME}t.pdf?x=1`, false, [`download ${HOME}t.pdf?x=1`]],
    [
      'an intent link, reported first',
      'intent://x#Intent;end',
      true,
      ['scheme intent://x#Intent;end', 'nav intent://x#Intent;end undefined'],
    ],
  ])('answers the should-start lock for %s', (_label, url, allowed, seenAfter) => {
    const { seen, native } = mount();
    expect(native((v) => v.shouldStartLoad(url))).toEqual({ allowed, answered: true });
    expect(seen).toEqual(seenAfter);
    expect(nativeWebViews.moduleCalls).toEqual([
      ['shouldStartLoadWithLockIdentifier', [allowed, expect.any(Number)]],
    ]);
  });

  it('cancels through the lock when the policy says no', () => {
    const { native } = mount({ onNavigationRequest: () => false });
    expect(native((v) => v.shouldStartLoad('https://evil.example/'))).toEqual({
      allowed: false,
      answered: true,
    });
  });

  it('gives each committed document a new token, never through the early-injection prop', () => {
    const { view, native } = mount();
    native((v) => v.loadStarted(HOME));
    const before = lastToken(view());
    native((v) => v.shouldStartLoad(`${HOME}next`));
    native((v) => v.loadStarted(`${HOME}next`));
    const after = lastToken(view());
    expect(after).toMatch(/^[0-9a-f]{32}$/);
    expect(after).not.toBe(before);
    const early = String(view().props.injectedJavaScriptBeforeContentLoaded);
    expect([before, after].filter((t) => t !== undefined && early.includes(t))).toEqual([]);
  });

  it('maps the load events in the order Android sends them and keeps the engine error page', () => {
    const { seen, native, controller } = mount();
    native((v) => v.loadStarted(HOME));
    native((v) => v.progress(50, HOME));
    native((v) => v.loadFinished(HOME));
    const failed = native((v) => v.loadFailed(`${HOME}b`, -2, 'net::ERR_NAME_NOT_RESOLVED'));
    native((v) => v.loadFailed(`${HOME}c`, -1, 'net::ERR_ABORTED'));
    native((v) => v.subResourceFailed(`${HOME}x.js`, -6, 'net::ERR_CONNECTION_REFUSED'));
    expect(seen).toEqual([
      `start ${HOME}`,
      'progress 50',
      `stop ${HOME}`,
      // onReceivedError sends a finish event before the error itself.
      `stop ${HOME}b`,
      `error ${HOME}b true other net::ERR_NAME_NOT_RESOLVED`,
      `stop ${HOME}c`,
      `error ${HOME}c true cancelled net::ERR_ABORTED`,
      `error ${HOME}x.js false other net::ERR_CONNECTION_REFUSED`,
    ]);
    expect(failed.defaultPrevented).toBe(true);
    return expect(controller()?.getUrl()).resolves.toBe(HOME);
  });

  it.each([
    ['the web message listener, main frame', { isMainFrame: true }, 1],
    ['the JavaScript interface (no frame flag)', undefined, 1],
    ['the web message listener, a subframe', { isMainFrame: false }, 0],
  ] as const)(
    'answers a bridge call through injectJavaScript on %s',
    async (_label, frame, answered) => {
      const { view, native, controller } = mount();
      native((v) => v.loadStarted(HOME));
      const senders: unknown[] = [];
      controller()?.addJavaScriptHandler('h', (_args, sender) => (senders.push(sender), 'ok'));
      const token = lastToken(view());
      const data = JSON.stringify({ id: 7, token, name: 'h', args: [] });
      native((v) => v.postMessage(data, 'https://m.orvella.example', {}, frame));
      await act(async () => undefined);
      expect(senders).toEqual(
        Array.from({ length: answered }, () => expect.objectContaining({ pageUrl: HOME })),
      );
      const reply = view()
        .commands.filter(([name]) => name === 'injectJavaScript')
        .pop();
      expect(String(reply?.[1][0]).includes(`, 7, true, '"ok"')`)).toBe(answered === 1);
    },
  );

  it('drives the view through its commands', async () => {
    const { view, native, controller } = mount();
    native((v) => v.loadStarted(`${HOME}a`, { canGoBack: true }));
    const c = controller();
    c?.goBack();
    await c?.stopLoading();
    c?.clearHistory();
    c?.loadUrl(`${HOME}a`);
    expect(view().commands.map(([name]) => name)).toEqual([
      'injectJavaScript', // the shim again on commit
      'goBack',
      'stopLoading',
      'clearHistory',
      'reload', // the page already shown
    ]);
  });

  it('opens a new window in the same view, through the policy', () => {
    const { seen, view, native } = mount();
    native((v) => v.openWindow('https://pay.example/start'));
    expect(seen).toEqual(['nav https://pay.example/start true']);
    expect(view().props.source).toEqual({ uri: 'https://pay.example/start' });
  });

  it('brings up a fresh native view on the last page when the renderer dies', () => {
    const { view, native } = mount();
    const first = view();
    native((v) => v.loadStarted(`${HOME}cart`, { canGoBack: true }));
    native((v) => v.renderProcessGone(true, `${HOME}cart`));
    expect(first.mounted).toBe(false);
    expect(view()).not.toBe(first);
    expect(view().props.source).toEqual({ uri: `${HOME}cart` });
  });

  it('carries out a pending cache clear on the first web view only', () => {
    webCachePending.value = true;
    mount();
    mount();
    const clears = nativeWebViews.views.flatMap((v) =>
      v.commandLog().filter((c) => c.startsWith('clearCache')),
    );
    expect(clears).toEqual(['clearCache true']);
    expect(webCachePending.value).toBe(false);
  });

  it('takes the default user agent from the device', async () => {
    await expect(webview.defaultUserAgent()).resolves.toMatch(/; wv\) Chrome\//);
  });
});
