import type { LifecycleState } from '@/platform/lifecycle/types';
import { debugLog, platform } from '@/platform/registry';
import type { Subscription } from '@/platform/types';
import type { WebViewController } from '@/platform/webview/types';
import { registerResetForTests } from '@/utils/testReset';
import { errorText } from '@/utils/errorText';
import { PrefKey } from '@/utils/prefKeys';
import { currentPageScript } from '@/bridge/pageFunctions';

const REPORT_DELAY_MS = 1500;

/** The page function gets an unquoted boolean here (the consent flows send a quoted word). */
export const notificationStateReport = (granted: boolean): string =>
  currentPageScript('notificationState', granted);

/**
 * Opens the system notification settings for the page and, from then on, tells the page after
 * every return to the foreground whether notifications are granted.
 */
export class NotificationSettingsService {
  static _instance: NotificationSettingsService | null = null;

  /** The web view of the page that last asked; the reports go there. */
  wvc: WebViewController | null = null;
  private readonly _subscription: Subscription;

  private constructor() {
    this._subscription = platform().lifecycle.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  static get instance(): NotificationSettingsService {
    NotificationSettingsService._instance ??= new NotificationSettingsService();
    return NotificationSettingsService._instance;
  }

  async openNotificationSettings(controller: WebViewController): Promise<void> {
    this.wvc = controller;
    // Tells the push set-up not to ask for the runtime permission right after the settings.
    if (await this.isAndroidSdk33Higher())
      await platform().preferences.setBool(PrefKey.notificationSettingsOpened, true);
    void platform()
      .appSettings.openNotificationSettings({ asAnotherTask: true })
      .catch((e: unknown) =>
        debugLog('notificationSettings', `settings not opened: ${errorText(e)}`),
      );
  }

  async isAndroidSdk33Higher(): Promise<boolean> {
    return (await platform().deviceInfo.androidSdkLevel()) >= 33;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state !== 'resumed') return;
    setTimeout(() => void this._report(), REPORT_DELAY_MS);
  }

  private async _report(): Promise<void> {
    try {
      const status = await platform().permission.notificationStatus();
      void this.wvc
        ?.evaluateJavascript(notificationStateReport(status === 'granted'))
        .catch((e: unknown) => {
          debugLog('notificationSettings', `report not delivered: ${errorText(e)}`);
        });
    } catch (e) {
      debugLog('notificationSettings', `permission status: ${errorText(e)}`);
    }
  }

  /** Only tests forget the instance. */
  _disposeForTests(): void {
    this._subscription.cancel();
  }
}

registerResetForTests(() => {
  NotificationSettingsService._instance?._disposeForTests();
  NotificationSettingsService._instance = null;
});
