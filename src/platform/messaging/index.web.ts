import { appSide } from '@/platform/web/appProcess';
import { deviceLink } from '@/platform/web/deviceLink';

import type { Subscription } from '../types';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  Messaging,
  PushMessage,
} from './types';

const status = (): AuthorizationStatus => {
  const p = deviceLink().state().permission;
  return p === 'granted' ? 'authorized' : p;
};

let initialized = false;

/** Push messages come from the device panel: in the foreground to `onMessage`, else to the handler. */
export const messaging = {
  isAvailable: (): boolean => true,
  isAppInitialized: (): boolean => initialized,
  async initializeApp(): Promise<void> {
    initialized = true;
  },
  async getToken(): Promise<string | null> {
    return deviceLink().state().fcmToken;
  },
  onTokenRefresh: (listener: (token: string) => void): Subscription =>
    appSide.tokenRefresh.add(listener),
  getNotificationSettings: async (): Promise<AuthorizationStatus> => status(),
  async requestPermission(): Promise<AuthorizationStatus> {
    await deviceLink().requestNotificationPermission();
    return status();
  },
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    appSide.background = handler;
  },
  onMessage: (listener: (m: PushMessage) => void): Subscription => appSide.foreground.add(listener),
  // Only messages with a notification part open the app this way; the panel sends data messages.
  onNotificationOpenedApp: (listener: (m: PushMessage) => void): Subscription =>
    appSide.opened.add(listener),
} satisfies Messaging;
