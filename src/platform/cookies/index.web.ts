import { expireVisibleCookies } from '@/platform/web/appStorage';

import type { Cookie, CookieStore } from './types';

/**
 * The site is served from the preview's own origin, so its cookies are this document's cookies
 * (those a page can see: HttpOnly cookies and cookies of other paths stay hidden). Other origins
 * have no cookies that a page could read.
 */
export const cookies = {
  async getCookies(url: string): Promise<Cookie[]> {
    if (new URL(url, window.location.href).origin !== window.location.origin) return [];
    return document.cookie
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const eq = part.indexOf('=');
        return eq < 0
          ? { name: '', value: part }
          : { name: part.slice(0, eq), value: part.slice(eq + 1) };
      });
  },
  async deleteAll(): Promise<void> {
    expireVisibleCookies(document);
  },
  // The browser writes its cookie jar itself.
  async flush(): Promise<void> {},
} satisfies CookieStore;
