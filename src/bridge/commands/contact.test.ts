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
