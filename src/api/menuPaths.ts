import { settings } from '@/config/settings';
import { platform } from '@/platform/registry';

import { decodeUtf8 } from '@/utils/utf8';

/** Tab number ("1" to "5") to a site path. */
export type MenuPaths = Record<string, string>;

/**
 * The menu-path fetch shared by the intro and the consent coordinator: a plain GET (no cookies, no app
 * API headers, no time limits). A status other than 200 is an empty map; a 200 answer that is not JSON
 * or whose "menuPaths" is not an object of texts fails, so that the caller's retry tries again.
 */
export async function fetchMenuPathList(): Promise<MenuPaths> {
  const res = await platform().http.request({
    method: 'GET',
    url: `${settings().apiOrigin}/api/app/menuPathList`,
    headers: { 'Content-Type': 'application/json' },
  });
  if (res.status !== 200) return {};
  const body: unknown = JSON.parse(decodeUtf8(res.body));
  const paths =
    body !== null && typeof body === 'object'
      ? (body as Record<string, unknown>).menuPaths
      : undefined;
  if (paths === null || typeof paths !== 'object' || Array.isArray(paths))
    throw new Error('menuPaths: not an object');
  for (const v of Object.values(paths))
    if (typeof v !== 'string') throw new Error('menuPaths: a path is not text');
  return { ...(paths as MenuPaths) };
}
