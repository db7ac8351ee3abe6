/*
 * Mounts the adapter on a mocked engine and checks two directions: which props the engine is
 * given, and which app callbacks its events set off. The callbacks write into one list in call
 * order, so a test compares the whole sequence and not just single calls. Engine events are played
 * by calling the handlers found in the props the mock holds at that moment, and later props show
 * how the adapter reacted. The mock is shared by the tests, so it is reset before each one.
 */
import { act, render } from '@testing-library/react-native';

import { webCachePending } from '@/platform/webCache/pending';
import { mockWebViewEngine as mockEngine } from '@test/libraryMocks/webview';

import { webview } from './index';
import type { WebViewController, WebViewProps } from './types';

const HOME = 'https://m.example/';

function mount(overrides: Partial<WebViewProps> = {}) {
  const seen: string[] = [];
  let controller: WebViewController | null = null;
  const props: WebViewProps = {
    initialUrl: HOME,
    userAgent: '',
    customSchemes: ['intent'],
    onCreated: (c) => (controller = c),
    // The comma expression records the request and then answers true, since push alone would
    // return the new list length. Tests therefore run with a policy that allows everything unless
    // they override it.
    onNavigationRequest: (r) => (seen.push(`nav ${r.url}`), true),
    onCustomSchemeRequest: (url) => seen.push(`scheme ${url}`),
    onDownloadRequest: (url) => seen.push(`download ${url}`),
    onLoadStart: (url) => seen.push(`start ${url}`),
    onLoadStop: (url) => seen.push(`stop ${url}`),
    onProgressChanged: (p) => seen.push(`progress ${p}`),
    onLoadError: (req, err) =>
      seen.push(`error ${req.url} ${String(req.isForMainFrame)} ${err.type}`),
    onConsoleMessage: (t) => seen.push(`console ${t}`),
    ...overrides,
  };
  render(<webview.Component {...props} />);
  // The handler is looked up on each call, so after a re-render the event goes to the current one.
  // A missing handler throws, so a test can't pass because its event went nowhere.
  const fire = (name: string, nativeEvent: object): unknown => {
    const handler = mockEngine.props?.[name] as ((e: object) => unknown) | undefined;
    if (!handler) throw new Error(`no ${name}`);
    let result: unknown;
    // Inside act, state changes are rendered before fire returns, so a test can read the new
    // source or mount count at once. The should-start handler takes the bare event; the others get
    // it under nativeEvent, with a preventDefault that leaves a mark in the list.
    act(() => {
      result = handler(
        name === 'onShouldStartLoadWithRequest'
          ? nativeEvent
          : { nativeEvent, preventDefault: () => seen.push('preventDefault') },
      );
    });
    return result;
  };
  return { seen, fire, controller: () => controller };
}

// Mount counts and recorded calls would otherwise add up across tests, and the crash test expects
// exactly 2 mounts.
beforeEach(() => mockEngine.reset());

describe('Android web view adapter', () => {
  it('keeps the secure settings and lets every scheme reach the navigation policy', () => {
    mount();
    expect(mockEngine.props).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
    });
    expect(mockEngine.props?.userAgent).toBeUndefined();
    expect(String(mockEngine.props?.injectedJavaScriptBeforeContentLoaded)).toContain(
      'nativeappready',
    );
  });

  // Each row gives the event, the answer to the engine and the callbacks in order. The PDF row has
  // no nav entry because a download is answered false before the policy is asked. The intent row
  // has both entries: reporting a custom scheme doesn't replace the policy's decision.
  it.each([
    ['asks the policy for a page', { url: `${HOME}a` }, true, [`nav ${HOME}a`]],
    [
      'reports a PDF as a download and cancels it',
      { url: `${HOME}t.pdf` },
      false,
      [`download ${HOME}t.pdf`],
    ],
    [
      'reports an intent link, then asks the policy',
      { url: 'intent://x#Intent;end' },
      true,
      ['scheme intent://x#Intent;end', 'nav intent://x#Intent;end'],
    ],
  ])('navigation request: %s', (_label, event, allowed, seenAfter) => {
    const { seen, fire } = mount();
    expect(fire('onShouldStartLoadWithRequest', event)).toBe(allowed);
    expect(seen).toEqual(seenAfter);
  });

  it('a new top-level load gets a new token in the early-injection script', () => {
    const { fire } = mount();
    const before = mockEngine.props?.injectedJavaScriptBeforeContentLoaded;
    fire('onShouldStartLoadWithRequest', { url: `${HOME}next` });
    expect(mockEngine.props?.injectedJavaScriptBeforeContentLoaded).not.toBe(before);
  });

  it('maps load events and keeps the engine error page', () => {
    const { seen, fire, controller } = mount();
    fire('onLoadStart', { url: HOME, canGoBack: false, canGoForward: false });
    fire('onLoadProgress', { progress: 0.5 });
    fire('onLoad', { url: HOME, canGoBack: false });
    fire('onError', { url: HOME, code: -1, description: 'net::ERR_ABORTED' });
    fire('onLoadSubResourceError', {
      url: `${HOME}x.js`,
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
    // Progress 0.5 arrives as 50. preventDefault comes before the main-frame error because the
    // adapter calls it first, and the subresource error has none, as no error view would replace
    // the page for it.
    expect(seen).toEqual([
      `start ${HOME}`,
      'progress 50',
      `stop ${HOME}`,
      'preventDefault',
      `error ${HOME} true cancelled`,
      `error ${HOME}x.js false other`,
    ]);
    return expect(controller()?.getUrl()).resolves.toBe(HOME);
  });

  it('hands the bridge the sender that the engine reports with a page message', async () => {
    const { fire, controller } = mount();
    fire('onLoadStart', { url: HOME, canGoBack: false, canGoForward: false });
    const senders: unknown[] = [];
    controller()?.addJavaScriptHandler('h', (_args, sender) => senders.push(sender));
    const shim = String(mockEngine.props?.injectedJavaScriptBeforeContentLoaded);
    const token = /var token = '([0-9a-f]+)'/.exec(shim)?.[1];
    const data = JSON.stringify({ id: 1, token, name: 'h', args: [] });
    fire('onMessage', { data, url: 'https://other.example' });
    await act(async () => undefined);
    expect(senders).toEqual([{ pageUrl: 'https://other.example' }]);
  });

  it('opens a new window in the same view, through the policy', () => {
    const { seen, fire } = mount();
    // The target goes through the same decision as a link, and only an allowed one is loaded. It
    // differs from the current source, so it shows up as a new source prop.
    fire('onOpenWindow', { targetUrl: 'https://pay.example/start' });
    expect(seen).toEqual(['nav https://pay.example/start']);
    expect(mockEngine.props?.source).toEqual({ uri: 'https://pay.example/start' });
  });

  it('brings up a fresh engine on the last page when the renderer dies', () => {
    const { fire } = mount();
    // The commit moves the known page from the initial URL to the cart, which is what the recovery
    // has to bring back. The new mount key makes React build a second engine, hence 2 mounts.
    fire('onLoadStart', { url: `${HOME}cart`, canGoBack: true, canGoForward: false });
    fire('onRenderProcessGone', { didCrash: true });
    expect(mockEngine.mounts).toBe(2);
    expect(mockEngine.props?.source).toEqual({ uri: `${HOME}cart` });
  });

  it('carries out a pending cache clear on the first web view only', () => {
    // Set before mounting, because the adapter reads the flag in its mount effect. The first mount
    // lowers it before clearing, so the second finds nothing to do.
    webCachePending.value = true;
    mount();
    mount();
    expect(mockEngine.calls.filter((c) => c.startsWith('clearCache'))).toEqual(['clearCache true']);
    expect(webCachePending.value).toBe(false);
  });

  // The value is asked of react-native-device-info, so no web view has to be mounted first.
  it('takes the default user agent from the device', async () => {
    await expect(webview.defaultUserAgent()).resolves.toBe('Mozilla/5.0 Engine');
  });
});
