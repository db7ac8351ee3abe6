/*
 * Keeps cookies in memory by origin and counts the clears and flushes.
 */
import type { Cookie, CookieStore } from './types';

export class FakeCookieStore implements CookieStore {
  /** Cookies by origin (scheme and host); a URL's cookies are those of its origin. */
  readonly jar = new Map<string, Cookie[]>();
  deleteAllCount = 0;
  flushCount = 0;
  failNext: Error | null = null;

  set(origin: string, cookies: Cookie[]): void {
    this.jar.set(origin, cookies);
  }
  async getCookies(url: string): Promise<Cookie[]> {
    if (this.failNext) {
      // Reset before the throw, so one read fails and the next works again.
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    const origin = url.match(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i)?.[0] ?? url;
    return [...(this.jar.get(origin) ?? [])];
  }
  async deleteAll(): Promise<void> {
    this.deleteAllCount += 1;
    this.jar.clear();
  }
  async flush(): Promise<void> {
    this.flushCount += 1;
  }
}
