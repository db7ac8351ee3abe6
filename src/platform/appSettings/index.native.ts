import type { AppSettingsOpener } from './types';

// Placeholder until the settings-opener adapter lands.
export const appSettings: AppSettingsOpener = { openNotificationSettings: async () => undefined };
