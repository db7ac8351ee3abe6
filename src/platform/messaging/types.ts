import type { Subscription } from '../types';

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A push message; the app reads only its data part (values are normally texts). */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Firebase Cloud Messaging. */
export interface Messaging {
  /**
   * Whether this build has push messaging at all (on Android: a default Firebase app made
   * natively from google-services.json). Without it no other member may be called.
   */
  isAvailable(): boolean;
  isAppInitialized(): boolean;
  initializeApp(): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Subscription;
  getNotificationSettings(): Promise<AuthorizationStatus>;
  /** Alert, badge and sound; no provisional or critical extras. */
  requestPermission(): Promise<AuthorizationStatus>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  onMessage(listener: (message: PushMessage) => void): Subscription;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Subscription;
}
