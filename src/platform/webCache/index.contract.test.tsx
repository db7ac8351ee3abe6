import { render } from '@testing-library/react-native';

import { webview } from '@/platform/webview';
import { nativeWebViews } from '@test/native/webview';

import { webCache } from './index';

const mount = () =>
  render(
    <webview.Component
      initialUrl="https://m.example/"
      userAgent=""
      customSchemes={[]}
      onCreated={() => undefined}
      onNavigationRequest={() => true}
      onCustomSchemeRequest={() => undefined}
      onDownloadRequest={() => undefined}
      onLoadStart={() => undefined}
      onLoadStop={() => undefined}
      onProgressChanged={() => undefined}
      onLoadError={() => undefined}
      onConsoleMessage={() => undefined}
    />,
  );

// react-native-webview clears the engine's cache only through a mounted RNCWebView
// (clearCache(includeDiskFiles) → WebView.clearCache); the clear waits for the next one.
describe('web cache at RNCWebView', () => {
  it('clears the HTTP cache with disk files in the first web view after the request, once', async () => {
    await webCache.clearAll();
    mount();
    mount();
    const clears = nativeWebViews.views.map((v) =>
      v.commandLog().filter((c) => c.startsWith('clearCache')),
    );
    expect(clears).toEqual([['clearCache true'], []]);
  });
});
