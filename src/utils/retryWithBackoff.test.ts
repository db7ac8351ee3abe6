/*
 * Drives the retry loop on Jest's fake clock, so the seconds of back-off pass without real
 * waiting. The actions throw or return according to a local counter, and the tests move the clock
 * in steps to see when the next attempt begins. Where a rejection is expected, a catch is attached
 * before the clock moves and turns the error into a value to inspect.
 */
import { retryWithBackoff } from './retryWithBackoff';

describe('retryWithBackoff', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes three attempts, waits 1, 2 and 4 s, then fails with the third error', async () => {
    let calls = 0;
    const outcome = retryWithBackoff(async () => {
      calls += 1;
      throw new Error(`failure ${calls}`);
    }).catch((e: unknown) => e);
    // 999 ms is one short of the first wait, so a second attempt here would mean the wait was cut;
    // the next millisecond completes 1000 and starts it.
    await jest.advanceTimersByTimeAsync(999);
    expect(calls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toBe(3);
    let settled = false;
    void outcome.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(3999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await outcome;
    expect(e).toBeInstanceOf(Error);
    expect((e as Error).message).toBe('failure 3');
    expect(calls).toBe(3);
  });

  it('returns the first success at once', async () => {
    // The third entry must stay unused: a loop that went on after its success would read it and
    // raise the count to 3.
    const results: unknown[] = [new Error('no'), 'ok', 'later'];
    let calls = 0;
    const p = retryWithBackoff(async () => {
      const r = results[calls++];
      if (r instanceof Error) throw r;
      return r;
    });
    await jest.advanceTimersByTimeAsync(1000);
    await expect(p).resolves.toBe('ok');
    expect(calls).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a text', 'wrong type', 'wrong type'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
  ])('turns a thrown %s into a plain Error with its text', async (_, thrown, message) => {
    const p = retryWithBackoff(async () => {
      throw thrown;
    }).catch((e: unknown) => e);
    // 1000 + 2000 + 4000 ms covers the three waits, the one after the last failure included.
    await jest.advanceTimersByTimeAsync(7000);
    const e = await p;
    expect(e).toBeInstanceOf(Error);
    expect((e as Error).message).toBe(message);
  });
});
