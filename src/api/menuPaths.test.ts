import { fakes } from '@test/fakePlatform';
import { settleWithFakeTimers } from '@test/realTime';
import { sandboxForTests } from '@test/sandbox';

import { fetchMenuPathList } from './menuPaths';
import { retryWithBackoff } from '@/utils/retryWithBackoff';

const PATH = '/api/app/menuPathList';

describe('fetchMenuPathList', () => {
  const sandbox = sandboxForTests();
  afterEach(() => jest.useRealTimers());

  it('sends a plain GET with only the JSON content type, whatever cookies the site has', async () => {
    fakes().cookies.set(sandbox().siteOrigin, [{ name: 'DURID.SAVEID', value: 'M_LOGIN_KEY=k' }]);
    fakes().cookies.set(sandbox().apiOrigin, [{ name: 'session', value: 's' }]);
    await expect(fetchMenuPathList()).resolves.toEqual(sandbox().state.menuPaths);
    const [r] = sandbox().requests();
    expect([r!.method, r!.path, r!.query]).toEqual(['GET', PATH, []]);
    const { host: _h, connection: _c, ...rest } = r!.headers;
    expect(rest).toEqual({ 'content-type': 'application/json' });
  });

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
    ['with a path that is not text', { menuPaths: { '1': 7 } }],
    ['that is not JSON', '<html>oops</html>'],
  ])('fails a 200 answer %s, so that a retry fetches again', async (_, body) => {
    jest.useFakeTimers();
    sandbox().behave(PATH, { body, times: 1 });
    const { value } = await settleWithFakeTimers(retryWithBackoff(fetchMenuPathList));
    expect(value).toEqual(sandbox().state.menuPaths);
    expect(sandbox().requests()).toHaveLength(2);
  });

  it('keeps empty paths and missing keys as the server sent them', async () => {
    sandbox().state.menuPaths = { '1': '/Menu/All', '3': '' };
    await expect(fetchMenuPathList()).resolves.toEqual({ '1': '/Menu/All', '3': '' });
  });

  it('fails when the API host cannot be reached', async () => {
    sandbox().behave(PATH, { close: true });
    await expect(fetchMenuPathList()).rejects.toThrow();
  });
});
