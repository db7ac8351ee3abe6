import { getAppVersionString } from '@/bridge/appVersion';
import { NativeHelper } from '@/nativeHost/nativeHelper';
import { BrazeService } from '@/push/brazeService';
import { settings } from '@/config/settings';
import { FirebaseService } from '@/push/firebaseService';
import type { Cookie } from '@/platform/cookies/types';
import { debugLog, platform } from '@/platform/registry';
import { routeContainer } from '@/routes/routeContainer';
import { AirbridgeBus } from '@/push/airbridgeBus';
import { NotificationConsentCoordinator } from '@/consent/notificationConsentCoordinator';
import { ApiService } from '@/api/apiService';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { deepLinkToSiteUrl } from '@/push/deepLinkUrl';
import { errorText } from '@/utils/errorText';

/**
 * The entry sequence. `startShell` mounts the app shell (the entry file registers the root
 * component; tests render it).
 */
export async function main(startShell: () => void): Promise<void> {
  // 1. React Native needs no toolkit preparation before platform calls.
  // 2. White status bar with dark icons until the shell makes it transparent.
  platform().systemUi.setStatusBar({
    backgroundColor: '#FFFFFF',
    iconStyle: 'dark',
    translucent: false,
  });
  // 3.
  platform().airbridge.setOnDeepLinkReceived(onAirbridgeDeepLink);
  // 4.–10. An awaited step that fails is logged and skipped, so that the shell always starts.
  await step('clearCacheOnFirstRun', clearCacheOnFirstRun);
  await step('kakao', async () => platform().kakao.initialize(settings().kakaoNativeAppKey));
  await step('setUserAgent', setUserAgent);
  await step('NativeHelper.init', NativeHelper.init);
  await step('BrazeService', async () => void BrazeService.instance);
  await step('FirebaseService.init', FirebaseService.init);
  let cookies: Cookie[] = [];
  await step('cookies', async () => {
    cookies = await platform().cookies.getCookies(settings().siteOrigin);
  });
  // 11.
  void checkCookiesAndUpdateToken(cookies);
  // 12.
  await step('coordinator', async () => {
    routeContainer.put(NotificationConsentCoordinator, new NotificationConsentCoordinator());
  });
  // 13.
  startShell();
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog('main', `${name} failed: ${errorText(e)}`);
  }
}

/** The one-time cleanup of stored data after installation (or after the data was cleared). */
export async function clearCacheOnFirstRun(): Promise<void> {
  const prefs = platform().preferences;
  const isFirstUpdate = await prefs.getBool('isFirstUpdate');
  if (isFirstUpdate === false) return;
  void clearAppData();
  void clearAppCache();
  await prefs.clear();
  await platform().cookies.deleteAll();
  await platform().webCache.clearAll();
  // Last: a process ended before this point runs the whole cleanup again at its next start.
  await prefs.setBool('isFirstUpdate', false);
}

/** Deletes the documents directory with everything under it; never fails outward. */
export async function clearAppData(): Promise<void> {
  try {
    const files = platform().files;
    await files.deleteDirectory(await files.documentsDirectory());
  } catch (e) {
    debugLog('main', `clearAppData: ${String(e)}`);
  }
}

/** Tells the download cache to empty itself, without waiting for it. */
export async function clearAppCache(): Promise<void> {
  platform().files.emptyDownloadCache();
}

/** Starts composing the user agent and returns at once; the result lands in GlobalSingleton. */
export async function setUserAgent(): Promise<void> {
  const ua = platform().webview.defaultUserAgent();
  const version = getAppVersionString();
  void Promise.all([ua, version]).then(
    ([u, v]) => {
      GlobalSingleton.instance.userAgent = `${u} ORV-ANDROID/${v}`;
    },
    (e: unknown) => debugLog('main', `user agent: ${String(e)}`),
  );
}

/** Starts the device registration when the site's auto-login cookie is present. */
export async function checkCookiesAndUpdateToken(cookies: Cookie[]): Promise<void> {
  for (const cookie of cookies) {
    if (cookie.name !== 'DURID.SAVEID') continue;
    const parts = cookie.value.split('=');
    if (parts.length < 2) continue;
    if (parts[0] === 'M_LOGIN_KEY' && parts[1] !== '') {
      try {
        const api = await ApiService.create();
        void api.connectDeviceToId();
      } catch (e) {
        debugLog('main', `device registration: ${String(e)}`);
      }
    }
  }
}

/** The Airbridge hook: a deep link becomes a site URL on the bus. */
export function onAirbridgeDeepLink(link: string): void {
  if (link === '') return;
  AirbridgeBus.I.push(deepLinkToSiteUrl(settings().siteOrigin, link));
}
