/*
 * Shows the site in an iframe driven by a FrameController, which is made once per mount and reads
 * the newest props through a ref.
 */
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { serviceWorkerReady } from '@/platform/web/serviceWorker';
import { FrameController } from '@/platform/webview/web/frameController';
import { registerFrame } from '@/platform/webview/web/webViewHost';

import type { WebViewKind, WebViewProps } from './types';

/** The web view of the browser preview: a same-origin iframe of the site. */
function PreviewWebView(props: WebViewProps): ReactElement {
  const latest = useRef(props);
  // Without a dependency list this runs after every render, so the controller sees new callbacks
  // without being rebuilt, which would reload the page.
  useEffect(() => {
    latest.current = props;
  });
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const controller = new FrameController(frame, () => latest.current);
    const unregister = registerFrame(frame, controller);
    latest.current.onCreated(controller);
    // The worker may become ready after unmount; the flag then keeps start from running on a
    // disposed controller. The app has its controller before the first load, since start waits at
    // least for a promise callback.
    let alive = true;
    // The first page waits for the worker that hooks the site's pages (or goes on without it).
    void serviceWorkerReady().then(() => alive && controller.start(latest.current.initialUrl));
    return () => {
      alive = false;
      unregister();
      controller.dispose();
    };
  }, []);

  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', {
        ref: frameRef,
        title: 'webview',
        'data-testid': 'webview',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: '#FFFFFF',
        },
      })}
    </View>
  );
}

export const webview: WebViewKind = {
  Component: PreviewWebView,
  Warmup: () => null,
  defaultUserAgent: async () => navigator.userAgent,
};
