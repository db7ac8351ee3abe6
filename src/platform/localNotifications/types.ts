export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export type NotificationStyle =
  | { type: 'bigText'; bigText: string; contentTitle: string; summaryText: string }
  | { type: 'bigPicture'; picture: Uint8Array; contentTitle: string; summaryText: string };

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  style: NotificationStyle;
  payload: string;
}

export interface LaunchDetails {
  launchedByNotification: boolean;
  payload: string | null;
  /** The launching notification's id, so that a press event of the same tap is not handled again. */
  notificationId?: string | null;
}

/** A press on one of the app's notifications. */
export interface NotificationTap {
  /** The notification's id; null when the library gives none. */
  id: string | null;
  payload: string | null;
}

export interface LocalNotifications {
  /** The small icon of the notifications shown from now on. */
  initialize(options: { icon: string }): Promise<void>;
  /**
   * The one handler of presses, in front, in the background and in a process started for the
   * press alone (no screen). Registered while the bundle is evaluated; a later call replaces it.
   */
  onTap(listener: (tap: NotificationTap) => void): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
  getLaunchDetails(): Promise<LaunchDetails | null>;
}
