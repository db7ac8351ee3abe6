// Node's own timers: the real time that sockets need while a test runs Jest's fake timers.
import { performance } from 'node:perf_hooks';
import { setTimeout as realSetTimeout } from 'node:timers';

/** Milliseconds on a clock that Jest's fake timers leave alone (they fake Date and the global performance). */
export const realNow = (): number => performance.now();

export const realPause = (ms = 2): Promise<void> => new Promise((r) => realSetTimeout(r, ms));

/**
 * Drives a promise that mixes real I/O with fake-timer waits to its end: whenever a fake timer is
 * pending it runs to it, otherwise it gives real time to the sockets. Resolves with the promise's
 * outcome as {value} or {error}; fails after 10 s of real time.
 */
export async function settleWithFakeTimers<T>(
  p: Promise<T>,
): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } | null = null;
  p.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  const deadline = realNow() + 10_000;
  while (!outcome) {
    if (realNow() > deadline) throw new Error('settleWithFakeTimers: still pending after 10 s');
    if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await realPause();
  }
  return outcome;
}

/** Waits on real time until a fake timer is pending (the code under test has started its wait). */
export async function untilFakeTimer(): Promise<void> {
  const deadline = realNow() + 5000;
  while (jest.getTimerCount() === 0) {
    if (realNow() > deadline) throw new Error('untilFakeTimer: no timer after 5 s');
    await realPause();
  }
}
