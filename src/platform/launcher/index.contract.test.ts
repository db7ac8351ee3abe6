import {
  resetSystemModules,
  systemState,
  intentNative,
  webBrowserNative,
} from '@test/native/systemModules';

import { emitDeviceEvent } from '@test/native/recorder';

import { launcher } from './index';
import type { LaunchMode } from './types';
import { MAX_LAUNCH_URI_BYTES } from './uriBound';

jest.unmock('react-native/Libraries/Linking/Linking');

const CARD_APP = 'ispmobile://TID=1';
const takesScheme = (scheme: string) => (url: string) => url.startsWith(`${scheme}:`);

describe('launcher at IntentAndroid and ExpoWebBrowser', () => {
  beforeEach(() => {
    resetSystemModules();
    systemState.apps = [
      { takes: takesScheme('tel'), visible: true },
      { takes: takesScheme('https'), visible: true },
      // Installed, but not named in <queries>.
      { takes: takesScheme('ispmobile'), visible: false },
    ];
  });

  it.each([
    ['platformDefault', 'tel:01012345678', 'IntentAndroid', 'openURL'],
    ['externalApplication', 'https://www.orvella.example/notice', 'IntentAndroid', 'openURL'],
    ['inAppBrowserView', 'https://m.orvella.example/a.pdf', 'ExpoWebBrowser', 'openBrowserAsync'],
  ] as const)('opens a %s link (%s) through %s.%s', async (mode, url, module, method) => {
    await expect(launcher.open(url, mode)).resolves.toBe(true);
    const recorder = module === 'IntentAndroid' ? intentNative : webBrowserNative;
    expect(recorder.methods()).toEqual([method]);
    expect(recorder.argsOf(method)[0]?.[0]).toBe(url);
  });

  it('starts an installed app that <queries> hides from canOpen', async () => {
    await expect(launcher.canOpen(CARD_APP)).resolves.toBe(false);
    await expect(launcher.open(CARD_APP, 'externalApplication')).resolves.toBe(true);
    expect(intentNative.argsOf('openURL')).toEqual([[CARD_APP]]);
  });

  it.each<[string, string, LaunchMode, boolean]>([
    ['no app takes the link', 'kakaotalk://launch', 'externalApplication', true],
    ['the link is empty', '', 'platformDefault', true],
    [
      'no browser supports Custom Tabs',
      'https://m.orvella.example/a.pdf',
      'inAppBrowserView',
      false,
    ],
  ])('resolves false when %s', async (_, url, mode, customTabsBrowser) => {
    systemState.customTabsBrowser = customTabsBrowser;
    await expect(launcher.open(url, mode)).resolves.toBe(false);
  });

  it.each(['platformDefault', 'externalApplication', 'inAppBrowserView'] as const)(
    'hands on a link of the bound (%s), and one a byte longer to no native module',
    async (mode) => {
      const base = 'https://m.orvella.example/?q=';
      const atBound = base + 'a'.repeat(MAX_LAUNCH_URI_BYTES - base.length);
      const recorder = mode === 'inAppBrowserView' ? webBrowserNative : intentNative;
      await expect(launcher.open(`${atBound}a`, mode)).resolves.toBe(false);
      await expect(launcher.canOpen(`${atBound}a`)).resolves.toBe(false);
      expect([intentNative.methods(), webBrowserNative.methods()]).toEqual([[], []]);

      await expect(launcher.open(atBound, mode)).resolves.toBe(true);
      expect(recorder.methods()).toHaveLength(1);
    },
  );

  it('asks canOpenURL and answers what the package manager resolves', async () => {
    await expect(launcher.canOpen('tel:0212345678')).resolves.toBe(true);
    await expect(launcher.canOpen('market://details?id=x')).resolves.toBe(false);
    expect(intentNative.argsOf('canOpenURL')).toEqual([
      ['tel:0212345678'],
      ['market://details?id=x'],
    ]);
  });
});

describe('the activity links at IntentAndroid and the "url" event', () => {
  beforeEach(() => resetSystemModules());

  it.each([
    ['a VIEW intent gives its data', 'android.intent.action.VIEW', 'orvella://event/detail?no=7'],
    ['the launcher intent gives none', 'android.intent.action.MAIN', null],
  ])('%s, at every read', async (_label, action, link) => {
    systemState.activityIntent = { action, data: action.endsWith('VIEW') ? link : null };
    await expect(launcher.initialLink()).resolves.toBe(link);
    await expect(launcher.initialLink()).resolves.toBe(link);
  });

  it('hands on each new intent link DeviceEventManagerModule emits, until cancelled', () => {
    const seen: string[] = [];
    const sub = launcher.onLink((link) => seen.push(link));
    // DeviceEventManagerModule.emitNewIntentReceived: "url" with a map {url}.
    emitDeviceEvent('url', { url: 'orvella://a' });
    sub.cancel();
    emitDeviceEvent('url', { url: 'orvella://b' });
    expect(seen).toEqual(['orvella://a']);
  });
});
