import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { debugLog } from '@/platform/registry';
import type { LaunchMode, UrlLauncher } from './types';
import { fitsLauncher } from './uriBound';

/**
 * React Native's Linking hands a URI to the system (the dialler, the messaging app, the browser or
 * the app that owns the link): both the platform default and an external application mean that on
 * Android. The in-app browser view is a Custom Tab from expo-web-browser.
 *
 * `open` starts the activity without asking first, so package visibility (Android 11+) does not
 * hide an installed app from it; it resolves false when no app takes the link. `canOpen` sees only
 * the apps the manifest's <queries> name.
 */
export const launcher = {
  // IntentModule.getInitialURL: the activity's intent data for ACTION_VIEW, else null; it waits
  // for an activity when there is none yet.
  initialLink: () => Linking.getInitialURL(),
  // ReactHostImpl.onNewIntent → DeviceEventManagerModule.emitNewIntentReceived: "url" {url}, only
  // when the React context exists (an intent before it is only on the activity).
  onLink(listener) {
    const sub = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return { cancel: () => sub.remove() };
  },
  // A URI over the bound never goes to the native side: the binder would refuse its Intent, and
  // the text would be copied there first (uriBound.ts).
  async canOpen(url: string): Promise<boolean> {
    if (!fitsLauncher(url)) return overBound('can-open');
    return Linking.canOpenURL(url);
  },
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (!fitsLauncher(url)) return overBound(mode);
    try {
      if (mode === 'inAppBrowserView') {
        await openBrowserAsync(url);
      } else {
        await Linking.openURL(url);
      }
      return true;
    } catch {
      debugLog('launcher', `nothing opened the link (${mode})`);
      return false;
    }
  },
} satisfies UrlLauncher;

function overBound(what: string): false {
  debugLog('launcher', `a link over the size another app can be handed was refused (${what})`);
  return false;
}
