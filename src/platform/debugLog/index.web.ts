import type { DebugLog } from './types';

export const debugLogAdapter: DebugLog = {
  log: (tag, message) => console.log(`[${tag}] ${message}`),
};
