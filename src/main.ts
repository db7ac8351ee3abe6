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
import { registerResetForTests } from '@/utils/testReset';
import { PrefKey } from '@/utils/prefKeys';
import { registerBackgroundMessageHandler } from '@/push/backgroundMessages';
import { startupTrace } from '@/utils/startupTrace';
import { startUpGate } from '@/utils/startUpGate';

/*
 * The start, in order (each step names where it lives):
 * 1. index.ts, synchronously as the bundle is evaluated: the platform, then
 *    `registerProcessHandlers` (background push, notification presses, deep links), then the root.
 *    A headless start (a push or a press while no activity runs) ends here.
 * 2. AppRoot mounts (shell/AppRoot.tsx): the shell and the intro's page draw at once; after that
 *    first frame `startUpOnce` runs `main` below, once per process.
 * 3. The intro (intro/introController.ts), once `main` has run (utils/startUpGate.ts): the
 *    connection, the first-launch overview, push set-up and the launch record, then the consent
 *    road or the menu paths, and `goHomeAfterDelay` (routes/goHome.ts).
 * 4. Home is built beneath the intro as the 3-s wait begins, and shown when it ends: until then
 *    it is a prerendered page (home/homeState.ts `phase`): its links, its back action, the
 *    bridge's visible commands and its navigations to other apps wait for `shown`.
 * Each root reads what its own launch brought (`readLaunch`) once `main` has run.
 */

/**
 * Registers what Android may run as soon as the bundle has been evaluated, before any root is
 * mounted or while none ever is (a headless task): the background push handler, the notification
 * press handlers and the deep-link hook. Synchronous, so that nothing asynchronous comes first.
 */
export function registerProcessHandlers(options: { deepLinks?: boolean } = {}): void {
  registerBackgroundMessageHandler();
  FirebaseService.listenForMessages();
  platform().localNotifications.onTap((tap) => void FirebaseService.notificationTapped(tap));
  if (options.deepLinks !== false) platform().airbridge.setOnDeepLinkReceived(onAirbridgeDeepLink);
}

let startUp: Promise<void> | null = null;

/**
 * The start-up sequence, once per process: the first root to mount starts it, later mounts (a
 * second activity, a launch after a headless start) wait for the same run.
 */
export function startUpOnce(): Promise<void> {
  if (!startUp) {
    let cleanedUp: () => void = () => undefined;
    const cleanup = new Promise<void>((resolve) => (cleanedUp = resolve));
    startUp = afterFirstPaint()
      .then(() => main(cleanedUp))
      .catch((e: unknown) => debugLog('main', `start-up failed: ${errorText(e)}`))
      .then(listenForAppLinks);
    startUpGate.begun(startUp, cleanup);
  }
  return startUp;
}

/** Bounded: a root that gets no frames (not shown) must still start. */
const FIRST_PAINT_BOUND_MS = 100;

/**
 * Once the root's first frame has been drawn: the sequence's steps do not hold back the intro,
 * whose flow and picture wait for them anyway. A task queued from a frame's callback runs after
 * that frame.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const bound = setTimeout(resolve, FIRST_PAINT_BOUND_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(bound);
        resolve();
      }, 0),
    );
  });
}

/**
 * What each launch brings with it, read once per mount after the start-up sequence: the Braze
 * push that started the activity and, without Airbridge (which otherwise reports every link the
 * activity receives), the app-scheme link of its intent. The notification tap that launched it
 * is the intro's to read.
 */
export function readLaunch(): void {
  platform().nativeChannel.readLaunchCalls();
  if (settings().airbridgeConfigured) return;
  void platform()
    .launcher.initialLink()
    .then(
      (link) => onAppLink(link),
      (e: unknown) => debugLog('main', `launch link not read: ${errorText(e)}`),
    );
}

function listenForAppLinks(): void {
  if (settings().airbridgeConfigured) return;
  platform().launcher.onLink(onAppLink);
}

/** An app-scheme link; other links of the intent (none are declared without Airbridge) are not ours. */
function onAppLink(link: string | null): void {
  if (!link) return;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  if (scheme !== settings().appScheme.toLowerCase()) {
    debugLog('main', 'a launch link of another scheme is ignored');
    return;
  }
  onAirbridgeDeepLink(link);
}

registerResetForTests(() => {
  startUp = null;
});

/**
 * The start-up sequence: the steps before the intro's flow, run once the shell has drawn.
 * `cleanedUp` is told when the one-time cleanup has run.
 */
export async function main(cleanedUp: () => void = () => undefined): Promise<void> {
  // White status bar with dark icons until the shell makes it transparent.
  platform().systemUi.setStatusBar({
    backgroundColor: '#FFFFFF',
    iconStyle: 'dark',
    translucent: false,
  });
  // An awaited step that fails is logged and skipped, so that the intro's flow always follows.
  await step('clearCacheOnFirstRun', clearCacheOnFirstRun);
  cleanedUp();
  await step('kakao', async () => platform().kakao.initialize(settings().kakaoNativeAppKey));
  await step('setUserAgent', setUserAgent);
  await step('NativeHelper.init', NativeHelper.init);
  await step('BrazeService', async () => void BrazeService.instance);
  await step('FirebaseService.init', FirebaseService.init);
  let cookies: Cookie[] = [];
  await step('cookies', async () => {
    cookies = await platform().cookies.getCookies(settings().siteOrigin);
  });
  // The device registration runs beside the shell's start.
  void checkCookiesAndUpdateToken(cookies);
  await step('coordinator', async () => {
    if (!routeContainer.isRegistered(NotificationConsentCoordinator))
      routeContainer.put(NotificationConsentCoordinator, new NotificationConsentCoordinator());
  });
}

const step = (name: string, run: () => Promise<void>): Promise<void> =>
  failureLogged(name, () => startupTrace.step(name, run));

/** Runs a step whose failure is written to the debug log, never thrown. */
async function failureLogged(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog('main', `${what} failed: ${errorText(e)}`);
  }
}

/**
 * The one-time cleanup of stored data after installation (or after the data was cleared). A clear
 * that fails is logged and the flag is still written, so that one failure does not wipe the data
 * at every start; only a process that ends before the flag is written runs it again, and each part
 * is safe to repeat (deleting what an ended run left, or nothing).
 */
export async function clearCacheOnFirstRun(): Promise<void> {
  const prefs = platform().preferences;
  const isFirstUpdate = await prefs.getBool(PrefKey.cleanupDue);
  if (isFirstUpdate === false) return;
  // Started first so that it runs beside the stores' clears; waited for only before the flag.
  const documentsDeleted = clearAppData();
  void clearAppCache();
  await cleanupStep('preferences', () => prefs.clear());
  await cleanupStep('cookies', () => platform().cookies.deleteAll());
  await cleanupStep('web caches', () => platform().webCache.clearAll());
  await documentsDeleted;
  // Last: a process ended before this point runs the whole cleanup again at its next start.
  await prefs.setBool(PrefKey.cleanupDue, false);
}

const cleanupStep = (name: string, run: () => Promise<unknown>): Promise<void> =>
  failureLogged(`cleanup of the ${name}`, run);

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
