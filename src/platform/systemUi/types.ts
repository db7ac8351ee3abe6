export interface StatusBarStyle {
  backgroundColor: string;
  /** 'dark' means dark icons on a light bar. */
  iconStyle: 'dark' | 'light';
  translucent: boolean;
}

export interface SystemUi {
  setStatusBar(style: StatusBarStyle): void;
  lockPortrait(): Promise<void>;
  /** Asks the system to close the app. */
  closeApp(): void;
  /** Subscribes to the system back action; the listener returns true when it handled it. */
  onBackPress(listener: () => boolean): { cancel(): void };
  /** Ends the launch splash (held from the app's start); later calls do nothing. */
  hideLaunchSplash(): void;
  /** Whether the launch splash has been ended in this process. */
  launchSplashHidden(): boolean;
}
