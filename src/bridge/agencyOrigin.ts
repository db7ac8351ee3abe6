import { settings } from '@/config/settings';
import { originOf } from '@/utils/origin';

/**
 * A path of the site as a full URL, or null when the text would leave the site (another host, a
 * user-info part, a scheme of its own). Checked with a URL parser, as the web view will read it; a
 * path that starts with "/" keeps its exact text after the site origin.
 */
export function sitePageUrl(path: string): string | null {
  const { siteOrigin } = settings();
  let resolved: string;
  try {
    resolved = new URL(path, `${siteOrigin}/`).href;
  } catch {
    return null;
  }
  if (originOf(resolved) !== originOf(siteOrigin)) return null;
  return path.startsWith('/') ? siteOrigin + path : resolved;
}
