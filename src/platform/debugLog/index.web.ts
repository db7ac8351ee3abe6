import type { DebugLog } from './types';

let pending: string[] = [];

function flush(): void {
  if (pending.length === 0) return;
  const lines = pending;
  pending = [];
  console.log(lines.join('\n'));
}

/** Lines wait at most this long for the page to be idle. */
const IDLE_BOUND_MS = 500;

// Each console call is serialised to an attached DevTools or driver, a cost the start-up path
// would pay per line: the lines go out together as one entry once the page is idle (or at the
// bound), so that a busy start writes none of them while it runs.
const later: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: IDLE_BOUND_MS })
    : (run) => setTimeout(run, 0);

if (typeof addEventListener === 'function') addEventListener('pagehide', flush);

export const debugLogAdapter: DebugLog = {
  log: (tag, message) => {
    if (pending.length === 0) later(flush);
    pending.push(`[${tag}] ${message}`);
  },
};
