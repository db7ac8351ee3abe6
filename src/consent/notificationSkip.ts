import { platform } from '@/platform/registry';

export const SKIP_KEY = 'SKIP_NOTIFICATION_DIALOG_UNTIL';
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

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** A local ISO 8601 date (and time) without a zone: epoch milliseconds and the microseconds beyond them. */
export function parseLocalIso(text: string): { ms: number; micros: number } {
  const m = LOCAL_ISO.exec(text);
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m;
  const digits = frac.padEnd(6, '0');
  const ms = new Date(+y, +mo - 1, +d, +h, +mi, +s, +digits.slice(0, 3)).getTime();
  if (Number.isNaN(ms)) throw new Error(`Invalid date: ${text}`);
  return { ms, micros: +digits.slice(3) };
}

/** Hides the go-to-settings prompt for 14 days from now. */
export async function saveSkip14Days(): Promise<void> {
  await platform().preferences.setString(
    SKIP_KEY,
    formatLocalIso(new Date(Date.now() + FOURTEEN_DAYS_MS)),
  );
}

/** Whether now is strictly before the stored end of the skip; a value that does not parse throws. */
export async function isSkipDialogActive(): Promise<boolean> {
  const stored = await platform().preferences.getString(SKIP_KEY);
  if (stored === null || stored === '') return false;
  const until = parseLocalIso(stored);
  const now = Date.now();
  return now < until.ms || (now === until.ms && until.micros > 0);
}
