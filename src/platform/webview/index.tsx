import { getRandomValues } from 'expo-crypto';
import { useCallback, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { getUserAgent } from 'react-native-device-info';
import WebView from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { settings } from '@/config/settings';
import { debugLog } from '@/platform/registry';
import { webCachePending } from '@/platform/webCache/pending';

import { bridgeOrigins } from './bridgeOrigins';
import { type EngineHandle, NativeWebViewController } from './nativeController';
import { intakeNavigation, toLoadError, toPercent } from './nativeEvents';
import type { WebViewKind, WebViewProps } from './types';

// Hermes has no Web Crypto: the per-load bridge tokens come from the system's secure random source.
const globalCrypto = globalThis as { crypto?: { getRandomValues?: typeof getRandomValues } };
if (!globalCrypto.crypto?.getRandomValues)
  globalCrypto.crypto = { ...globalCrypto.crypto, getRandomValues };

// Every scheme reaches the navigation policy (the library would otherwise hand non-http links
// to the system on its own).
const ALL_ORIGINS = ['*'];

/** The mounted engine and the latest props, as the controller and the event handlers reach them. */
class EngineHost implements EngineHandle {
  private view: WebView | null = null;
  constructor(
    public props: WebViewProps,
    private readonly setSource: (source: { uri: string }) => void,
    private readonly bumpMountKey: () => void,
  ) {}
  setView(view: WebView | null): void {
    this.view = view;
  }
  setProps(props: WebViewProps): void {
    this.props = props;
  }
  clearCache(): void {
    this.view?.clearCache(true);
  }
  injectJavaScript(script: string): void {
    this.view?.injectJavaScript(script);
  }
  reload(): void {
    this.view?.reload();
  }
  stopLoading(): void {
    this.view?.stopLoading();
  }
  goBack(): void {
    this.view?.goBack();
  }
  clearHistory(): void {
    this.view?.clearHistory?.();
  }
  setSourceUrl(uri: string): void {
    this.setSource({ uri });
  }
  remount(uri: string): void {
    this.setSource({ uri });
    this.bumpMountKey();
  }
}

/** The site in react-native-webview, with the bridge shim and the app's event mapping. */
function AndroidWebView(props: WebViewProps): ReactElement {
  const [source, setSource] = useState({ uri: props.initialUrl });
  const [mountKey, setMountKey] = useState(0);
  const [host] = useState(() => new EngineHost(props, setSource, () => setMountKey((k) => k + 1)));
  const [origins] = useState(bridgeOrigins);
  const [controller] = useState(
    () =>
      new NativeWebViewController(host, props.initialUrl, {
        forwardConsole: settings().debug,
        origins,
        onConsoleMessage: (text) => host.props.onConsoleMessage(text),
        log: (message) => debugLog('webview', message),
      }),
  );

  const attach = useCallback((view: WebView | null) => host.setView(view), [host]);

  useLayoutEffect(() => {
    host.setProps(props);
  });

  useEffect(() => {
    if (webCachePending.value) {
      // A cache clear asked for before any web view existed.
      webCachePending.value = false;
      host.clearCache();
    }
    host.props.onCreated(controller);
    return () => controller.dispose();
  }, [host, controller]);

  /** The app's answer to a navigation the engine is about to make; must not wait. */
  const decide = (event: { url?: string | null; isTopFrame?: boolean }): boolean => {
    const p = host.props;
    const intake = intakeNavigation(event, p.customSchemes);
    if (intake.kind === 'download') {
      p.onDownloadRequest(intake.url);
      return false;
    }
    if (intake.customScheme && intake.request.url) p.onCustomSchemeRequest(intake.request.url);
    const allow = p.onNavigationRequest(intake.request);
    if (allow && intake.request.isForMainFrame !== false) controller.newLoad();
    return allow;
  };

  return (
    <WebView
      key={mountKey}
      ref={attach}
      source={source}
      style={styles.fill}
      userAgent={props.userAgent || undefined}
      originWhitelist={ALL_ORIGINS}
      // The shim goes into every frame of the agency's origins at document start (a subframe's
      // refuses its calls at once); the patched library falls back to onPageStarted without it.
      bridgeOrigins={origins}
      injectedJavaScriptBeforeContentLoaded={controller.shim()}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      injectedJavaScriptForMainFrameOnly
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      cacheEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows
      allowsFullscreenVideo
      // File inputs need no prop: the patched library asks for the camera before a chooser that
      // can take a picture and answers every opening. The page's camera and microphone requests
      // (getUserMedia) go through the system prompt.
      webviewDebuggingEnabled={settings().debug}
      onShouldStartLoadWithRequest={(e: ShouldStartLoadRequest) => decide(e)}
      onOpenWindow={(e) => {
        // Payment pages open windows: the target is shown in this same view.
        const url = e.nativeEvent.targetUrl;
        if (decide({ url, isTopFrame: true })) controller.loadUrl(url);
      }}
      onLoadStart={(e) => {
        const { url, canGoBack, canGoForward, loading } = e.nativeEvent;
        // A page that had finished loading and commits again took a same-document step.
        controller.documentCommitted(url, canGoBack, canGoForward, loading !== false);
        host.props.onLoadStart(url);
      }}
      onLoad={(e) => {
        controller.history.noteCanGoBack(e.nativeEvent.canGoBack);
        controller.loadSettled();
        host.props.onLoadStop(e.nativeEvent.url);
      }}
      onLoadProgress={(e) => host.props.onProgressChanged(toPercent(e.nativeEvent.progress))}
      onError={(e) => {
        // Keep the engine's own error page instead of the library's error view.
        e.preventDefault();
        controller.loadSettled();
        const { request, error } = toLoadError(e.nativeEvent, true);
        host.props.onLoadError(request, error);
      }}
      onLoadSubResourceError={(e) => {
        const { request, error } = toLoadError(e.nativeEvent, false);
        host.props.onLoadError(request, error);
      }}
      onMessage={(e) => {
        const { data, url, sourceOrigin, isMainFrame } = e.nativeEvent;
        void controller.receive(data, sourceOrigin ?? url, { isMainFrame });
      }}
      // Every download comes here, not to the system's downloader (patches/react-native-webview).
      onFileDownload={(e) => host.props.onDownloadRequest(e.nativeEvent.downloadUrl)}
      onRenderProcessGone={() => {
        debugLog('webview', 'renderer gone; reloading the page');
        controller.recoverFromCrash();
      }}
    />
  );
}

/** A hidden engine on about:blank: starting the web view's process early shortens the first load. */
function Warmup(): ReactElement {
  return (
    <WebView source={{ uri: 'about:blank' }} style={styles.hidden} javaScriptEnabled={false} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});

export const webview = {
  Component: AndroidWebView,
  Warmup,
  defaultUserAgent: () => getUserAgent(),
} satisfies WebViewKind;
