/** The @react-native-cookies/cookies stand-in's record of flush requests. */
export const mockCookieManager = {
  flush: jest.fn(async () => true),
};

/** The module that `jest.mock('@react-native-cookies/cookies')` hands out. */
export function cookiesModule(): { __esModule: true; default: unknown } {
  return { __esModule: true, default: { flush: () => mockCookieManager.flush() } };
}
