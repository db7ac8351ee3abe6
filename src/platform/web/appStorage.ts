/** Where the app keeps its data in the browser, and how a fresh installation wipes it. */

/** Prefix of the app's preference keys in localStorage (shared with the site, which is same-origin). */
export const PREFERENCES_PREFIX = 'orv.prefs.';
export const FILES_DATABASE = 'orv-preview-files';

/**
 * Expires every cookie this document can see. Cookies marked HttpOnly are out of a page's reach;
 * the sandbox's site sets none.
 */
export function expireVisibleCookies(doc: Document): void {
  const names = doc.cookie
    .split(';')
    .map((c) => c.split('=')[0].trim())
    .filter(Boolean);
  const segments = doc.location.pathname.split('/').filter(Boolean);
  const paths = ['/', ...segments.map((_, i) => `/${segments.slice(0, i + 1).join('/')}`)];
  for (const name of names) {
    for (const path of paths)
      doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
  }
}

export async function clearAppStorage(win: Window): Promise<void> {
  const ls = win.localStorage;
  for (const key of Object.keys(ls)) if (key.startsWith(PREFERENCES_PREFIX)) ls.removeItem(key);
  expireVisibleCookies(win.document);
  await new Promise<void>((resolve) => {
    const req = win.indexedDB.deleteDatabase(FILES_DATABASE);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}
