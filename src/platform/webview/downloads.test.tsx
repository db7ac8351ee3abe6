import { act, render } from '@testing-library/react-native';

import { nativeWebViews } from '@test/native/webview';

import { webview } from './index';
import type { WebViewProps } from './types';

// react-native-webview is patched (patches/) so that Android reports downloads to JavaScript.
describe('downloads on Android', () => {
  it('reach the app instead of the system downloader, whatever their type', () => {
    const downloads: string[] = [];
    const props = {
      initialUrl: 'https://m.example/',
      userAgent: '',
      customSchemes: [],
      onCreated: () => undefined,
      onNavigationRequest: () => true,
      onCustomSchemeRequest: () => undefined,
      onDownloadRequest: (url: string) => downloads.push(url),
      onLoadStart: () => undefined,
      onLoadStop: () => undefined,
      onProgressChanged: () => undefined,
      onLoadError: () => undefined,
      onConsoleMessage: () => undefined,
    } satisfies WebViewProps;
    render(<webview.Component {...props} />);
    const view = nativeWebViews.latest();
    // The native view leaves the DownloadManager alone only when told that JavaScript takes them.
    expect(view.props.hasOnFileDownload).toBe(true);
    act(() => {
      view.emit('onFileDownload', { downloadUrl: 'https://m.example/files/voucher.zip' });
      view.emit('onFileDownload', { downloadUrl: 'https://m.example/files/ticket.PDF' });
    });
    expect(downloads).toEqual([
      'https://m.example/files/voucher.zip',
      'https://m.example/files/ticket.PDF',
    ]);
  });
});
