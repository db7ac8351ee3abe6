import type { DebugLog } from './types';

export const debugLogAdapter = {
  log(tag, message) {
    // The start-up trace (timings and step names only) stays in release builds, whose cold start
    // is the one worth measuring.
    if (__DEV__ || tag === 'startup') console.log(`[${tag}] ${message}`);
  },
} satisfies DebugLog;
