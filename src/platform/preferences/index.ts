import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './types';

// Values are stored as JSON so that a boolean and a text under one key stay distinguishable.
async function read(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

export const preferences = {
  async getBool(key) {
    const v = await read(key);
    return typeof v === 'boolean' ? v : null;
  },
  async getString(key) {
    const v = await read(key);
    return typeof v === 'string' ? v : null;
  },
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  setString: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
} satisfies PreferenceStore;
