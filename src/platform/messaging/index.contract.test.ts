/*
 * Runs `messaging` against recorded native modules, to pin what it asks of Firebase and of the
 * system's permission module and how it translates the answers. Native state is set before a call
 * to choose the answer, while messages and token refreshes come in as device events. Background
 * messages take another way in, through the headless task.
 */
import { AppRegistry } from 'react-native';

import { emitDeviceEvent } from '@test/native/recorder';
import { messagingNative, nativeState, permissionsNative } from '@test/native/modules';

import { messaging } from './index';
import type { PushMessage } from './types';
import { remoteMessage } from '@test/native/remoteMessage';

/**
 * Waits one turn of the event loop, so that promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('push messaging at NativeRNFBTurboMessaging', () => {
  it('finds the app the native side created from google-services.json', async () => {
    // `initializeApp` creates nothing; it resolves because a default app is already there, and
    // would reject without one.
    expect(messaging.isAppInitialized()).toBe(true);
    await expect(messaging.initializeApp()).resolves.toBeUndefined();
  });

  it('asks for the default app’s token with no sender id, and reads an empty one as none', async () => {
    await expect(messaging.getToken()).resolves.toBe('fcm-token-1');
    expect(messagingNative.argsOf('getToken')).toEqual([['[DEFAULT]', '']]);
    // The native side can answer with an empty text; the adapter's `token || null` turns it into
    // null, so callers test for one value only.
    nativeState.fcmToken = '';
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  it.each([
    [true, 'authorized'],
    [false, 'denied'],
  ])('reads areNotificationsEnabled()=%s as %s', async (enabled, status) => {
    nativeState.notificationsEnabled = enabled;
    await expect(messaging.getNotificationSettings()).resolves.toBe(status);
  });

  // Granted is matched by name, while 'denied' and 'blocked' both fall through to the adapter's
  // last return.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['blocked', 'denied'],
  ])('requests POST_NOTIFICATIONS from the system; %s is %s', async (answer, status) => {
    // Notifications start out disabled, so 'authorized' has to come from the user's answer and not
    // from the earlier state.
    nativeState.notificationsEnabled = false;
    nativeState.permissionAnswer = answer;
    await expect(messaging.requestPermission()).resolves.toBe(status);
    expect(permissionsNative.argsOf('request')).toEqual([
      ['android.permission.POST_NOTIFICATIONS'],
    ]);
    // Firebase's own request answers "authorized" on Android without asking anyone.
    expect(messagingNative.methods()).not.toContain('requestPermission');
  });

  it('delivers token refreshes, foreground messages and opened notifications until cancelled', async () => {
    const seen: string[] = [];
    const subs = [
      messaging.onTokenRefresh((t) => seen.push(`token ${t}`)),
      messaging.onMessage((m) => seen.push(`message ${m.messageId} ${JSON.stringify(m.data)}`)),
      messaging.onNotificationOpenedApp((m) => seen.push(`opened ${m.messageId}`)),
    ];
    emitDeviceEvent('rnfb_messaging_token_refresh', { token: 'fcm-token-2' });
    emitDeviceEvent('rnfb_messaging_message_received', remoteMessage('m1', { msgPath: '/a' }));
    emitDeviceEvent('rnfb_messaging_notification_opened', remoteMessage('m2', {}));
    // All three are cancelled before m3 is sent, so its absence from `seen` shows that cancelling
    // reaches the native event listener.
    for (const s of subs) s.cancel();
    emitDeviceEvent('rnfb_messaging_message_received', remoteMessage('m3', {}));
    // The refresh listener gets the bare token, not the event object around it.
    expect(seen).toEqual(['token fcm-token-2', 'message m1 {"msgPath":"/a"}', 'opened m2']);
  });

  it('runs the background handler from the headless task with the message', async () => {
    const got: PushMessage[] = [];
    // `void` drops the new length that `push` returns, as the handler must resolve to nothing.
    messaging.setBackgroundMessageHandler(async (m) => void got.push(m));
    // ReactNativeFirebaseMessagingHeadlessService starts this task with the message map.
    AppRegistry.startHeadlessTask(
      1,
      'ReactNativeFirebaseMessagingHeadlessTask',
      remoteMessage('b1', { seqNo: '9' }),
    );
    // The task is started without a promise to await, so the handler's result is read one turn
    // later.
    await flush();
    // Only the id and the data are left of the message map; the adapter copies nothing else.
    expect(got).toEqual([{ messageId: 'b1', data: { seqNo: '9' } }]);
  });
});
