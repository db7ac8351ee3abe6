import { webCachePending } from './pending';
import type { WebCache } from './types';

export const webCache = {
  async clearAll() {
    webCachePending.value = true;
  },
} satisfies WebCache;
