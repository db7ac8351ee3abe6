import type { WebViewController } from '@/platform/webview/types';

/** Opens the system notification settings and reports the state to the page after each resume. */
export class NotificationSettingsService {
  static _instance: NotificationSettingsService | null = null;

  static get instance(): NotificationSettingsService {
    NotificationSettingsService._instance ??= new NotificationSettingsService();
    return NotificationSettingsService._instance;
  }

  async openNotificationSettings(_controller: WebViewController): Promise<void> {
    // Filled by the settings service.
  }
}
