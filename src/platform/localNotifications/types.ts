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
}

export interface LocalNotifications {
  initialize(options: { icon: string; onTap: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
  getLaunchDetails(): Promise<LaunchDetails | null>;
}
