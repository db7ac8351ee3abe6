/*
 * Checks appendDeviceNo by whole result strings, so a misplaced separator or a lost fragment fails
 * as surely as a missing parameter. The first table covers the choice between "?" and "&" and the
 * place before "#"; the second builds its expected value from the input itself.
 */
import { appendDeviceNo } from './deviceNo';

describe('appendDeviceNo', () => {
  it.each([
    [
      'a URL with a query gets "&"',
      'https://m.site.example/a?x=1',
      'https://m.site.example/a?x=1&deviceNo=D1',
    ],
    [
      'a URL without a query gets "?"',
      'https://m.site.example/a',
      'https://m.site.example/a?deviceNo=D1',
    ],
    ['a bare origin gets "?"', 'https://m.site.example', 'https://m.site.example?deviceNo=D1'],
    [
      'a query that ends in "=" keeps it',
      'https://m.site.example/MyAlarm?tab=1&MsgSeqNO=',
      'https://m.site.example/MyAlarm?tab=1&MsgSeqNO=&deviceNo=D1',
    ],
    [
      'the parameter goes before a fragment',
      'https://m.site.example/a?x=1#top',
      'https://m.site.example/a?x=1&deviceNo=D1#top',
    ],
    [
      'a "?" inside the fragment is not a query',
      'https://m.site.example/a#b?c',
      'https://m.site.example/a?deviceNo=D1#b?c',
    ],
  ])('%s', (_name, url, expected) => {
    expect(appendDeviceNo(url, 'D1')).toBe(expected);
  });

  it.each([
    'https://m.site.example/MyPage/MyAlarm?tab=1&MsgSeqNO=77',
    'https://other.example/p?u=https://m.site.example/x',
    '/relative?y=2',
  ])('a URL that already has a query comes out as the plain append: %s', (url) => {
    // Nothing else in the URL may change: the relative one is not resolved, and the address nested
    // in a query stays unescaped.
    expect(appendDeviceNo(url, 'dev-9')).toBe(`${url}&deviceNo=dev-9`);
  });
});
