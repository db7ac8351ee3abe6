/** How the go-to-settings prompt was closed. */
export enum NotificationSettingsAction {
  skip14Days = 'skip14Days',
  cancel = 'cancel',
}
