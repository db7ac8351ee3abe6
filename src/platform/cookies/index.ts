/*
 * Adapts the cookie library's jar, an object keyed by cookie name, to the list of name and value
 * pairs that CookieStore promises.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { CookieStore } from './types';

/** The web view's own cookie store (Android's CookieManager). */
export const cookies = {
  async getCookies(url) {
    const jar = await CookieManager.get(url);
    return Object.values(jar).map((c) => ({ name: c.name, value: c.value }));
  },
  async deleteAll() {
    await CookieManager.clearAll();
  },
  async flush() {
    await CookieManager.flush();
  },
} satisfies CookieStore;
