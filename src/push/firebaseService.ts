import {
  _firebaseMessagingBackgroundHandler,
  ensureFirebaseApp,
  FCM_CHANNEL_ID,
  startShowNotification,
} from './notificationDisplay';
import type { NotificationChannel, NotificationTap } from '@/platform/localNotifications/types';
import type { PushMessage } from '@/platform/messaging/types';
import { debugLog, platform } from '@/platform/registry';
import { ApiService } from '@/api/apiService';
import { logService } from '@/api/appLogService';
import { appendDeviceNo } from './deviceNo';
import { getDeviceId } from '@/nativeHost/deviceQueries';
import { getMsgPath } from './msgPath';
import { errorText } from '@/utils/errorText';
import { PrefKey } from '@/utils/prefKeys';
import { registerResetForTests } from '@/utils/testReset';
import { HomeLinks } from './homeLinks';

export { getMsgPath } from './msgPath';

export const FCM_CHANNEL: NotificationChannel = {
  id: FCM_CHANNEL_ID,
  name: 'My Notifications',
  description: '오르벨라 FCM 채널',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

const TOKEN_ATTEMPTS = 3;
/** Failures of the network or the platform that are expected now and then and not worth a log record. */
const QUIET_TOKEN_FAILURES = ['connection', 'service_not_available', 'fis_auth_error', 'apns'];

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
/** Starts a step that nobody waits for; its failure ends only that step. */
function start(name: string, run: () => Promise<void>): void {
  void Promise.resolve()
    .then(run)
    .catch((e: unknown) => debugLog('push', `${name} failed: ${errorText(e)}`));
}

/** Push messaging set-up; holds no state of its own. */
export class FirebaseService {
  static async init(): Promise<void> {
    await FirebaseService._initializeFirebase();
  }

  private static async _initializeFirebase(): Promise<void> {
    try {
      await ensureFirebaseApp();
    } catch (e) {
      debugLog('firebase', `init failed: ${errorText(e)}`);
    }
  }

  static async configure(): Promise<void> {
    await FirebaseService._configureLocalNotifications();
    if (!platform().messaging.isAvailable()) {
      debugLog('firebase', 'no Firebase app in this build: push messaging is off');
      return;
    }
    await FirebaseService._requestPermission();
    await FirebaseService._setupFCMToken();
    await FirebaseService._handleIncomingMessages();
  }

  /**
   * The icon and the channel. Taps are not set here: their handler is registered when the bundle
   * is evaluated (a tap may start the process), see `registerProcessHandlers`.
   */
  static async _configureLocalNotifications(): Promise<void> {
    await platform().localNotifications.initialize({ icon: '@mipmap/ic_launcher_60' });
    await platform().localNotifications.createChannel(FCM_CHANNEL);
  }

  /**
   * A press on one of the app's notifications, from whichever road it came (the event while the
   * app runs, the headless event, the launch record read by the intro): each notification once.
   * Returns false for one already handled.
   */
  static notificationTapped(tap: NotificationTap): boolean {
    if (!FirebaseService.takeLaunchTap(tap.id)) return false;
    start('tap', () => FirebaseService._handleNotificationClick(tap.payload));
    return true;
  }

  /** Marks a notification as handled; false when it already was (a press and the launch record name the same one). */
  static takeLaunchTap(id: string | null): boolean {
    if (id === null) return true;
    if (FirebaseService._handledTaps.has(id)) return false;
    FirebaseService._handledTaps.add(id);
    return true;
  }

  static _handledTaps = new Set<string>();
  /** The process-wide listeners exist (a second mount must not add a second set). */
  static _listening = false;
  static _refreshListening = false;

  static async _requestPermission(): Promise<void> {
    const prefs = platform().preferences;
    // Coming back from the system settings: the user has just decided there, so do not ask.
    if ((await prefs.getBool(PrefKey.notificationSettingsOpened)) === true) {
      await prefs.remove(PrefKey.notificationSettingsOpened);
      return;
    }
    const status = await platform().messaging.getNotificationSettings();
    if (status === 'authorized' || status === 'provisional') return;
    // The system is asked at most once per installation.
    if ((await prefs.getBool(PrefKey.notificationOnceDenied)) === true) return;
    await platform().messaging.requestPermission();
    await prefs.setBool(PrefKey.notificationOnceDenied, true);
  }

  static async _setupFCMToken(): Promise<void> {
    try {
      const messaging = platform().messaging;
      for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt += 1) {
        const token = await messaging.getToken();
        if (token) {
          await (await ApiService.create()).saveToken(token);
          storeToken(token);
          break;
        }
        await delay(1000);
      }
      if (!FirebaseService._refreshListening) {
        FirebaseService._refreshListening = true;
        messaging.onTokenRefresh((token) => void FirebaseService._onTokenRefresh(token));
      }
    } catch (e) {
      reportTokenFailure(e);
    }
  }

  private static async _onTokenRefresh(token: string): Promise<void> {
    try {
      if (token === (await platform().preferences.getString(PrefKey.savedToken))) return;
      await (await ApiService.create()).saveToken(token);
      storeToken(token);
    } catch (e) {
      reportTokenFailure(e);
    }
  }

  static async _handleIncomingMessages(): Promise<void> {
    registerBackgroundMessageHandler();
    FirebaseService.listenForMessages();
  }

  /**
   * The process's one set of message listeners, whatever the number of mounts (a second set would
   * show each push twice). The entry makes it at once: Firebase's module listens natively from its
   * first use, so a message in front before this exists would be dropped.
   */
  static listenForMessages(): void {
    if (FirebaseService._listening) return;
    const messaging = platform().messaging;
    if (!messaging.isAvailable()) return;
    FirebaseService._listening = true;
    messaging.onMessage((message) => {
      void prepareDisplay().then(() => startShowNotification(message));
    });
    messaging.onNotificationOpenedApp((message) => {
      try {
        const payload = getMsgPath(message);
        FirebaseService.notificationTapped({ id: message.messageId ?? null, payload });
      } catch (e) {
        debugLog('push', `opened notification dropped: ${errorText(e)}`);
      }
    });
  }

  private static async _handleNotificationClick(payload: string | null | undefined): Promise<void> {
    if (!payload) return;
    const deviceId = await getDeviceId();
    HomeLinks.I.offer(appendDeviceNo(payload, deviceId), 'notification');
  }
}

/**
 * Registers the handler of messages that arrive while the app is not in front, when this build
 * has a Firebase app (without google-services.json there is none, and Firebase's module would
 * throw "No Firebase App '[DEFAULT]'": push is then off and the app starts without it).
 */
export function registerBackgroundMessageHandler(): void {
  const messaging = platform().messaging;
  if (!messaging.isAvailable()) {
    debugLog('push', 'no Firebase app in this build: no background handler');
    return;
  }
  messaging.setBackgroundMessageHandler(onBackgroundMessage);
}

/**
 * A headless start may come before the app was ever opened: the icon and the channel are made
 * sure of before the display, which needs both.
 */
async function onBackgroundMessage(message: PushMessage): Promise<void> {
  await prepareDisplay();
  await _firebaseMessagingBackgroundHandler(message);
}

let displayPrepared: Promise<void> | null = null;

/** The icon and the channel, once per process before the first display; a failure is logged. */
function prepareDisplay(): Promise<void> {
  displayPrepared ??= FirebaseService._configureLocalNotifications().catch((e: unknown) => {
    displayPrepared = null;
    debugLog('push', `channel not prepared: ${errorText(e)}`);
  });
  return displayPrepared;
}

registerResetForTests(() => {
  displayPrepared = null;
  FirebaseService._handledTaps = new Set();
  FirebaseService._listening = false;
  FirebaseService._refreshListening = false;
});

function storeToken(token: string): void {
  void platform()
    .preferences.setString(PrefKey.savedToken, token)
    .catch((e: unknown) => debugLog('push', `token not stored: ${errorText(e)}`));
}

function reportTokenFailure(e: unknown): void {
  const text = errorText(e);
  const lower = text.toLowerCase();
  if (QUIET_TOKEN_FAILURES.some((word) => lower.includes(word))) return;
  void logService.send(`/AppApi/saveCustomerToken 에러: ${text}`);
}
