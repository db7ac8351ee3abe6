export interface AppSettingsOpener {
  /** Opens this app's notification settings page in the system. */
  openNotificationSettings(options: { asAnotherTask: boolean }): Promise<void>;
}
