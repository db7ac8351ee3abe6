/**
 * react-native-webview's native side, for Jest: the RNCWebView view component and the
 * RNCWebViewModule TurboModule are replaced by recorders, and the library's own JavaScript
 * (WebView.android, WebViewShared) runs between them and the adapter.
 *
 * The events are built as the library's Android code builds them (RNCWebViewClient,
 * RNCWebChromeClient, RNCWebView): `createWebViewEvent` gives target, url, loading, title,
 * canGoBack and canGoForward and nothing else (no isTopFrame, no navigationType on Android);
 * should-start requests and messages travel through the "RNCWebViewMessagingModule" callable
 * module, and a should-start request is answered through
 * `RNCWebViewModule.shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier)`, which the
 * native side waits on for at most 250 ms before it lets the load go ahead.
 */
import type * as ReactModule from 'react';

export type Props = Record<string, unknown>;

/** What an engine host does with the view's props and commands (the Chromium host plugs in here). */
export interface NativeWebViewHost {
  mounted(view: NativeWebView): void;
  propsChanged(view: NativeWebView, previous: Props): void;
  command(view: NativeWebView, name: string, args: unknown[]): void;
  unmounted(view: NativeWebView): void;
}

/** The state of the Android WebView that goes into every event the library builds. */
export interface EngineState {
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
}

/** One mounted RNCWebView. */
export class NativeWebView {
  props: Props = {};
  readonly commands: [string, unknown[]][] = [];
  mounted = true;
  constructor(readonly tag: number) {}

  /** The names of the commands received, with their one argument where there is one. */
  commandLog(): string[] {
    return this.commands.map(([name, args]) =>
      args.length === 0 ? name : `${name} ${args.map((a) => String(a)).join(' ')}`,
    );
  }

  /** RNCWebViewClient.createWebViewEvent. */
  event(url: string | null, state: EngineState = {}): Props {
    return {
      target: this.tag,
      url,
      loading: state.loading ?? false,
      title: state.title ?? '',
      canGoBack: state.canGoBack ?? false,
      canGoForward: state.canGoForward ?? false,
    };
  }

  /**
   * Fires one direct event of the view (`topLoadingStart` → prop `onLoadingStart`) and returns
   * the synthetic event, whose `defaultPrevented` the caller may read.
   */
  emit(prop: string, nativeEvent: Props): { defaultPrevented: boolean } {
    const handler = this.props[prop];
    const synthetic = {
      nativeEvent,
      defaultPrevented: false,
      persist: () => undefined,
      preventDefault: () => void (synthetic.defaultPrevented = true),
      isDefaultPrevented: () => synthetic.defaultPrevented,
    };
    if (typeof handler === 'function') (handler as (e: unknown) => void)(synthetic);
    return synthetic;
  }

  /**
   * RNCWebViewClient.shouldOverrideUrlLoading with a JS runtime present: a new lock, the event
   * through the messaging module, then the answer read from the lock. `allowed` is what the
   * engine does (a missing answer times out into a load). Android blocks its UI thread on the
   * lock for up to SHOULD_OVERRIDE_URL_LOADING_TIMEOUT (250 ms) while the JS thread answers;
   * here only an answer given within the event counts, so an app that answers later is taken
   * as not answering at all, which is the stricter side of that wait.
   */
  shouldStartLoad(url: string, state: EngineState = {}): { allowed: boolean; answered: boolean } {
    const lockIdentifier = nativeWebViews.nextLock++;
    nativeWebViews.locks.set(lockIdentifier, null);
    messagingModule().onShouldStartLoadWithRequest({
      nativeEvent: { ...this.event(url, state), lockIdentifier },
      messagingModuleName: this.props.messagingModuleName,
    });
    const answer = nativeWebViews.locks.get(lockIdentifier) ?? null;
    nativeWebViews.locks.delete(lockIdentifier);
    return { allowed: answer !== false, answered: answer !== null };
  }

  /**
   * A page's `window.ReactNativeWebView.postMessage(data)`. `sourceUrl` is what the engine
   * reports: the posting frame's origin with the web message listener, the top page's URL on
   * the older JavaScript-interface channel. Nothing is sent unless messaging is enabled
   * (the native side only installs the object then). `frame` is what the patched
   * RNCWebView.onMessage adds from the web message listener (`putMessageSource`): the source
   * origin and the main-frame flag; the JavaScript interface sends neither.
   */
  postMessage(
    data: string,
    sourceUrl: string,
    state: EngineState = {},
    frame?: { isMainFrame: boolean },
  ): boolean {
    if (this.props.messagingEnabled !== true) return false;
    const source = frame ? { sourceOrigin: sourceUrl, isMainFrame: frame.isMainFrame } : {};
    messagingModule().onMessage({
      nativeEvent: { ...this.event(sourceUrl, state), data, ...source },
      messagingModuleName: this.props.messagingModuleName,
    });
    return true;
  }

  /** onPageStarted … doUpdateVisitedHistory: the load-start event. */
  loadStarted(url: string, state: EngineState = {}): void {
    this.emit('onLoadingStart', this.event(url, { loading: true, ...state }));
  }

  /** WebChromeClient.onProgressChanged (`newProgress` 0–100, sent as a fraction). */
  progress(newProgress: number, url: string, state: EngineState = {}): void {
    this.emit('onLoadingProgress', { ...this.event(url, state), progress: newProgress / 100 });
    // RNCWebChromeClient's event carries no `loading`; the library never reads it there.
  }

  /** onPageFinished when the load did not fail. */
  loadFinished(url: string, state: EngineState = {}): void {
    this.emit('onLoadingFinish', this.event(url, state));
  }

  /** onReceivedError: a finish event first (the library's JS expects it), then the error. */
  loadFailed(url: string, code: number, description: string, state: EngineState = {}) {
    this.emit('onLoadingFinish', this.event(url, state));
    return this.emit('onLoadingError', { ...this.event(url, state), code, description });
  }

  subResourceFailed(url: string, code: number, description: string, state: EngineState = {}) {
    this.emit('onLoadingSubResourceError', { ...this.event(url, state), code, description });
  }

  renderProcessGone(didCrash: boolean, url: string | null): void {
    this.emit('onRenderProcessGone', { ...this.event(url), didCrash });
  }

  /** RNCWebChromeClient.onCreateWindow with onOpenWindow set: `targetUrl` only. */
  openWindow(targetUrl: string): void {
    this.emit('onOpenWindow', { targetUrl });
  }
}

/** The recorders' shared state; reset before each test. */
export const nativeWebViews = {
  views: [] as NativeWebView[],
  nextTag: 1,
  nextLock: 1,
  /** Lock identifier → the answer given (null while undecided). */
  locks: new Map<number, boolean | null>(),
  /** Calls of the TurboModule, in order. */
  moduleCalls: [] as [string, unknown[]][],
  host: null as NativeWebViewHost | null,
  /** The mounted view that was mounted last. */
  latest(): NativeWebView {
    const view = [...nativeWebViews.views].reverse().find((v) => v.mounted);
    if (!view) throw new Error('no RNCWebView is mounted');
    return view;
  },
  reset(): void {
    nativeWebViews.views.length = 0;
    nativeWebViews.locks.clear();
    nativeWebViews.moduleCalls.length = 0;
    nativeWebViews.host = null;
  },
};

/** The TurboModule "RNCWebViewModule" (RNCWebViewModuleImpl). */
export const webViewTurboModule = {
  isFileUploadSupported: async (): Promise<boolean> => {
    nativeWebViews.moduleCalls.push(['isFileUploadSupported', []]);
    return true;
  },
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number): void {
    nativeWebViews.moduleCalls.push([
      'shouldStartLoadWithLockIdentifier',
      [shouldStart, lockIdentifier],
    ]);
    // The native side ignores an identifier it no longer waits on.
    if (nativeWebViews.locks.get(lockIdentifier) === null)
      nativeWebViews.locks.set(lockIdentifier, shouldStart);
  },
};

interface MessagingModule {
  onShouldStartLoadWithRequest(event: Props): void;
  onMessage(event: Props): void;
}

function messagingModule(): MessagingModule {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- the bridge the library registered with */
  const bridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default as {
    getCallableModule(name: string): MessagingModule | null;
  };
  const module = bridge.getCallableModule('RNCWebViewMessagingModule');
  if (!module) throw new Error('react-native-webview registered no messaging module');
  return module;
}

/** The module that stands for `react-native-webview/lib/RNCWebViewNativeComponent`. */
export function nativeComponentModule(): Record<string, unknown> {
  const React = jest.requireActual<typeof ReactModule>('react');
  const RNCWebView = React.forwardRef<unknown, Props>((props, ref) => {
    const [view] = React.useState(() => {
      const v = new NativeWebView(nativeWebViews.nextTag++);
      nativeWebViews.views.push(v);
      return v;
    });
    const previous = view.props;
    view.props = props;
    React.useImperativeHandle(ref, () => view, [view]);
    React.useEffect(() => {
      nativeWebViews.host?.mounted(view);
      return () => {
        view.mounted = false;
        nativeWebViews.host?.unmounted(view);
      };
    }, [view]);
    React.useEffect(() => {
      if (previous !== props) nativeWebViews.host?.propsChanged(view, previous);
    });
    return null;
  });
  RNCWebView.displayName = 'RNCWebView';
  const command =
    (name: string) =>
    (ref: unknown, ...args: unknown[]) => {
      if (!(ref instanceof NativeWebView)) throw new Error(`${name}: not an RNCWebView`);
      ref.commands.push([name, args]);
      nativeWebViews.host?.command(ref, name, args);
    };
  const names = [
    'goBack',
    'goForward',
    'reload',
    'stopLoading',
    'injectJavaScript',
    'requestFocus',
    'postMessage',
    'loadUrl',
    'clearFormData',
    'clearCache',
    'clearHistory',
  ];
  return {
    __esModule: true,
    default: RNCWebView,
    Commands: Object.fromEntries(names.map((n) => [n, command(n)])),
  };
}
