import { appSide } from '@/platform/web/appProcess';
import { deviceLink } from '@/platform/web/deviceLink';
import { sniffImageType } from '@/platform/web/fileStore';

import type {
  LaunchDetails,
  LocalNotifications,
  NotificationTap,
  ShownNotification,
} from './types';

function pictureUrl(n: ShownNotification): string | null {
  if (n.style.type !== 'bigPicture') return null;
  let binary = '';
  n.style.picture.forEach((b) => (binary += String.fromCharCode(b)));
  return `data:${sniffImageType(n.style.picture)};base64,${btoa(binary)}`;
}

// Read once per process: the launch is this process's own.
const launchPayload = (): string | null => deviceLink().takeLaunchPayload();
let launch: LaunchDetails | null = null;

/** Notifications go to the device panel's shade; a tap there comes back through `onTap`. */
export const localNotifications = {
  async initialize(): Promise<void> {},
  onTap(listener: (tap: NotificationTap) => void): void {
    // The panel's shade hands back the payload alone; each of its taps is its own.
    appSide.tap = (payload) => listener({ id: null, payload });
  },
  async createChannel(): Promise<void> {},
  async show(n: ShownNotification): Promise<void> {
    deviceLink().showNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      picture: pictureUrl(n),
      payload: n.payload,
      channelId: n.channelId,
    });
  },
  async getLaunchDetails(): Promise<LaunchDetails | null> {
    if (!launch) {
      const payload = launchPayload();
      launch = { launchedByNotification: payload !== null, payload };
    }
    return launch;
  },
} satisfies LocalNotifications;
