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
    ['a path without a leading slash gets no separator', { msgPath: 'Event' }, `${site}Event`],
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
      'a path that carries a URL in its query is used unchanged',
      { msgPath: '/go?to=http://x.example' },
      '/go?to=http://x.example',
    ],
    ['"http" anywhere counts', { msgPath: '/httpdocs/a' }, '/httpdocs/a'],
  ])('%s', (_name, data, expected) => {
    expect(getMsgPath(msg(data))).toBe(expected);
  });

  it.each([
    ['msgPath', { msgPath: 42 }],
    ['seqNo', { seqNo: 7 }],
    ['seqNo beside a usable msgPath', { msgPath: '/a', seqNo: { n: 1 } }],
  ])('a %s that is not text fails', (_name, data) => {
    expect(() => getMsgPath(msg(data))).toThrow(TypeError);
  });
});
