import CookieManager from '@react-native-cookies/cookies';
import { AppState } from 'react-native';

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

let flushing = false;

/**
 * Android keeps new cookies in memory for a while; a process killed in the background would lose
 * the site's login. Writing them out whenever the app leaves the foreground keeps them. Idempotent.
 */
export function flushCookiesWhenBackgrounded(): void {
  if (flushing) return;
  flushing = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      cookies.flush().catch(() => undefined);
    }
  });
}
