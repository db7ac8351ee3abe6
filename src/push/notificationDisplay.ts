import type { NotificationStyle } from '@/platform/localNotifications/types';
import type { PushMessage } from '@/platform/messaging/types';
import { debugLog, platform } from '@/platform/registry';
import { AppLogService, logService } from '@/api/appLogService';
import { dataText, getMsgPath } from './msgPath';
import { errorText } from '@/utils/errorText';

export const FCM_CHANNEL_ID = 'orv_fcm_channel';
const PICTURE_ATTEMPTS = 3;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
/** A picture that did not come back with status 200; its text reads "Exception: " and the message. */
class PictureDownloadError extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a failed download leaves in the log record: our own failure in its full text form. */
const failureText = (e: unknown): string =>
  e instanceof PictureDownloadError ? e.toString() : errorText(e);

/** Makes sure the default Firebase app exists (a background message may start a fresh process). */
export async function ensureFirebaseApp(): Promise<void> {
  const m = platform().messaging;
  if (!m.isAppInitialized()) await m.initializeApp();
}

/**
 * Runs for messages that arrive while the app is not in the foreground. React Native Firebase's
 * headless service (ReactNativeFirebaseMessagingHeadlessService.java) keeps the process awake only
 * until this promise settles, or for 60 s at most (its default task timeout): so it settles once
 * the notification is shown or dropped, and never rejects (a rejected task would only be ended by
 * that timeout). The picture's download is bounded well inside it (three 15 s limits and 3 s of
 * waits).
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await ensureFirebaseApp();
  } catch (e) {
    // Without the default app this process cannot show anything; the message is dropped.
    debugLog('push', `background init failed, message dropped: ${errorText(e)}`);
    return;
  }
  await showOrDrop(message);
}

/** Starts showing a message without waiting (the app is in front and stays alive). */
export function startShowNotification(message: PushMessage): void {
  void showOrDrop(message);
}

/** Shows a message; a failed display drops only that notification, written to the debug log. */
async function showOrDrop(message: PushMessage): Promise<void> {
  try {
    await showNotification(message);
  } catch (e) {
    debugLog('push', `notification dropped: ${errorText(e)}`);
  }
}

export async function showNotification(message: PushMessage): Promise<void> {
  if (Object.keys(message.data).length === 0) return;
  await showNotificationAndroid(message);
}

/**
 * Whether Braze shows this message itself. Every message Braze sends carries "_ab" "true"
 * (BrazeFirebaseMessagingService.isBrazePushNotification); the native host's FCM service hands
 * those to Braze, which shows them in every app state, whatever channel "ab_nc" names. Any other
 * message, even one naming Braze's default channel, is the app's to show.
 */
export function shownByBraze(data: PushMessage['data']): boolean {
  return data['_ab'] === 'true';
}

export async function showNotificationAndroid(message: PushMessage): Promise<void> {
  void AppLogService.instance;
  if (shownByBraze(message.data)) return;
  const title = dataText(message, 'contentTitle');
  const body = dataText(message, 'message');
  const pictureUrl = dataText(message, 'imageUrl');
  const payload = getMsgPath(message);
  let style: NotificationStyle = {
    type: 'bigText',
    bigText: body,
    contentTitle: title,
    summaryText: '오르벨라',
  };
  if (pictureUrl !== '') {
    const picture = await downloadPicture(pictureUrl);
    if (picture) style = { type: 'bigPicture', picture, contentTitle: title, summaryText: body };
  }
  await platform().localNotifications.show({
    id: nextNotificationId(),
    title,
    body,
    channelId: FCM_CHANNEL_ID,
    style,
    payload,
  });
}

/** Up to three downloads, 1 s and 2 s apart; null (after one log record) when all fail. */
async function downloadPicture(url: string): Promise<Uint8Array | null> {
  let lastFailure = '';
  for (let attempt = 1; attempt <= PICTURE_ATTEMPTS; attempt += 1) {
    try {
      return await downloadAndConvertImage(url);
    } catch (e) {
      lastFailure = failureText(e);
      if (attempt < PICTURE_ATTEMPTS) await delay(attempt * 1000);
    }
  }
  void logService.send(`이미지 다운로드 실패: Exception: ${lastFailure}`);
  return null;
}

const PICTURE_LIMITS = { connectMs: 10_000, receiveMs: 15_000 };

export async function downloadAndConvertImage(url: string): Promise<Uint8Array> {
  // A picture server that never answers would otherwise hold the notification back for good.
  const res = await platform().http.request({
    method: 'GET',
    url,
    headers: { Connection: 'close' },
    timeouts: PICTURE_LIMITS,
  });
  if (res.status !== 200) throw new PictureDownloadError('이미지 다운로드 실패');
  return res.body;
}

const ID_RANGE = 0x7fffffff;
/**
 * Where this process's ids begin: a random point of the range. A fresh process (the background
 * handler may start one at any moment) knows nothing of the ids its predecessors showed, and a clock
 * reading would put two processes a few milliseconds apart on the same ids; a random start makes a
 * clash as unlikely as landing inside the last process's short run of ids.
 */
const processStart = Math.floor(Math.random() * ID_RANGE);
let shownCount = 0;

/** A positive 31-bit id of this message's own, so each message adds a notification. */
export function nextNotificationId(): number {
  shownCount += 1;
  return ((processStart + shownCount) % ID_RANGE) + 1;
}
