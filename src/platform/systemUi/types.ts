export interface StatusBarStyle {
  backgroundColor: string;
  /** 'dark' means dark icons on a light bar. */
  iconStyle: 'dark' | 'light';
  translucent: boolean;
}

/** The window's size and its system bars' insets, in dp, as the app's first frame has them. */
export interface WindowMetrics {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
}

export interface SystemUi {
  setStatusBar(style: StatusBarStyle): void;
  lockPortrait(): Promise<void>;
  /** Asks the system to close the app. */
  closeApp(): void;
  /** Subscribes to the system back action; the listener returns true when it handled it. */
  onBackPress(listener: () => boolean): { cancel(): void };
  /**
   * Ends the launch splash (held from the app's start): the next frame shown is the app's, drawn
   * with what it has by then. Later calls do nothing.
   */
  hideLaunchSplash(): void;
  /**
   * The picture the launch splash gives way to has loaded, or is displayed: ends the splash as soon
   * as the host's next frame is sure to show it. The browser decodes it first and can end from its
   * load; on Android only the image view's display says that the view holds it.
   */
  launchSplashPicture(stage: 'loaded' | 'displayed'): void;
  /** Whether the launch splash has been ended in this process. */
  launchSplashHidden(): boolean;
  /**
   * Resolves once the launch splash has been ended and the host has had a frame to take it off the
   * screen; at once when it is gone already.
   */
  untilLaunchSplashGone(): Promise<void>;
  /**
   * The window's metrics before the first frame, as the safe-area library will then measure them
   * (so that it does not draw the app again with other insets); null where the host has none.
   */
  initialWindowMetrics(): WindowMetrics | null;
}
