import { openSettings } from 'react-native-permissions';

import type { AppSettingsOpener } from './types';

/**
 * This app's notification settings page (ACTION_APP_NOTIFICATION_SETTINGS on Android 8+, the app's
 * details page below that), through react-native-permissions. The library always starts the page
 * from the application context with FLAG_ACTIVITY_NEW_TASK, so it opens as another task whichever
 * `asAnotherTask` is asked for; the app's own task stays as it was and comes back on return.
 */
export const appSettings = {
  async openNotificationSettings(_options: { asAnotherTask: boolean }) {
    await openSettings('notifications');
  },
} satisfies AppSettingsOpener;
