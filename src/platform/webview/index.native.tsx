import type { WebViewKind } from './types';

// Placeholder until the react-native-webview adapter lands.
export const webview: WebViewKind = {
  Component: () => null,
  Warmup: () => null,
  defaultUserAgent: async () => '',
};
