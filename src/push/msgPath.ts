import { settings } from '@/config/settings';
import { sitePageUrl } from '@/bridge/agencyOrigin';
import type { PushMessage } from '@/platform/messaging/types';

/** A text value of a push message's data part; an absent key reads as "", any other type fails. */
export function dataText(message: PushMessage, key: string): string {
  const value = message.data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`push data "${key}" is not text`);
  return value;
}

/**
 * The page a push message points to: a full http(s) address as it is, anything else as a path of
 * the site. A path that would leave the site (another host, a scheme of its own) fails, so the
 * notification is dropped rather than sent elsewhere with the device number. Spaces around the
 * text are not part of it: a full URL after a space would otherwise be read as a path.
 */
export function getMsgPath(message: PushMessage): string {
  const msgPath = dataText(message, 'msgPath').trim();
  const seqNo = dataText(message, 'seqNo');
  const origin = settings().siteOrigin;
  if (msgPath === '') return `${origin}/MyPage/MyAlarm?tab=1&MsgSeqNO=${seqNo}`;
  if (/^https?:\/\//i.test(msgPath)) return msgPath;
  const url = sitePageUrl(msgPath);
  if (url === null) throw new Error('push msgPath leaves the site');
  return url;
}
