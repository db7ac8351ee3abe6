import type { DebugLog } from './types';

let pending: string[] = [];

function flush(): void {
  if (pending.length === 0) return;
  const lines = pending;
  pending = [];
  console.log(lines.join('\n'));
}

// Each console call is serialised to an attached DevTools or driver, a cost the start-up path
// would pay per line: the lines of one task go out as one entry, at the end of it.
if (typeof addEventListener === 'function') addEventListener('pagehide', flush);

export const debugLogAdapter: DebugLog = {
  log: (tag, message) => {
    if (pending.length === 0) setTimeout(flush, 0);
    pending.push(`[${tag}] ${message}`);
  },
};
