/*
 * Drives the notifee-backed `localNotifications` and checks what arrives at the native module, and
 * what native events and state turn into on the way back. Calls into native code are read with
 * `argsOf`; presses are sent in as device events or as a headless task and collected in `taps`.
 * The adapter keeps its icon and listener in module variables, so one setup before all tests
 * serves the whole file.
 */
import { File } from 'expo-file-system';
import { AppRegistry } from 'react-native';

import { emitDeviceEvent } from '@test/native/recorder';
import { nativeState, notifeeNative } from '@test/native/modules';

import { localNotifications } from './index';
import type { NotificationTap, ShownNotification } from './types';

// notifee's EventType values as its core sends them.
const PRESS = 1;
const DELIVERED = 3;

const channel = {
  id: 'orv_fcm_channel',
  name: '오르벨라 알림',
  description: '푸시 알림',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  audioUsage: 'notification',
} as const;

/**
 * Holds & and < on purpose, so each test that shows it also passes through the HTML escaping. The
 * style is left out because it is what the tests vary.
 */
const base: Omit<ShownNotification, 'style'> = {
  id: 12,
  title: 'A & B',
  body: '<b>line</b>',
  channelId: 'orv_fcm_channel',
  payload: 'https://m.orvella.example/x?a=1',
};

/** What displayNotification received, as far as these tests read it. */
interface Sent {
  android: { style: { picture: string } };
}

const taps: NotificationTap[] = [];
beforeAll(async () => {
  // Registered once: the adapter subscribes to notifee on the first `onTap` only, and later calls
  // just replace the listener.
  localNotifications.onTap((tap) => taps.push(tap));
  await localNotifications.initialize({ icon: '@mipmap/ic_notification' });
});
// Emptied in place, because the listener registered above holds on to this same array.
beforeEach(() => (taps.length = 0));

describe('local notifications at NotifeeApiModule', () => {
  // Importance 'max' goes in and 4 comes out, since HIGH is the highest level the library offers.
  // `playSound` true turns into the sound name 'default'; `audioUsage` is not passed on.
  it('creates the channel with its id, name, high importance, default sound and vibration', async () => {
    await localNotifications.createChannel(channel);
    expect(notifeeNative.argsOf('createChannel')).toEqual([
      [
        expect.objectContaining({
          id: 'orv_fcm_channel',
          name: '오르벨라 알림',
          description: '푸시 알림',
          importance: 4,
          sound: 'default',
          vibration: true,
          lights: true,
          badge: true,
        }),
      ],
    ]);
  });

  it('sends a big-text notification with channel, bare icon name, press action and payload data', async () => {
    await localNotifications.show({
      ...base,
      style: { type: 'bigText', bigText: 'long\ntext', contentTitle: 'T', summaryText: 'S' },
    });
    // Takes the first recorded call, so this relies on no `displayNotification` call being left
    // over from an earlier test.
    const [[sent]] = notifeeNative.argsOf('displayNotification') as [[Sent]];
    expect(sent).toMatchObject({
      id: '12',
      title: 'A &amp; B',
      body: '&lt;b&gt;line&lt;/b&gt;',
      data: { payload: 'https://m.orvella.example/x?a=1' },
      android: {
        channelId: 'orv_fcm_channel',
        smallIcon: 'ic_notification',
        importance: 4,
        pressAction: { id: 'default' },
        autoCancel: true,
        style: { type: 1, text: 'long<br>text', title: 'T', summary: 'S' },
      },
    });
  });

  it('shows a message without text, which notifee would refuse as a big-text style, without the style', async () => {
    await localNotifications.show({
      ...base,
      body: '',
      style: { type: 'bigText', bigText: '', contentTitle: 'T', summaryText: '오르벨라' },
    });
    const [[sent]] = notifeeNative.argsOf('displayNotification') as [[Sent]];
    expect(sent).toMatchObject({ title: 'A &amp; B', android: { channelId: 'orv_fcm_channel' } });
    // The key itself must be absent, not just undefined: the adapter spreads `style` in only when
    // there is one.
    expect(sent.android).not.toHaveProperty('style');
  });

  it('hands a picture to the native side as a file URI that is gone once it was shown', async () => {
    await localNotifications.show({
      ...base,
      style: {
        type: 'bigPicture',
        picture: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
        contentTitle: 'T',
        summaryText: 'S',
      },
    });
    const [[sent]] = notifeeNative.argsOf('displayNotification') as [[Sent]];
    expect(sent.android.style).toMatchObject({ type: 0, title: 'T', summary: 'S' });
    // The file name ends in the notification's id, here 12, so pictures of different notifications
    // do not overwrite each other.
    expect(sent.android.style.picture).toMatch(/^file:\/\/.*notification_picture_12$/);
    // `show` deletes the file in its `finally` block, so it is already gone when the awaited call
    // returns. The recorded URI is still there to check with.
    expect(new File(sent.android.style.picture).exists).toBe(false);
  });

  it.each([
    ['in the foreground', false],
    ['from the headless task', true],
  ])('hands a press %s to the tap handler, and nothing for a delivery', async (_l, headless) => {
    const press = {
      type: PRESS,
      headless,
      detail: {
        notification: { id: '12', data: { payload: 'u1' } },
        pressAction: { id: 'default' },
      },
    };
    // Same notification and payload as the press, so the type alone decides whether it is passed
    // on.
    const delivered = { ...press, type: DELIVERED };
    // The delivery goes first; if it were let through, `taps` would hold two entries instead of
    // one.
    for (const event of [delivered, press]) {
      // In the background NotifeeReactUtils starts the headless task under the event's key.
      if (headless) AppRegistry.startHeadlessTask(1, 'app.notifee.notification-event', event);
      else emitDeviceEvent('app.notifee.notification-event', event);
    }
    // Neither way of sending gives a promise to wait for here, so one turn of the event loop lets
    // pending handlers finish.
    await new Promise((r) => setImmediate(r));
    expect(taps).toEqual([{ id: '12', payload: 'u1' }]);
  });

  // No initial notification gives plain "not launched" details without an id. With one, the
  // payload is read from its data and the id stays text, '3'.
  it.each([
    [null, { launchedByNotification: false, payload: null }],
    [
      { notification: { id: '3', data: { payload: 'u3' } }, pressAction: { id: 'default' } },
      { launchedByNotification: true, payload: 'u3', notificationId: '3' },
    ],
  ])('reads the launching notification %#', async (initial, details) => {
    nativeState.initialNotifeeNotification = initial;
    await expect(localNotifications.getLaunchDetails()).resolves.toEqual(details);
  });
});
