/*
 * Pins down when `Broadcast` delivers and to whom. One `await Promise.resolve()` is enough to see
 * the result, because `add` queues its microtask before the await queues the rest of the test.
 */
import { fakes } from '@test/fakePlatform';

import { Broadcast } from './broadcast';

describe('Broadcast', () => {
  it('delivers after the adding step, to every listener, in order', async () => {
    const source = new Broadcast<string>('test');
    const seen: string[] = [];
    source.subscribe((v) => seen.push(`a:${v}`));
    source.subscribe((v) => seen.push(`b:${v}`));
    source.add('1');
    source.add('2');
    expect(seen).toEqual([]);
    await Promise.resolve();
    // Each `add` queues its own microtask, so '1' reaches both listeners before '2' reaches
    // either.
    expect(seen).toEqual(['a:1', 'b:1', 'a:2', 'b:2']);
  });

  it('loses events added while nobody listens, and gives a new listener only later events', async () => {
    const source = new Broadcast<string>('test');
    // With no listeners `add` returns before queueing anything, so the event is not held for
    // later.
    source.add('lost');
    const seen: string[] = [];
    source.subscribe((v) => seen.push(v));
    source.add('kept');
    await Promise.resolve();
    expect(seen).toEqual(['kept']);
  });

  it('a listener subscribed between adding and delivery does not get the event', async () => {
    const source = new Broadcast<string>('test');
    const early: string[] = [];
    const late: string[] = [];
    source.subscribe((v) => early.push(v));
    source.add('x');
    // `add` has already copied the listener set, so this one is not among the targets of 'x'.
    source.subscribe((v) => late.push(v));
    await Promise.resolve();
    expect({ early, late }).toEqual({ early: ['x'], late: [] });
  });

  it('a cancelled listener gets nothing, even for an event already added', async () => {
    const source = new Broadcast<string>('test');
    const seen: string[] = [];
    const sub = source.subscribe((v) => seen.push(v));
    source.add('x');
    // 'x' is already queued with this listener as a target, and the membership check at delivery
    // is what skips it; 'y' finds no listeners at all.
    sub.cancel();
    source.add('y');
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('a throwing listener does not keep the event from the next one', async () => {
    const source = new Broadcast<string>('test');
    const seen: string[] = [];
    source.subscribe(() => {
      throw new Error('boom');
    });
    source.subscribe((v) => seen.push(v));
    source.add('x');
    await Promise.resolve();
    expect(seen).toEqual(['x']);
    expect(fakes().debugLog.text()).toContain('boom');
  });
});
