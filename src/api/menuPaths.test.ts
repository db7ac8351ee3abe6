/*
 * Checks the menu-path fetch against the sandbox server, both alone and inside `retryWithBackoff`.
 * The main distinction is between answers that resolve, such as an empty map for a bad status, and
 * those that reject, because only a rejection makes the retry fetch again. Request counts and
 * elapsed fake time show which of the two happened.
 */
import { fakes } from '@test/fakePlatform';
import { settleWithFakeTimers } from '@test/realTime';
import { sandboxForTests } from '@test/sandbox';
import { FakeTimeNet } from '@test/fakeTimeNet';

import { fetchMenuPathList } from './menuPaths';
import { retryWithBackoff } from '@/utils/retryWithBackoff';

const PATH = '/api/app/menuPathList';

describe('fetchMenuPathList', () => {
  const sandbox = sandboxForTests();
  afterEach(() => jest.useRealTimers());

  it('sends a plain GET with only the JSON content type, whatever cookies the site has', async () => {
    // Cookies are set for both origins so that the header check below has something to catch if
    // the fetch ever attached them.
    fakes().cookies.set(sandbox().siteOrigin, [{ name: 'DURID.SAVEID', value: 'M_LOGIN_KEY=k' }]);
    fakes().cookies.set(sandbox().apiOrigin, [{ name: 'session', value: 's' }]);
    await expect(fetchMenuPathList()).resolves.toEqual(sandbox().state.menuPaths);
    const [r] = sandbox().requests();
    expect([r!.method, r!.path, r!.query]).toEqual(['GET', PATH, []]);
    const { host: _h, connection: _c, ...rest } = r!.headers;
    expect(rest).toEqual({ 'content-type': 'application/json' });
  });

  // The body holds a valid map, so the empty result can only come from the status. The single
  // request also shows that the 302 is not followed.
  it.each([404, 500, 302])(
    'answers an empty map for status %i, without a retry',
    async (status) => {
      sandbox().behave(PATH, { status, body: { menuPaths: { '1': '/x' } } });
      await expect(retryWithBackoff(fetchMenuPathList)).resolves.toEqual({});
      expect(sandbox().requests()).toHaveLength(1);
    },
  );

  it.each([
    ['without "menuPaths"', { result: 'Y' }],
    ['with "menuPaths" null', { menuPaths: null }],
    ['with "menuPaths" a list', { menuPaths: ['/a'] }],
    ['that is not JSON', '<html>oops</html>'],
  ])('fails a 200 answer %s, so that a retry fetches again', async (_, body) => {
    jest.useFakeTimers();
    // Only the first answer is bad; the second request gets the sandbox's normal map, which the
    // retry must return.
    sandbox().behave(PATH, { body, times: 1 });
    const { value } = await settleWithFakeTimers(retryWithBackoff(fetchMenuPathList));
    expect(value).toEqual(sandbox().state.menuPaths);
    expect(sandbox().requests()).toHaveLength(2);
  });

  it('reads a path that is not text as empty and keeps the others', async () => {
    // Entries that are not text keep their key with an empty path, so one bad entry does not cost
    // the other tabs theirs.
    sandbox().behave(PATH, {
      body: { menuPaths: { '1': null, '2': '/Search/Main', '3': 7, '4': { p: '/x' }, '5': '' } },
    });
    await expect(fetchMenuPathList()).resolves.toEqual({
      '1': '',
      '2': '/Search/Main',
      '3': '',
      '4': '',
      '5': '',
    });
  });

  it('trims the spaces around each path, so that a blank one counts as none', async () => {
    sandbox().state.menuPaths = {
      '1': ' /Menu/All ',
      '2': '   ',
      '3': '\nhttps://other.example/x\t',
      '4': '/Like/List',
    };
    await expect(fetchMenuPathList()).resolves.toEqual({
      '1': '/Menu/All',
      '2': '',
      '3': 'https://other.example/x',
      '4': '/Like/List',
    });
  });

  it('gives up on a host that never answers after 15 s, so that the retries run', async () => {
    jest.useFakeTimers();
    const net = new FakeTimeNet();
    fakes().http = net.http;
    sandbox().behave(PATH, { delayMs: 600_000, times: 2 });
    let value: unknown;
    // Not awaited, since `runUntil` has to advance the clock for the timeouts and the waits
    // between attempts.
    void retryWithBackoff(fetchMenuPathList).then((v) => (value = v));
    const took = await net.runUntil(() => value !== undefined);
    expect(value).toEqual(sandbox().state.menuPaths);
    // Two answers that never came (15 s each), the waits of 1 s and 2 s, then the answer.
    expect(took).toBe(33_000);
  });

  it('fails an answer that is not JSON without quoting it', async () => {
    sandbox().behave(PATH, { body: '<html>secret-body</html>' });
    // Anchored at both ends, so any piece of the body added to the message fails the match.
    await expect(fetchMenuPathList()).rejects.toThrow(/^menuPaths: the answer is not JSON$/);
  });

  it('keeps empty paths and missing keys as the server sent them', async () => {
    // Key "2" is absent and must stay absent, unlike "3", which is present but empty.
    sandbox().state.menuPaths = { '1': '/Menu/All', '3': '' };
    await expect(fetchMenuPathList()).resolves.toEqual({ '1': '/Menu/All', '3': '' });
  });

  it('fails when the API host cannot be reached', async () => {
    sandbox().behave(PATH, { close: true });
    await expect(fetchMenuPathList()).rejects.toThrow();
  });
});
