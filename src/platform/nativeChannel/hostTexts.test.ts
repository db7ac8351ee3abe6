/*
 * Checks the pure functions that write device facts as text and turn a Braze push event into a
 * host call.
 */
import { FakeDeviceInfo } from '../deviceInfo/fake';
import { deviceInfoForApiText, deviceInfoText, hostCallForBrazePush } from './hostTexts';

describe('device information texts', () => {
  it('writes the device facts in the two formats the page and the API read', () => {
    // `FakeNativeHost` answers with these same two texts by default, so a changed format has to be
    // changed there too.
    const facts = new FakeDeviceInfo().facts;
    expect(deviceInfoText(facts)).toBe('Pixel 8|Google|14|34');
    expect(deviceInfoForApiText(facts)).toBe('Google Pixel 8 Android 14 (API 34)');
  });
});

describe('Braze push events', () => {
  // An empty url stays empty and a missing one becomes null, because `??` replaces only null and
  // undefined.
  it.each([
    [
      { payload_type: 'push_opened', url: 'https://m.orvella.example/a' },
      { uri: 'https://m.orvella.example/a' },
    ],
    [{ payload_type: 'push_opened', url: '' }, { uri: '' }],
    [{ payload_type: 'push_opened' }, { uri: null }],
  ])('reports a tapped push %j as a push click with %j', (event, args) => {
    expect(hostCallForBrazePush(event)).toEqual({ method: 'onBrazeAndroidPushClicked', args });
  });

  it.each([[{ payload_type: 'push_received', url: 'https://m.orvella.example/a' }], [null], [{}]])(
    'reports nothing for %j',
    (event) => {
      // A url alone is not enough: without the type 'push_opened' there is no call.
      expect(hostCallForBrazePush(event)).toBeNull();
    },
  );
});
