import type { WebViewController } from '@/platform/webview/types';

/** The page-to-native script bridge; filled by the bridge. */
export const AndroidWebHandler = {
  /** Registers the bridge handler on the home screen's web view. */
  injectJavaScriptHandler(_controller: WebViewController): void {},
};
