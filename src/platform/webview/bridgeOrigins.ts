import { settings } from '@/config/settings';
import { originOf } from '@/utils/origin';

/** The agency's origins: the only ones whose top documents get a working bridge. */
export function bridgeOrigins(): string[] {
  const { siteOrigin, agencyOrigins } = settings();
  const origins = [siteOrigin, ...agencyOrigins].map((o) => originOf(o));
  return [...new Set(origins.filter((o): o is string => o !== null && /^https?:/.test(o)))];
}
