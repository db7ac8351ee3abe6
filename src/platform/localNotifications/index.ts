import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
  type NotificationAndroid,
} from '@notifee/react-native';
import { File, Paths } from 'expo-file-system';

import { plainTextAsHtml as html } from './plainText';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
  ShownNotification,
} from './types';

let smallIcon: string | undefined;
let tapListener: ((tap: NotificationTap) => void) | null = null;
let subscribed = false;

const payloadOf = (notification: Notification | undefined): string | null => {
  const payload = notification?.data?.['payload'];
  return typeof payload === 'string' ? payload : null;
};

function handleEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  tapListener?.({ id: detail.notification?.id ?? null, payload: payloadOf(detail.notification) });
}

// The library takes a resource's bare name and looks in mipmap, then drawable.
const resourceName = (icon: string): string => icon.replace(/^@(mipmap|drawable)\//, '');

/**
 * Android importance level 5 ("max") has no level of its own in the library; HIGH (4) is the
 * highest a channel can have there, and Android treats the two alike (heads-up, sound).
 */
const importanceOf = (_importance: NotificationChannel['importance']): AndroidImportance =>
  AndroidImportance.HIGH;

/** The library shows a picture from a URI, not from bytes: the bytes go to a cache file first. */
function pictureFile(id: number, bytes: Uint8Array): File {
  const file = new File(Paths.cache, `notification_picture_${id}`);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file;
}

/**
 * Local notifications on notifee. Badge, sound, vibration and lights are the channel's; the audio
 * usage is the platform's default for notification sounds (usage 5), which the library does not
 * expose. The payload travels in the notification's data under "payload".
 */
export const localNotifications = {
  async initialize(options) {
    smallIcon = resourceName(options.icon);
  },
  /**
   * notifee sends a press to the headless task "app.notifee.notification-event" whenever the app
   * is not resumed (NotifeeEventSubscriber.java), so the background handler must exist as soon as
   * the bundle has been evaluated; the foreground one is made once for the process.
   */
  onTap(listener) {
    tapListener = listener;
    if (subscribed) return;
    subscribed = true;
    notifee.onBackgroundEvent(async (event) => handleEvent(event));
    notifee.onForegroundEvent(handleEvent);
  },
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceOf(channel.importance),
      badge: channel.showBadge,
      ...(channel.playSound ? { sound: 'default' } : {}),
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  },
  async show(n: ShownNotification) {
    const picture = n.style.type === 'bigPicture' ? pictureFile(n.id, n.style.picture) : null;
    // notifee refuses a big-text style without text (validateAndroidStyle.js), which would drop
    // a push that has only a title: with nothing to expand, it goes without the style.
    const style: NotificationAndroid['style'] | undefined =
      n.style.type === 'bigText' && n.style.bigText === ''
        ? undefined
        : n.style.type === 'bigText'
          ? {
              type: AndroidStyle.BIGTEXT,
              text: html(n.style.bigText),
              title: html(n.style.contentTitle),
              summary: html(n.style.summaryText),
            }
          : {
              type: AndroidStyle.BIGPICTURE,
              picture: picture?.uri ?? '',
              title: html(n.style.contentTitle),
              summary: html(n.style.summaryText),
            };
    try {
      await notifee.displayNotification({
        id: String(n.id),
        title: html(n.title),
        body: html(n.body),
        data: { payload: n.payload },
        android: {
          channelId: n.channelId,
          ...(smallIcon ? { smallIcon } : {}),
          importance: AndroidImportance.HIGH,
          pressAction: { id: 'default' },
          autoCancel: true,
          showTimestamp: true,
          ongoing: false,
          onlyAlertOnce: false,
          ...(style ? { style } : {}),
        },
      });
    } finally {
      // The picture has been decoded into the shown notification by the time the call returns.
      if (picture?.exists) picture.delete();
    }
  },
  async getLaunchDetails() {
    const initial = await notifee.getInitialNotification();
    if (!initial) return { launchedByNotification: false, payload: null };
    return {
      launchedByNotification: true,
      payload: payloadOf(initial.notification),
      notificationId: initial.notification.id ?? null,
    };
  },
} satisfies LocalNotifications;
