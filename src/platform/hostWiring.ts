import type { PlatformSet } from './registry';

/**
 * The engine keeps new cookies in memory for a while; a process killed in the background would lose
 * the site's login. Writing them out whenever the app leaves the foreground keeps them.
 */
export function flushCookiesWhenBackgrounded(
  set: Pick<PlatformSet, 'lifecycle' | 'cookies' | 'debugLog'>,
): void {
  set.lifecycle.subscribe((state) => {
    if (state !== 'paused') return;
    set.cookies.flush().catch(() => set.debugLog.log('cookies', 'flush failed'));
  });
}
