/**
 * react-native-webview has no process-wide cache clear: a clear is noted here and carried out
 * by the first web view created afterwards (its clearCache operation).
 */
export const webCachePending = { value: false };
