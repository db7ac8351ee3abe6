import { debugLog } from '@/platform/registry';

import { registerResetForTests } from './testReset';

interface StartupTiming {
  startTime?: number | null;
  initializeRuntimeStart?: number | null;
  executeJavaScriptBundleEntryPointStart?: number | null;
}

type Clock = { now(): number; rnStartupTiming?: StartupTiming };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * React Native's start-up markers on Android (absent in the browser, where the clock already counts
 * from the page's navigation start, the preview's process start). Their clock is performance.now()'s.
 */
function startupTiming(clock: Clock | undefined): StartupTiming {
  try {
    return clock?.rnStartupTiming ?? {};
  } catch {
    // Without the native performance module there are no markers.
    return {};
  }
}

const noted = new Set<string>();
let zero: number | null = null;

function sinceStart(): number {
  const clock = (globalThis as { performance?: Clock }).performance;
  if (zero === null) {
    const timing = startupTiming(clock);
    zero = finite(timing.startTime) ? timing.startTime : 0;
    const at = (v: unknown): string => (finite(v) ? `${Math.round(v - (zero ?? 0))} ms` : '—');
    debugLog(
      'startup',
      `clock from the process start; runtime at ${at(timing.initializeRuntimeStart)}, ` +
        `bundle at ${at(timing.executeJavaScriptBundleEntryPointStart)}`,
    );
  }
  return clock ? clock.now() - zero : NaN;
}

/**
 * The start-up trace in the debug log: when the app reached each point of its start, counted from
 * the process start, and how long each awaited step of the start-up sequence took.
 */
export const startupTrace = {
  /** Notes a point of the start; only its first time counts. */
  mark(event: string): void {
    if (noted.has(event)) return;
    noted.add(event);
    debugLog('startup', `${event} at ${Math.round(sinceStart())} ms`);
  },

  /** Runs one awaited step and notes how long it took; its failure goes on to the caller. */
  async step<T>(name: string, run: () => Promise<T>): Promise<T> {
    const begun = sinceStart();
    const took = (): number => Math.round(sinceStart() - begun);
    try {
      const value = await run();
      debugLog('startup', `step ${name} took ${took()} ms`);
      return value;
    } catch (e) {
      debugLog('startup', `step ${name} failed after ${took()} ms`);
      throw e;
    }
  },
};

registerResetForTests(() => {
  noted.clear();
  zero = null;
});
