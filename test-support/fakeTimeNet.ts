// Real time for the sockets while the app's own timers run on Jest's fake clock.
import { clearInterval as realClearInterval, setInterval as realSetInterval } from 'node:timers';

import { createNodeHttp, globalClock } from '@/platform/http/node';
import type { HttpClient } from '@/platform/http/types';

import { realNow, realPause } from './realTime';

/**
 * A gap this long between two turns of the event loop means something held it (a module loaded, a
 * render, another process on the cores): whatever reached the sockets meanwhile has not been read.
 */
const HELD_MS = 30;
/** Free turns after the last socket activity, or after the loop was held, before it counts as quiet. */
const FREE_TURNS = 5;

/**
 * Counts the event loop's turns on a real 1 ms interval. The sandbox answers in this process, so
 * its answer can only come on a turn: silence counts only over turns the loop was free to take.
 */
const loop = {
  handle: null as ReturnType<typeof realSetInterval> | null,
  turns: 0,
  /** The turn count when the loop was last found held. */
  heldAt: 0,
  lastTurn: 0,
  start(): void {
    if (this.handle) return;
    this.lastTurn = realNow();
    this.handle = realSetInterval(() => {
      const now = realNow();
      this.turns += 1;
      if (now - this.lastTurn > HELD_MS) this.heldAt = this.turns;
      this.lastTurn = now;
    }, 1);
    this.handle.unref();
  },
  stop(): void {
    if (this.handle) realClearInterval(this.handle);
    this.handle = null;
  },
  /** The loop has not been held since its last turn. */
  running(): boolean {
    return realNow() - this.lastTurn <= HELD_MS;
  },
};
if (typeof afterAll === 'function') afterAll(() => loop.stop());

/**
 * HTTP to the sandbox whose time limits run on the fake clock, and a driver that moves that clock only
 * while the sockets are quiet: a limit then fires because the server stays silent, never because the
 * test outran a loopback round trip or held the event loop while an answer was on its way.
 */
export class FakeTimeNet {
  private last = realNow();
  private turnAtActivity = 0;
  readonly http: HttpClient = createNodeHttp(globalClock, () => {
    this.last = realNow();
    this.turnAtActivity = loop.turns;
  });

  constructor() {
    loop.start();
    this.turnAtActivity = loop.turns;
  }

  /**
   * No request has moved for this long (real time), over turns of the event loop that it was free
   * to take: time the loop spent held (by the app's own work or by a busy machine) is no silence.
   */
  isQuiet(quietMs = 25): boolean {
    const since = Math.max(this.turnAtActivity, loop.heldAt);
    return realNow() - this.last >= quietMs && loop.turns - since >= FREE_TURNS && loop.running();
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
