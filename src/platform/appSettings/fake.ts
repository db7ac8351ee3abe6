/*
 * Keeps the options of each settings request in call order and opens nothing.
 */
import type { AppSettingsOpener } from './types';

export class FakeAppSettings implements AppSettingsOpener {
  readonly opened: { asAnotherTask: boolean }[] = [];
  async openNotificationSettings(options: { asAnotherTask: boolean }): Promise<void> {
    this.opened.push(options);
  }
}
