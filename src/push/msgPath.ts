import { settings } from '@/config/settings';
import type { PushMessage } from '@/platform/messaging/types';

/** A text value of a push message's data part; an absent key reads as "", any other type fails. */
export function dataText(message: PushMessage, key: string): string {
  const value = message.data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`push data "${key}" is not text`);
  return value;
}

/** The page a push message points to. */
export function getMsgPath(message: PushMessage): string {
  const msgPath = dataText(message, 'msgPath');
  const seqNo = dataText(message, 'seqNo');
  const origin = settings().siteOrigin;
  if (msgPath === '') return `${origin}/MyPage/MyAlarm?tab=1&MsgSeqNO=${seqNo}`;
  if (msgPath.includes('http')) return msgPath;
  return origin + msgPath;
}
