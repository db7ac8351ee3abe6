/**
 * Figures, not a test: the page bridge's round trip on the Android path, timed in a Chromium page
 * of the engine host (test-support/engine). `getdeviceno` goes page shim → postMessage →
 * react-native-webview's JavaScript → the Android adapter → the app's dispatcher → injectJavaScript
 * → the shim; the floor is a raw postMessage → injectJavaScript echo through the same host and the
 * same library, with no adapter and no bridge. Run by bench/lib/androidBridge.mjs under Jest (the
 * library and the adapter need React Native's Jest environment); it writes its figures as JSON to
 * ORV_BENCH_OUT and asserts nothing about them.
 */
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { useRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the echo floor is the library alone, without the adapter
import WebView from 'react-native-webview';

import { AndroidWebHandler } from '@/bridge/androidWebHandler';
import { webview } from '@/platform/webview';
import type { WebViewProps } from '@/platform/webview/types';
import { ChromiumWebViewHost } from '@test/engine/chromiumWebView';
import { recordBridgeWorld } from '@test/bridgeWorld';
import { sandboxForTests } from '@test/sandbox';

const CALLS = Number(process.env.ORV_BENCH_CALLS ?? 1000);
const BATCH = 10;
const WARM_UP = 100;

jest.setTimeout(240_000);

/**
 * Runs in the page: `count` sequential round trips; ms per call of each batch of `batch`. Kept as
 * text so that Jest's Babel leaves its async code alone (the page has no helpers of Babel's).
 */
const TIME_CALLS = `async function ({ kind, count, batch, argBytes }) {
  const arg = 'x'.repeat(argBytes);
  const call =
    kind === 'echo'
      ? () =>
          new Promise((resolve) => {
            const text = 'echo:' + Math.random();
            window.__echo = (back) => {
              if (back === text) resolve();
            };
            window.ReactNativeWebView.postMessage(text);
          })
      : argBytes > 0
        ? () => window.nativeApp.callHandler('androidBridge', 'getdeviceno', arg)
        : () => window.nativeApp.callHandler('androidBridge', 'getdeviceno');
  const times = [];
  for (let i = 0; i < count; i += batch) {
    const t0 = performance.now();
    for (let j = 0; j < batch; j += 1) await call();
    times.push((performance.now() - t0) / batch);
  }
  return times;
}`;

function EchoView({ uri }: { uri: string }) {
  const ref = useRef<WebView>(null);
  return (
    <WebView
      ref={ref}
      source={{ uri }}
      onMessage={(e) =>
        ref.current?.injectJavaScript(`window.__echo(${JSON.stringify(e.nativeEvent.data)});`)
      }
    />
  );
}

const quantile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};

describe('bridge round trip on the Android path', () => {
  const sandbox = sandboxForTests();
  let host: ChromiumWebViewHost;
  beforeAll(async () => {
    host = await ChromiumWebViewHost.launch();
  });
  afterAll(() => host?.close());

  it('measures', async () => {
    // After the per-test reset of the recorders.
    await host.attach();
    const url = `${sandbox().siteOrigin}/Bridge/`;
    recordBridgeWorld({ scripts: [], history: [], index: 0 } as never);
    const props: WebViewProps = {
      initialUrl: url,
      userAgent: '',
      customSchemes: ['intent'],
      onCreated: (c) => AndroidWebHandler.injectJavaScriptHandler(c),
      onNavigationRequest: () => true,
      onCustomSchemeRequest: () => undefined,
      onDownloadRequest: () => undefined,
      onLoadStart: () => undefined,
      onLoadStop: () => undefined,
      onProgressChanged: () => undefined,
      onLoadError: () => undefined,
      onConsoleMessage: () => undefined,
    };
    render(<webview.Component {...props} />);
    const app = await host.page();
    await app.waitForFunction(() => 'nativeApp' in window);
    render(<EchoView uri={url} />);
    const echo = await host.page();
    await echo.waitForURL(url);
    await echo.waitForFunction(() => 'ReactNativeWebView' in window);

    const run = (page: typeof app, kind: 'bridge' | 'echo', count: number, argBytes = 0) =>
      page.evaluate(
        `(${TIME_CALLS})(${JSON.stringify({ kind, count, batch: BATCH, argBytes })})`,
      ) as Promise<number[]>;
    await run(echo, 'echo', WARM_UP);
    await run(app, 'bridge', WARM_UP);
    const e = await run(echo, 'echo', CALLS);
    const b = await run(app, 'bridge', CALLS);
    await run(app, 'bridge', 20, 100_000);
    const small = await run(app, 'bridge', 300, 1_000);
    const large = await run(app, 'bridge', 300, 100_000);
    const figures = {
      bridge: { median: quantile(b, 0.5), p99: quantile(b, 0.99) },
      echo: { median: quantile(e, 0.5), p99: quantile(e, 0.99) },
      arg1k: quantile(small, 0.5),
      arg100k: quantile(large, 0.5),
      calls: CALLS,
    };
    const out = process.env.ORV_BENCH_OUT;
    if (out) writeFileSync(out, JSON.stringify(figures));
    else console.log(JSON.stringify(figures));
  });
});
