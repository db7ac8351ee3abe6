// Real time for the sockets while the app's own timers run on Jest's fake clock.
import { createNodeHttp, globalClock } from '@/platform/http/node';
import type { HttpClient } from '@/platform/http/types';

import { realNow, realPause } from './realTime';

/**
 * HTTP to the sandbox whose time limits run on the fake clock, and a driver that moves that clock only
 * while the sockets are quiet: a limit then fires because the server stays silent, never because the
 * test outran a loopback round trip.
 */
export class FakeTimeNet {
  private last = realNow();
  readonly http: HttpClient = createNodeHttp(globalClock, () => {
    this.last = realNow();
  });

  /** No request has moved for this long (real time). */
  isQuiet(quietMs = 25): boolean {
    return realNow() - this.last >= quietMs;
  }

  /**
   * Runs fake time from timer to timer until `done()` holds; returns the fake milliseconds it took.
   * Fails past `maxFakeMs` of fake time (the app is stuck) or 20 s of real time.
   */
  async runUntil(
    done: () => boolean,
    {
      maxFakeMs = 600_000,
      quietMs = 25,
      advance = () => jest.advanceTimersToNextTimerAsync(),
    }: { maxFakeMs?: number; quietMs?: number; advance?: () => Promise<unknown> } = {},
  ): Promise<number> {
    const start = Date.now();
    const realDeadline = realNow() + 20_000;
    while (!done()) {
      if (Date.now() - start > maxFakeMs)
        throw new Error(`still not done after ${Date.now() - start} ms of fake time`);
      if (realNow() > realDeadline) throw new Error('still not done after 20 s of real time');
      if (!this.isQuiet(quietMs) || jest.getTimerCount() === 0) await realPause(2);
      else await advance();
    }
    return Date.now() - start;
  }
}
