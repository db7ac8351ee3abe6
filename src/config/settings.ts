/*
 * Builds the settings on first use and hands out the same object until a test replaces or clears
 * it.
 */
import Constants from 'expo-constants';

import { productionDefaults } from './defaults';
import type { Settings } from './settingsTypes';

export type { Settings } from './settingsTypes';

function fromConfig(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<Settings> } | undefined;
  // The merge is shallow: an errorTriggerOrigins in the config replaces the default object whole,
  // so it must carry every origin.
  return { ...productionDefaults, ...(extra?.settings ?? {}) };
}

let current: Settings | null = null;

/** The app's build-time settings. */
export function settings(): Settings {
  current ??= fromConfig();
  return current;
}

/** Test-only: replace some settings until `resetSettingsForTests`. */
export function overrideSettingsForTests(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}

export function resetSettingsForTests(): void {
  current = null;
}
