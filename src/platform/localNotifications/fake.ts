import type {
  LaunchDetails,
  LocalNotifications,
  NotificationChannel,
  ShownNotification,
} from './types';

export class FakeLocalNotifications implements LocalNotifications {
  icon: string | null = null;
  onTap: ((payload: string | null) => void) | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  launchDetails: LaunchDetails | null = { launchedByNotification: false, payload: null };
  showFailure: Error | null = null;

  async initialize(options: {
    icon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void> {
    this.icon = options.icon;
    this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: ShownNotification): Promise<void> {
    if (this.showFailure) throw this.showFailure;
    this.shown.push(notification);
  }
  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return this.launchDetails;
  }
  /** Test control: the user taps a shown notification. */
  tap(index: number): void {
    this.onTap?.(this.shown[index]?.payload ?? null);
  }
}
