/*
 * Checks how environment variables turn into the native project's values and the app's own
 * settings. The two fixtures below are complete sets of values, and the cases spread them into an
 * environment, add to them or leave them out. The first table passes one environment to both
 * functions, so the native values and the app's flags must agree. An incomplete service is
 * expected to be absent without an error, while a malformed value must throw.
 */
import { nativeServicesFromEnv, settingsFromEnv } from '../../config/settings';

const braze = { ORV_BRAZE_API_KEY: 'k-1', ORV_BRAZE_ENDPOINT: 'sdk.iad-05.braze.com' };
const airbridge = { ORV_AIRBRIDGE_APP_NAME: 'Orvella', ORV_AIRBRIDGE_APP_TOKEN: 't0k' };

describe('native service settings', () => {
  it.each([
    ['nothing given', {}, { braze: false, airbridge: false }],
    [
      'a Braze key without its endpoint',
      { ORV_BRAZE_API_KEY: 'k-1' },
      { braze: false, airbridge: false },
    ],
    [
      'an Airbridge name without its token',
      { ORV_AIRBRIDGE_APP_NAME: 'orvella' },
      { braze: false, airbridge: false },
    ],
    [
      'blank values',
      { ORV_BRAZE_API_KEY: ' ', ORV_BRAZE_ENDPOINT: '' },
      { braze: false, airbridge: false },
    ],
    ['both complete', { ...braze, ...airbridge }, { braze: true, airbridge: true }],
  ])('%s: a service joins only when complete', (_name, env, on) => {
    const native = nativeServicesFromEnv(env);
    expect({ braze: native.braze !== null, airbridge: native.airbridge !== null }).toEqual(on);
    // The app learns only whether a service is there, never its keys.
    const settings = settingsFromEnv(env);
    expect({ braze: settings.brazeConfigured, airbridge: settings.airbridgeConfigured }).toEqual(
      on,
    );
    // Searches the whole serialised object, so a key copied into any field fails, not only one in
    // a field known by name.
    expect(JSON.stringify(settings)).not.toMatch(/k-1|t0k/);
  });

  it('derives the verified link hosts from the Airbridge app name, then the custom domains', () => {
    const native = nativeServicesFromEnv({
      ...airbridge,
      ORV_AIRBRIDGE_LINK_DOMAINS: 'Go.Orvella.example, links.orvella.example',
    });
    // The name keeps its capital while the hosts below come out in lower case: "Orvella" gives
    // orvella.airbridge.io. The custom domains are also split at the comma and trimmed.
    expect(native.airbridge?.appName).toBe('Orvella');
    expect(native.airbridge?.linkDomains).toEqual([
      'orvella.airbridge.io',
      'orvella.abr.ge',
      'go.orvella.example',
      'links.orvella.example',
    ]);
  });

  it('has an app scheme by default and takes one from the environment', () => {
    expect(nativeServicesFromEnv({}).appScheme).toBe('orvella');
    expect(settingsFromEnv({ ORV_APP_SCHEME: 'orv-app' }).appScheme).toBe('orv-app');
  });

  // These values are written into the manifest and braze.xml as they are.
  it.each([
    ['ORV_APP_SCHEME', 'orv"><x'],
    ['ORV_APP_SCHEME', '1orvella'],
    ['ORV_BRAZE_ENDPOINT', 'sdk.braze.com</string>'],
    ['ORV_BRAZE_API_KEY', 'key&more'],
    ['ORV_AIRBRIDGE_LINK_DOMAINS', 'go.orvella.example/path'],
    ['ORV_FCM_SENDER_ID', '12ab'],
  ])('refuses %s = %j', (name, value) => {
    // The bad value is spread last and so replaces the good one. The string given to toThrow is
    // matched as part of the message, so the error has to name the variable.
    expect(() => nativeServicesFromEnv({ ...braze, ...airbridge, [name]: value })).toThrow(name);
  });
});
