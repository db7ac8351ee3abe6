import { settings } from '@/config/settings';
import { originOf } from '@/utils/origin';

/** The agency's origins: the only ones whose top documents get a working bridge. */
export function bridgeOrigins(): string[] {
  const { siteOrigin, agencyOrigins } = settings();
  const origins = [siteOrigin, ...agencyOrigins].map((o) => originOf(o));
  return [...new Set(origins.filter((o): o is string => o !== null && /^https?:/.test(o)))];
}

/** Whether the page at `url` may call the bridge: its origin is one of the agency's. */
export function isBridgeOrigin(
  url: string | null | undefined,
  origins: readonly string[] = bridgeOrigins(),
): boolean {
  const origin = originOf(url);
  return origin !== null && origins.includes(origin);
}
