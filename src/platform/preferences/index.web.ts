import { PREFERENCES_PREFIX } from '@/platform/web/appStorage';

import type { PreferenceStore } from './types';

type Stored = { t: 'b'; v: boolean } | { t: 's'; v: string };

function read(key: string): Stored | null {
  try {
    const raw = localStorage.getItem(PREFERENCES_PREFIX + key);
    return raw === null ? null : (JSON.parse(raw) as Stored);
  } catch {
    return null;
  }
}

const write = (key: string, value: Stored): void =>
  localStorage.setItem(PREFERENCES_PREFIX + key, JSON.stringify(value));

/** localStorage under the app's own prefix; the type of each value is kept, as a preference store does. */
export const preferences = {
  async getBool(key: string): Promise<boolean | null> {
    const s = read(key);
    return s?.t === 'b' ? s.v : null;
  },
  async getString(key: string): Promise<string | null> {
    const s = read(key);
    return s?.t === 's' ? s.v : null;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    write(key, { t: 'b', v: value });
  },
  async setString(key: string, value: string): Promise<void> {
    write(key, { t: 's', v: value });
  },
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFERENCES_PREFIX + key);
  },
  async clear(): Promise<void> {
    for (const k of Object.keys(localStorage))
      if (k.startsWith(PREFERENCES_PREFIX)) localStorage.removeItem(k);
  },
} satisfies PreferenceStore;
