/**
 * Every test file starts with the device libraries' native sides replaced by recorders (the
 * libraries' own JavaScript runs); only the adapters' contract tests reach them.
 */
import { installNativeModules, resetNative } from './modules';
import { nativeWebViews } from './webview';

/* eslint-disable @typescript-eslint/no-require-imports -- the factory runs hoisted above any import */
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('./webview').nativeComponentModule(),
);

installNativeModules();

beforeEach(() => {
  resetNative();
  nativeWebViews.reset();
});
