/**
 * The simulated phone of the browser preview. The device lives in the preview's top window (beside
 * the panel) and outlives the app's "process", the app frame, which is reloaded to start the app
 * again. The app's web adapters reach it through `deviceLink()`.
 */

export type PermissionState = 'notDetermined' | 'granted' | 'denied';

export type LifecycleName = 'resumed' | 'inactive' | 'paused';

/** Android's navigation modes: gestures (a thin handle), the three buttons, or no bar. */
export type NavigationMode = 'gesture' | 'buttons' | 'none';

/**
 * What the system bars and the keyboard cover of the screen, in dp from each edge, as Android's
 * window insets give them to an edge-to-edge app: the app draws beneath them.
 */
export interface ScreenInsets {
  statusBar: number;
  navigationBar: number;
  /** The keyboard's (IME) inset: 0 while it is down, else its height with the navigation bar's. */
  ime: number;
}

/** A notification the app showed, as the notification shade keeps it. */
export interface ShadeNotification {
  id: number;
  title: string;
  body: string;
  /** A data URL of the expanded picture, or null. */
  picture: string | null;
  payload: string;
  channelId: string;
}

/** One thing the device was asked to do on the app's behalf, in order. */
export interface OpenedEntry {
  kind: 'launcher' | 'inAppBrowser' | 'settings' | 'kakaoLogin' | 'closeApp';
  url: string;
  mode?: string;
}

/** What persists across a reload of the preview (the phone's storage). */
export interface DeviceState {
  installationId: string;
  fcmToken: string;
  permission: PermissionState;
  online: boolean;
  kakaoTalkInstalled: boolean;
  apiLevel: number;
  notifications: ShadeNotification[];
  nextNotificationId: number;
  opened: OpenedEntry[];
  closed: boolean;
  braze: unknown[][];
  statusBar: boolean;
  navigation: NavigationMode;
}

/** What is on the phone's screen besides the app. */
export type SystemScreen = 'none' | 'permissionPrompt' | 'settings' | 'notRunning' | 'launcher';

/**
 * The entry points of one running app process (one load of the app frame), called by the device.
 * Values are handed over as plain JSON so that they belong to the app's own realm.
 */
export interface AppProcess {
  foregroundMessage(data: Record<string, unknown>): void;
  backgroundMessage(data: Record<string, unknown>): Promise<void>;
  notificationTapped(payload: string): boolean;
  hostCall(method: string, args: unknown): Promise<unknown>;
  deepLink(link: string): boolean;
  lifecycle(state: LifecycleName): void;
  connectivity(online: boolean): void;
  tokenRefreshed(token: string): void;
  /** The screen's insets changed: a system bar, or the keyboard came or went. */
  insets(insets: ScreenInsets): void;
  /** The system back action; true when the app handled it. */
  back(): boolean;
}

/** What the app's adapters ask of the device. */
export interface DeviceHandle {
  state(): Readonly<DeviceState>;
  lifecycle(): LifecycleName;
  /** A new app process announces itself; a headless one only runs the background handler. */
  attach(process: AppProcess, role: 'app' | 'headless'): void;
  requestNotificationPermission(): Promise<PermissionState>;
  insets(): ScreenInsets;
  /** An editor of the app took focus (true) or lost it (false), as it asks the input method. */
  setKeyboardShown(shown: boolean): void;
  showNotification(n: Omit<ShadeNotification, 'id'> & { id?: number }): void;
  recordOpened(entry: OpenedEntry): void;
  recordBraze(call: unknown[]): void;
  openNotificationSettings(): void;
  closeApp(): void;
  /** A notification tap that started this process, taken once. */
  takeLaunchPayload(): string | null;
  takePendingHostCalls(): { method: string; args: unknown }[];
  takePendingDeepLinks(): string[];
}
