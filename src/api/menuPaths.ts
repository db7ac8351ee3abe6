import { settings } from '@/config/settings';
import { platform } from '@/platform/registry';

import { API_TIMEOUTS } from './apiClient';
import { decodeUtf8 } from '@/utils/utf8';

/** Tab number ("1" to "5") to a site path. */
export type MenuPaths = Record<string, string>;

/**
 * The menu-path fetch shared by the intro and the consent coordinator: a plain GET (no cookies, no app
 * API headers), with the app API's time limits so that a host that never answers fails into the
 * caller's retry instead of holding the splash for good. A status other than 200 is an empty map; a
 * 200 answer that is not JSON or whose "menuPaths" is not an object fails, so that the retry tries
 * again. A path that is not text counts as empty (its tab falls back to the page's own function);
 * spaces around a path are dropped, so a blank one counts as empty too.
 */
export async function fetchMenuPathList(): Promise<MenuPaths> {
  const res = await platform().http.request({
    method: 'GET',
    url: `${settings().apiOrigin}/api/app/menuPathList`,
    headers: { 'Content-Type': 'application/json' },
    timeouts: API_TIMEOUTS,
  });
  if (res.status !== 200) return {};
  let body: unknown;
  try {
    body = JSON.parse(decodeUtf8(res.body));
  } catch {
    // The parser's message quotes the answer, which has no place in logs.
    throw new Error('menuPaths: the answer is not JSON');
  }
  const paths =
    body !== null && typeof body === 'object'
      ? (body as Record<string, unknown>).menuPaths
      : undefined;
  if (paths === null || typeof paths !== 'object' || Array.isArray(paths))
    throw new Error('menuPaths: not an object');
  const out: MenuPaths = {};
  for (const [tab, path] of Object.entries(paths))
    out[tab] = typeof path === 'string' ? path.trim() : '';
  return out;
}
