/**
 * Loads, once before each test file, what the app's first render and home would load inside a test:
 * home's code (required when the intro starts its wait), React Native's components and renderer
 * (its index requires each on first use) and Expo's globals (installed as lazy getters). On a clean
 * clone that is seconds of transforming, which belongs to no test's time: a hook of its own, with a
 * limit for that.
 */
export function loadAppBeforeAll(): void {
  beforeAll(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('@/shell/MyApp');
    require('@/home/homeRoute');
    const rn = require('react-native') as Record<string, unknown>;
    // What the components find their native views through; the index does not export it.
    require('react-native/Libraries/Renderer/shims/ReactNative');
    /* eslint-enable @typescript-eslint/no-require-imports */
    // The removed and deprecated members warn when read; the app reads none of them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      for (const name of Object.keys(rn)) {
        try {
          void rn[name];
        } catch {
          // A member that throws on reading is one the app cannot use either.
        }
      }
      const lazyGlobals = [
        'TextDecoder',
        'URL',
        'URLSearchParams',
        'fetch',
        'structuredClone',
        '__ExpoImportMetaRegistry',
      ];
      for (const name of lazyGlobals) void (globalThis as Record<string, unknown>)[name];
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  }, 120_000);
}
