import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestNotifications, RESULTS } from 'react-native-permissions';

import type { AuthorizationStatus as Status, Messaging, PushMessage } from './types';

function toPushMessage(message: RemoteMessage): PushMessage {
  return { messageId: message.messageId, data: { ...(message.data ?? {}) } };
}

function toStatus(status: number): Status {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

const unsubscribe = (off: () => void) => ({ cancel: off });

/**
 * Firebase Cloud Messaging (modular API). On Android the native side creates the default app
 * from google-services.json before any script runs; a script cannot create it without those
 * options, so `initializeApp` only reports when that file was missing from the build.
 */
export const messaging = {
  // getApps reads the natively made apps; getMessaging() would throw without a default one.
  isAvailable: () => getApps().length > 0,
  isAppInitialized: () => getApps().length > 0,
  async initializeApp() {
    if (getApps().length === 0)
      throw new Error('firebase: no default app (google-services.json missing from the build)');
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token || null;
  },
  onTokenRefresh: (listener) => unsubscribe(onTokenRefresh(getMessaging(), listener)),
  async getNotificationSettings() {
    return toStatus(await hasPermission(getMessaging()));
  },
  async requestPermission() {
    // Firebase's own request answers "authorized" on Android without asking; the system's
    // runtime notification permission (Android 13+) is requested here instead.
    const { status } = await requestNotifications(['alert', 'badge', 'sound']);
    if (status === RESULTS.GRANTED) return 'authorized';
    if (status === RESULTS.LIMITED) return 'provisional';
    return 'denied';
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  onMessage: (listener) =>
    unsubscribe(onMessage(getMessaging(), (m) => listener(toPushMessage(m)))),
  onNotificationOpenedApp: (listener) =>
    unsubscribe(onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m)))),
} satisfies Messaging;
