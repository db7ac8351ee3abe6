/**
 * The device libraries' stand-ins, for the tests of their adapters (every other test runs on the
 * fake platform and never reaches a library). Each factory takes its module from
 * test-support/libraryMocks/, which the adapter tests import for the same control objects.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the factories run hoisted above any import */
jest.mock('react-native-webview', () => require('./libraryMocks/webview').webViewModule());
jest.mock('react-native-device-info', () =>
  require('./libraryMocks/deviceInfo').deviceInfoModule(),
);
jest.mock('@react-native-cookies/cookies', () => require('./libraryMocks/cookies').cookiesModule());
jest.mock('@braze/react-native-sdk', () => require('./libraryMocks/braze').brazeModule());
