import { hostCallForInAppClick } from './inAppClicks';

const action = (json: object): string =>
  `brazeActions://v1/${Buffer.from(JSON.stringify(json)).toString('base64url')}`;

describe('hostCallForInAppClick', () => {
  it.each([
    [
      'a page link',
      'https://m.orvella.example/event?id=1',
      { method: 'onBrazeAndroidInAppMessageClicked', args: 'https://m.orvella.example/event?id=1' },
    ],
    [
      "Braze's push prompt",
      action({ type: 'request_push_permission' }),
      { method: 'onBrazeAndroidInAppMessagePushClicked', args: null },
    ],
    [
      'the push prompt inside a container of steps',
      action({
        type: 'container',
        steps: [{ type: 'log_custom_event', args: ['x'] }, { type: 'request_push_permission' }],
      }),
      { method: 'onBrazeAndroidInAppMessagePushClicked', args: null },
    ],
    [
      'a Braze action opening a page (non-ASCII kept)',
      action({ type: 'open_link_in_webview', args: ['https://m.orvella.example/여행'] }),
      { method: 'onBrazeAndroidInAppMessageClicked', args: 'https://m.orvella.example/여행' },
    ],
    ['a Braze action that opens nothing', action({ type: 'log_custom_event', args: ['x'] }), null],
    ['a Braze action that does not decode', 'brazeActions://v1/%%%', null],
  ])('%s', (_name, uri, call) => {
    expect(hostCallForInAppClick(uri)).toEqual(call);
  });
});
