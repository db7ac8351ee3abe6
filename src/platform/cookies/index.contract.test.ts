import { cookiesNative, nativeState } from '@test/native/modules';

import { cookies } from './index';

describe('cookie store at RNCookieManagerAndroid', () => {
  it('reads the map CookieManagerModule builds as name and value pairs', async () => {
    nativeState.cookies = {
      'DURID.SAVEID': {
        name: 'DURID.SAVEID',
        value: 'M_LOGIN_KEY=k1',
        domain: 'm.example',
        path: '/',
      },
      sid: { name: 'sid', value: 's', path: '/' },
    };
    // The native map is keyed by cookie name; the result is a list, with domain and path left out.
    await expect(cookies.getCookies('https://m.example/')).resolves.toEqual([
      { name: 'DURID.SAVEID', value: 'M_LOGIN_KEY=k1' },
      { name: 'sid', value: 's' },
    ]);
    expect(cookiesNative.argsOf('get')).toEqual([['https://m.example/', false]]);
  });

  it('clears and flushes the web view store', async () => {
    await cookies.deleteAll();
    await cookies.flush();
    expect(cookiesNative.methods()).toEqual(['clearAll', 'flush']);
  });
});
