/*
 * Checks which origin `originOf` reads from a URL, and that addresses without a web host give
 * null.
 */
import { originOf } from '@/utils/origin';

describe('originOf', () => {
  // Text before "@" is user info, so evil.example is the host there; a backslash acts as a slash
  // and ends the host earlier.
  it.each([
    ['https://m.orvella.example/path?q=1#x', 'https://m.orvella.example'],
    ['HTTPS://M.Orvella.Example', 'https://m.orvella.example'],
    ['https://m.orvella.example:443/', 'https://m.orvella.example'],
    ['http://127.0.0.1:8780/a', 'http://127.0.0.1:8780'],
    ['https://user:pw@m.orvella.example/', 'https://m.orvella.example'],
    ['https://m.orvella.example@evil.example/', 'https://evil.example'],
    ['https://m.orvella.example\\@evil.example/', 'https://m.orvella.example'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['file:///sdcard/x.html', null],
    ['javascript:alert(1)', null],
    ['about:blank', null],
    ['', null],
    [null, null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
