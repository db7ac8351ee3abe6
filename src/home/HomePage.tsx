import { memo, useEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog, platform } from '@/platform/registry';
import type { WebViewProps } from '@/platform/webview/types';
import { setPageBackHandler } from '@/routes/backDispatcher';
import { useRouteShown } from '@/routes/routeShown';

import { onBackPressed } from './backNavigation';
import { HomePageState } from './homeState';
import { HomeTabBar } from './HomeTabBar';
import { useKeyboardOverlap } from './keyboardOverlap';
import {
  onConsoleMessage,
  onLoadError,
  onLoadStart,
  onLoadStop,
  onProgressChanged,
} from './loadHandlers';
import {
  onCustomSchemeRequest,
  onDownloadRequest,
  onNavigationRequest,
} from './navigationHandlers';
import { onTabTap } from './tabBar';

/**
 * Defined outside the component so that each render passes the same array.
 */
const CUSTOM_SCHEMES = ['intent'];

type Handlers = Omit<WebViewProps, 'initialUrl' | 'userAgent' | 'customSchemes'>;

function webViewHandlers(state: HomePageState): Handlers {
  const failed = (what: string) => (e: unknown) => debugLog('home', `${what} failed: ${String(e)}`);
  return {
    onCreated: (controller) => state.onWebViewCreated(controller),
    onNavigationRequest: (request) => onNavigationRequest(request, state),
    onCustomSchemeRequest,
    onDownloadRequest: (url) => void onDownloadRequest(url),
    onLoadStart: (url) => onLoadStart(state, url),
    onLoadStop: (url) => void onLoadStop(state, url).catch(failed('load stop')),
    onProgressChanged: (progress) => onProgressChanged(state, progress),
    onLoadError: (request, error) => onLoadError(state, request, error),
    onConsoleMessage,
  };
}

/**
 * Takes the screen from built to shown: the link store, the waiting bridge calls and the back
 * action. Apart from the page, so that showing home (the swap that ends the intro) redraws
 * only this.
 */
function WhenShown({ state }: { state: HomePageState }): null {
  const shown = useRouteShown();
  useEffect(() => {
    if (!shown) return;
    state.show();
    return setPageBackHandler(() => {
      void onBackPressed(state).catch((e: unknown) =>
        debugLog('home', `back failed: ${String(e)}`),
      );
    });
  }, [state, shown]);
  return null;
}

/** The home route's page: the site in the web view between a progress bar and the tab bar. */
export const HomePage = memo(function HomePage({ args }: { args?: object }): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const s = new HomePageState(redraw);
    s.initState(args);
    return s;
  });
  const handlers = useMemo(() => webViewHandlers(state), [state]);
  // The web view ends at the keyboard's top, the tab bar staying where it is, beneath it: the
  // page can then scroll its focused field and its fixed bottom bar into view.
  const keyboard = useKeyboardOverlap();

  useEffect(() => state.takeArgs(args), [state, args]);

  useEffect(() => () => state.dispose(), [state]);

  const WebView = platform().webview.Component;
  return (
    <SafeAreaView style={styles.screen} testID="home-page">
      <WhenShown state={state} />
      {state.progress < 1 ? (
        <View style={styles.progressTrack} testID="progress-bar">
          <View style={[styles.progressValue, { width: `${state.progress * 100}%` }]} />
        </View>
      ) : null}
      <View
        style={[styles.webView, { paddingBottom: keyboard.overlap }]}
        onLayout={keyboard.onLayout}
        testID="web-view-slot"
      >
        <WebView
          initialUrl={state.initialUrl}
          userAgent={state.globalSingleton.userAgent}
          customSchemes={CUSTOM_SCHEMES}
          {...handlers}
        />
      </View>
      <HomeTabBar
        selectedIndex={state.tabIndex}
        isLoggedIn={state.isLoggedIn}
        visible={state.isTabBarVisible}
        onTap={(i) => onTabTap(state, i)}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  progressTrack: { height: 4, backgroundColor: '#E3ECFF' },
  progressValue: { height: 4, backgroundColor: '#1E6FFF' },
  webView: { flex: 1 },
});
