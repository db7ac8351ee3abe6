import { LaunchUriTooLongError, MAX_LAUNCH_URI_BYTES } from '@/platform/launcher/uriBound';
import { bridgeOnAgencyPage, settle } from '@test/bridgeHarness';
import { fakes } from '@test/fakePlatform';

import { _appExternalLink, _makePhoneCall, _sendSmsWithBody } from './contact';

// Spies on shared services and the navigator last for one test only.
afterEach(() => jest.restoreAllMocks());

describe('_makePhoneCall', () => {
  it.each([
    ['010-1234-5678', 'tel:01012345678'],
    [' 02 123\t4567 ', 'tel:021234567'],
    ['+82 10-1234-5678', 'tel:+821012345678'],
    ['*#06#', 'tel:*%2306%23'],
    ['1588?x=1', 'tel:1588%3Fx=1'],
    ['', 'tel:'],
  ])('dials %j as %s', async (number, uri) => {
    await _makePhoneCall(number);
    expect(fakes().launcher.opened).toEqual([{ url: uri, mode: 'platformDefault' }]);
  });

  it('fails with the number as the page wrote it when nothing can dial', async () => {
    fakes().launcher.canOpenRule = () => false;
    await expect(_makePhoneCall('010-1234 5678')).rejects.toThrow(
      new Error('Could not launch 010-1234 5678'),
    );
    expect(fakes().launcher.opened).toEqual([]);
  });
});

describe('_sendSmsWithBody', () => {
  it.each([
    ['hello world', 'sms:?body=hello%20world'],
    ["a-_.!~*'()b", "sms:?body=a-_.!~*'()b"],
    ['예약 & 확인?', 'sms:?body=%EC%98%88%EC%95%BD%20%26%20%ED%99%95%EC%9D%B8%3F'],
    ['', 'sms:?body='],
  ])('opens the messaging app for %j with no recipient', async (body, uri) => {
    await _sendSmsWithBody(body);
    expect(fakes().launcher.opened).toEqual([{ url: uri, mode: 'platformDefault' }]);
  });

  it('fails with the body as received when no messaging app opens', async () => {
    fakes().launcher.canOpenRule = () => false;
    await expect(_sendSmsWithBody('hi there')).rejects.toThrow(
      new Error('Could not send SMS to  with message: hi there'),
    );
  });
});

describe('_appExternalLink', () => {
  it('opens the link outside the app', async () => {
    await _appExternalLink('https://www.orvella.example/event?id=1');
    expect(fakes().launcher.opened).toEqual([
      { url: 'https://www.orvella.example/event?id=1', mode: 'externalApplication' },
    ]);
  });

  it.each<[string, string, () => boolean, string]>([
    [
      'cannot be opened',
      'market://details?id=x',
      () => false,
      'Could not open the URL: market://details?id=x',
    ],
    ['does not parse', 'https://a.example/%zz', () => true, 'Invalid URI'],
    ...[
      'javascript:alert(1)',
      'file:///data/x.html',
      'content://x/y',
      'data:text/html,x',
      'blob:https://a.example/1',
      'intent:file:///x#Intent;end',
    ].map((url): [string, string, () => boolean, string] => [
      'is a script or local content',
      url,
      () => true,
      `Could not open the URL: ${url}`,
    ]),
  ])('fails when the link %s', async (_name, url, rule, message) => {
    fakes().launcher.canOpenRule = rule;
    await expect(_appExternalLink(url)).rejects.toThrow(message);
    expect(fakes().launcher.opened).toEqual([]);
  });
});

describe('texts handed to other apps', () => {
  const MAX = MAX_LAUNCH_URI_BYTES;
  const SMS = 'sms:?body=';
  const LINK = 'https://www.orvella.example/';
  const GA = '가'; // three bytes of UTF-8, nine characters once percent-encoded
  const a = (n: number) => 'a'.repeat(n);
  const fitting = (word: string, param: string, uri: string) => [word, param, uri] as const;
  const over = (word: string, param: string) => [word, param, null] as const;

  it.each([
    [
      'a body that makes a URI of exactly the bound',
      fitting('gosms', a(MAX - SMS.length), `${SMS}${a(MAX - SMS.length)}`),
    ],
    ['a body one byte over', over('gosms', a(MAX - SMS.length + 1))],
    [
      'a body whose last character, encoded, reaches the bound',
      fitting('gosms', a(MAX - SMS.length - 9) + GA, `${SMS}${a(MAX - SMS.length - 9)}%EA%B0%80`),
    ],
    [
      'a body that is short as text but over once encoded',
      over('gosms', a(MAX - SMS.length - 8) + GA),
    ],
    ['a body of 5 MB', over('gosms', a(5 * 1024 * 1024))],
    [
      'a number of exactly the bound',
      fitting('gotel', '0'.repeat(MAX - 4), `tel:${'0'.repeat(MAX - 4)}`),
    ],
    ['a number one digit over', over('gotel', '0'.repeat(MAX - 3))],
    [
      'a number within the bound once its hyphens are gone',
      fitting('gotel', `${'0'.repeat(MAX - 4)}${'-'.repeat(1000)}`, `tel:${'0'.repeat(MAX - 4)}`),
    ],
    [
      'a link of exactly the bound in UTF-8',
      fitting(
        'goexternallink',
        LINK + GA.repeat((MAX - LINK.length) / 3),
        LINK + GA.repeat((MAX - LINK.length) / 3),
      ),
    ],
    [
      'a link over the bound in UTF-8, not in characters',
      over('goexternallink', LINK + GA.repeat((MAX - LINK.length) / 3 + 1)),
    ],
  ])('%s', async (_label, [word, param, uri]) => {
    const { call } = bridgeOnAgencyPage();
    const { launcher } = fakes();
    if (uri === null) {
      await expect(call(word, param)).rejects.toThrow(
        `androidBridge: parameter 1 is too long: a URI handed to another app holds at most ${MAX} bytes of UTF-8`,
      );
      await settle();
      // Nothing started: not even a can-open question went to the system.
      expect([launcher.asked, launcher.tried]).toEqual([[], []]);
    } else {
      await expect(call(word, param)).resolves.toBeNull();
      await settle();
      expect(launcher.opened.map((o) => o.url)).toEqual([uri]);
    }
  });

  it.each([
    ['gosms', '\ud800'],
    ['goexternallink', 'https://a.example/%zz'],
  ])(
    '%s with a text that makes no URI still replies null and opens nothing',
    async (word, text) => {
      const { call } = bridgeOnAgencyPage();
      await expect(call(word, text)).resolves.toBeNull();
      await settle();
      expect(fakes().launcher.tried).toEqual([]);
    },
  );

  it.each([
    ['_makePhoneCall', () => _makePhoneCall('0'.repeat(MAX))],
    ['_sendSmsWithBody', () => _sendSmsWithBody(a(MAX))],
    ['_appExternalLink', () => _appExternalLink(LINK + a(MAX))],
  ])('%s itself refuses a URI over the bound before asking the launcher', async (_name, run) => {
    await expect(run()).rejects.toThrow(LaunchUriTooLongError);
    expect(fakes().launcher.asked).toEqual([]);
  });
});
