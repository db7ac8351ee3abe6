import type { DebugLog } from './types';

export const debugLogAdapter = {
  log(tag, message) {
    if (__DEV__) console.log(`[${tag}] ${message}`);
  },
} satisfies DebugLog;
