/*
 * Moves a fake lifecycle through its states and counts the cookie flushes.
 */
import { fakes } from '@test/fakePlatform';

import { flushCookiesWhenBackgrounded } from './hostWiring';

describe('host wiring', () => {
  it('flushes cookies when the app goes to the background, and only then', async () => {
    const f = fakes();
    const flush = jest.spyOn(f.cookies, 'flush');
    flushCookiesWhenBackgrounded(f);
    f.lifecycle.set('resumed');
    f.lifecycle.set('inactive');
    expect(flush).not.toHaveBeenCalled();
    f.lifecycle.set('paused');
    // No waiting is needed: the subscriber calls flush() before its first asynchronous step.
    expect(flush).toHaveBeenCalledTimes(1);
  });
});
