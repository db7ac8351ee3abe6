/**
 * Every name under which the app keeps a preference. Installed phones already hold values under
 * these exact names, so an entry's text never changes; a new preference gets a new entry here.
 */
export const PrefKey = {
  /** Boolean; missing or true: the one-time cleanup of stored data is still due. */
  cleanupDue: 'isFirstUpdate',
  /** Boolean; missing or true: the intro has not shown the permission overview yet. */
  permissionOverviewDue: 'IS_FIRST_UPDATES',
  /** Text; the "applyDate" of the last splash list whose picture download was started. */
  splashApplyDate: 'SPLASH_APPLY_DATE',
  /** Text; a replacement push token sent instead of the current one when not empty. */
  replacementToken: 'new_token',
  /** Text; the push token the agency's server last accepted. */
  savedToken: 'my_token',
  /** Boolean; the system has already been asked once for the notification permission. */
  notificationOnceDenied: 'notification_once_denied',
  /** Boolean; set just before the system's notification settings open, consumed by the push set-up. */
  notificationSettingsOpened: 'notification_settings_opened',
  /** Text; the page's push flag from "setpush" (written, never read). */
  pushFlag: 'PushYn',
  /** Text; local date and time at which the skip of the go-to-settings prompt ends. */
  skipNotificationDialogUntil: 'SKIP_NOTIFICATION_DIALOG_UNTIL',
} as const;
