import type * as ReactModule from 'react';

/**
 * Stand-in for react-native-webview's component, which needs the native view: it records the props
 * of the latest render, the ref calls and the number of mounts.
 */
export const mockWebViewEngine = {
  props: null as Record<string, unknown> | null,
  calls: [] as string[],
  mounts: 0,
  reset(): void {
    mockWebViewEngine.props = null;
    mockWebViewEngine.calls.length = 0;
    mockWebViewEngine.mounts = 0;
  },
};

/** The module that `jest.mock('react-native-webview')` hands out. */
export function webViewModule(): { __esModule: true; default: unknown } {
  const React = jest.requireActual<typeof ReactModule>('react');
  const Engine = React.forwardRef((props: Record<string, unknown>, ref) => {
    mockWebViewEngine.props = props;
    React.useEffect(() => {
      mockWebViewEngine.mounts += 1;
    }, []);
    React.useImperativeHandle(ref, () => {
      const record = (name: string) => (arg?: unknown) =>
        mockWebViewEngine.calls.push(arg === undefined ? name : `${name} ${String(arg)}`);
      return {
        injectJavaScript: record('inject'),
        reload: record('reload'),
        stopLoading: record('stop'),
        goBack: record('back'),
        clearHistory: record('clearHistory'),
        clearCache: record('clearCache'),
      };
    });
    return null;
  });
  Engine.displayName = 'MockWebView';
  return { __esModule: true, default: Engine };
}
