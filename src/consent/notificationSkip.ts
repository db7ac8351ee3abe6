import { platform } from '@/platform/registry';
import { PrefKey } from '@/utils/prefKeys';

const FOURTEEN_DAYS_MS = 1_209_600 * 1000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Local date and time as YYYY-MM-DDTHH:mm:ss.mmm, without a zone. Microseconds would follow only
 * when not zero; a JS Date has none, so they never appear.
 */
export function formatLocalIso(d: Date): string {
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}

/**
 * ISO 8601 as a general parser reads it: extended or basic form, "T", "t" or a space before the time,
 * minutes, seconds and a fraction (after "." or ",") each optional, and a "Z" or an offset.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO 8601 date (and time): epoch milliseconds and the microseconds beyond them. Without a "Z" or
 * an offset the time is local. Digits of the fraction past the microseconds are dropped.
 */
export function parseIsoDateTime(text: string): { ms: number; micros: number } {
  const m = ISO.exec(text);
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, oh = '0', om = '0'] = m;
  const digits = frac.padEnd(6, '0').slice(0, 6);
  const at = new Date(0);
  // setFullYear, unlike the Date constructor, keeps the years 0 to 99 as they are.
  if (zone) {
    at.setUTCFullYear(+y, +mo - 1, +d);
    at.setUTCHours(+h, +mi, +s, +digits.slice(0, 3));
  } else {
    at.setFullYear(+y, +mo - 1, +d);
    at.setHours(+h, +mi, +s, +digits.slice(0, 3));
  }
  const offsetMs = sign ? (sign === '-' ? -1 : 1) * (+oh * 60 + +om) * 60_000 : 0;
  const ms = at.getTime() - offsetMs;
  if (Number.isNaN(ms)) throw new Error(`Invalid date: ${text}`);
  return { ms, micros: +digits.slice(3) };
}

/** Hides the go-to-settings prompt for 14 days from now. */
export async function saveSkip14Days(): Promise<void> {
  await platform().preferences.setString(
    PrefKey.skipNotificationDialogUntil,
    formatLocalIso(new Date(Date.now() + FOURTEEN_DAYS_MS)),
  );
}

/** Whether now is strictly before the stored end of the skip; a value that does not parse throws. */
export async function isSkipDialogActive(): Promise<boolean> {
  const stored = await platform().preferences.getString(PrefKey.skipNotificationDialogUntil);
  if (stored === null || stored === '') return false;
  const until = parseIsoDateTime(stored);
  const now = Date.now();
  return now < until.ms || (now === until.ms && until.micros > 0);
}
