import type { PreferenceStore } from './types';

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean | string>();
  /** Every write, in order, as [operation, key, value]. */
  readonly writes: [string, string, unknown][] = [];

  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push(['setBool', key, value]);
    this.values.set(key, value);
  }
  async setString(key: string, value: string): Promise<void> {
    this.writes.push(['setString', key, value]);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.writes.push(['remove', key, undefined]);
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.writes.push(['clear', '', undefined]);
    this.values.clear();
  }
}
