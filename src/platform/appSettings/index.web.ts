import { deviceLink } from '@/platform/web/deviceLink';

import type { AppSettingsOpener } from './types';

/** The device shows its own settings screen over the app and sends the app to the background. */
export const appSettings = {
  async openNotificationSettings(): Promise<void> {
    deviceLink().openNotificationSettings();
  },
} satisfies AppSettingsOpener;
