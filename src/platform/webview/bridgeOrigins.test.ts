import { overrideSettingsForTests } from '@/config/settings';

import { isBridgeOrigin } from './bridgeOrigins';

describe('isBridgeOrigin', () => {
  beforeEach(() => {
    overrideSettingsForTests({
      siteOrigin: 'https://m.orvella.example',
      agencyOrigins: ['https://mair.orvella.example', 'http://127.0.0.1:8780'],
    });
  });

  it.each([
    ['https://m.orvella.example/Common/Setup', true],
    ['https://mair.orvella.example/air', true],
    ['http://127.0.0.1:8780/', true],
    ['http://m.orvella.example/', false],
    ['https://m.orvella.example:8443/', false],
    ['http://127.0.0.1:8781/', false],
    ['https://m.orvella.example.evil.example/', false],
    ['https://evil.example/?next=https://m.orvella.example', false],
  ])('%s → %s', (url, allowed) => {
    expect(isBridgeOrigin(url)).toBe(allowed);
  });
});
