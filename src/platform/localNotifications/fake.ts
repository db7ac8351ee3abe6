/*
 * Plays local notifications in memory for tests. Created channels and shown notifications are kept
 * in arrays, and a test replays a press by the index of a shown entry, which calls the registered
 * listener.
 */
import type {
  LaunchDetails,
  NotificationTap,
  LocalNotifications,
  NotificationChannel,
  ShownNotification,
} from './types';

export class FakeLocalNotifications implements LocalNotifications {
  icon: string | null = null;
  tapListener: ((tap: NotificationTap) => void) | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  launchDetails: LaunchDetails | null = { launchedByNotification: false, payload: null };
  showFailure: Error | null = null;

  async initialize(options: { icon: string }): Promise<void> {
    this.icon = options.icon;
  }
  onTap(listener: (tap: NotificationTap) => void): void {
    this.tapListener = listener;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins; creating that id again leaves the recorded one as it was.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: ShownNotification): Promise<void> {
    // A set failure rejects before the push, so `shown` holds only notifications whose call
    // succeeded.
    if (this.showFailure) throw this.showFailure;
    this.shown.push(notification);
  }
  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return this.launchDetails;
  }
  /** Test control: the user taps a shown notification. */
  tap(index: number): void {
    const n = this.shown[index];
    // The number id becomes text, 12 arriving as '12'. An index with nothing shown still calls the
    // listener, with null for both id and payload.
    this.tapListener?.({ id: n ? String(n.id) : null, payload: n?.payload ?? null });
  }
}
