import type { WebCache } from './types';

/** A page cannot clear the browser's HTTP cache; the preview's pages are served without caching. */
export const webCache = {
  async clearAll(): Promise<void> {},
} satisfies WebCache;
