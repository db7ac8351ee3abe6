/*
 * Checks how the data part of a push message becomes the page address that a tap opens. Each table
 * row goes through `getMsgPath`, whose outcomes are a full http(s) address as it came, a path
 * joined to the site origin, the alarm list, or a thrown error. The origin is read from the
 * settings at call time, so it is overridden before each test and the expected addresses are built
 * from the same `site`.
 */
import { overrideSettingsForTests } from '@/config/settings';

import { getMsgPath } from './msgPath';

const site = 'https://m.site.example';
const msg = (data: Record<string, unknown>) => ({ data });

beforeEach(() => overrideSettingsForTests({ siteOrigin: site }));

describe('getMsgPath', () => {
  it.each([
    [
      'a path with a query is put after the site origin',
      { msgPath: '/Event/Detail?no=5&x=1' },
      `${site}/Event/Detail?no=5&x=1`,
    ],
    ['a path without a leading slash is a page of the site', { msgPath: 'Event' }, `${site}/Event`],
    [
      'no msgPath: the alarm list with the seqNo',
      { seqNo: '1234' },
      `${site}/MyPage/MyAlarm?tab=1&MsgSeqNO=1234`,
    ],
    [
      'an empty msgPath counts as none',
      { msgPath: '', seqNo: '9' },
      `${site}/MyPage/MyAlarm?tab=1&MsgSeqNO=9`,
    ],
    ['neither key: the alarm URL ends in "="', {}, `${site}/MyPage/MyAlarm?tab=1&MsgSeqNO=`],
    [
      'a full URL on another host is used unchanged',
      { msgPath: 'https://other.example/p?a=1', seqNo: '3' },
      'https://other.example/p?a=1',
    ],
    [
      'a path that carries a URL in its query stays a path of the site',
      { msgPath: '/go?to=http://x.example' },
      `${site}/go?to=http://x.example`,
    ],
    ['"http" inside a path keeps it a path', { msgPath: '/httpdocs/a' }, `${site}/httpdocs/a`],
    [
      'an http address is used unchanged',
      { msgPath: 'http://m.site.example/a' },
      'http://m.site.example/a',
    ],
    [
      'a path with "@" in it stays on the site',
      { msgPath: '/@evil.example/x' },
      `${site}/@evil.example/x`,
    ],
  ])('%s', (_name, data, expected) => {
    expect(getMsgPath(msg(data))).toBe(expected);
  });

  it.each([
    ['a full URL after a space', ' https://other.example/x', 'https://other.example/x'],
    [
      'a full URL between line breaks',
      '\nhttps://other.example/x?a=1\n',
      'https://other.example/x?a=1',
    ],
    ['an upper-case scheme after a tab', '\tHTTP://m.site.example/a ', 'HTTP://m.site.example/a'],
    ['a path with spaces around it', ' /Event/Detail?no=5 ', `${site}/Event/Detail?no=5`],
    ['nothing but spaces: the alarm list', '   ', `${site}/MyPage/MyAlarm?tab=1&MsgSeqNO=4`],
  ])('surrounding spaces are not part of msgPath: %s', (_name, msgPath, expected) => {
    // Trimming comes before both the empty check and the scheme check: three spaces become "" and
    // lead to the alarm list with seqNo 4, and the upper-case scheme matches without regard to
    // case but keeps its letters.
    expect(getMsgPath(msg({ msgPath, seqNo: '4' }))).toBe(expected);
  });

  it.each(['@evil.example/x', '.evil.example/x', ':443@evil.example/x'])(
    'a text that would change the host after the origin is read as a path of the site: %s',
    (msgPath) => {
      expect(getMsgPath(msg({ msgPath }))).toBe(`${site}/${msgPath}`);
    },
  );

  it.each([
    '//evil.example/x',
    '\\\\evil.example/x',
    '/\\evil.example/x',
    '\n//evil.example/x',
    "javascript:location='http://evil.example'",
    'data:text/html,http',
  ])('a path that would leave the site fails: %j', (msgPath) => {
    // None of these starts with http(s):// once trimmed, so each reaches the site-path step and
    // fails there.
    expect(() => getMsgPath(msg({ msgPath }))).toThrow('leaves the site');
  });

  it.each([
    ['msgPath', { msgPath: 42 }],
    ['seqNo', { seqNo: 7 }],
    ['seqNo beside a usable msgPath', { msgPath: '/a', seqNo: { n: 1 } }],
  ])('a %s that is not text fails', (_name, data) => {
    // Both keys are read before either is used, so a bad seqNo fails the message even when '/a'
    // alone would give an address.
    expect(() => getMsgPath(msg(data))).toThrow(TypeError);
  });
});
