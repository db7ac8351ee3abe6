/*
 * An inert messaging object: it reports an initialized app but gives no token, calls no listener
 * and leaves the permission undetermined.
 */
import type { Messaging } from './types';

/**
 * One shared subscription is enough, since cancelling has nothing to undo.
 */
const none = { cancel: () => undefined };
// Placeholder until the Firebase messaging adapter lands.
export const messaging: Messaging = {
  isAppInitialized: () => true,
  initializeApp: async () => undefined,
  getToken: async () => null,
  onTokenRefresh: () => none,
  getNotificationSettings: async () => 'notDetermined',
  requestPermission: async () => 'notDetermined',
  setBackgroundMessageHandler: () => undefined,
  onMessage: () => none,
  onNotificationOpenedApp: () => none,
};
