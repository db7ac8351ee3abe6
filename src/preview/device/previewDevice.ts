import {
  clearDeviceState,
  freshDeviceState,
  loadDeviceState,
  saveDeviceState,
} from './deviceState';
import { LaunchEvents, ProcessWaiters } from './launchEvents';
import { screenInsets } from './screenInsets';
import type {
  AppProcess,
  DeviceHandle,
  DeviceState,
  LifecycleName,
  NavigationMode,
  OpenedEntry,
  PermissionState,
  ScreenInsets,
  ShadeNotification,
  SystemScreen,
} from './types';

/** How the device starts and ends the app's process (the app frame); the shell provides it. */
export interface AppFrameControl {
  start(): void;
  stop(): void;
  /** A hidden app frame that only registers the background handler, for messages to a stopped app. */
  startHeadless(): { remove(): void };
  /** Clears what the app keeps on the phone (preferences, files, cookies). */
  clearAppData(): Promise<void>;
  /** Tells the preview's service worker whether page loads should fail as offline. */
  setOffline(offline: boolean): void;
}

/**
 * The phone: its persisted state, what is on screen besides the app, and the current app process.
 * Device events reach the app through that process; events for a stopped app start it first, the
 * way a tapped notification or a link starts an Android app.
 */
export class PreviewDevice implements DeviceHandle {
  private s: DeviceState;
  private process: AppProcess | null = null;
  private life: LifecycleName = 'resumed';
  private system: SystemScreen = 'notRunning';
  /** The keyboard goes with the app's window: a new process starts without it. */
  private keyboard = false;
  private readonly pending = new LaunchEvents();
  private prompt: ((answer: PermissionState) => void) | null = null;
  private readonly waiters = new ProcessWaiters();
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly storage: Storage,
    private readonly frame: AppFrameControl,
  ) {
    this.s = loadDeviceState(storage);
  }

  // ---- what the app's adapters use -------------------------------------------------------------

  state(): Readonly<DeviceState> {
    return this.s;
  }
  lifecycle(): LifecycleName {
    return this.life;
  }
  attach(process: AppProcess, role: 'app' | 'headless'): void {
    if (role === 'app') {
      this.process = process;
      this.life = 'resumed';
      this.system = 'none';
      this.changed();
    }
    this.waiters.arrived(process, role);
  }
  insets(): ScreenInsets {
    return screenInsets(this.s, this.keyboard);
  }
  /** The input method shows for an editor of the app in front, and hides when it loses focus. */
  setKeyboardShown(shown: boolean): void {
    if (shown && !this.inFront()) return;
    if (shown === this.keyboard) return;
    this.keyboard = shown;
    this.insetsChanged();
  }
  requestNotificationPermission(): Promise<PermissionState> {
    if (this.s.permission !== 'notDetermined') return Promise.resolve(this.s.permission);
    return new Promise((resolve) => {
      this.prompt = resolve;
      this.system = 'permissionPrompt';
      this.changed();
    });
  }
  showNotification(n: Omit<ShadeNotification, 'id'> & { id?: number }): void {
    const id = n.id ?? this.s.nextNotificationId;
    this.s.nextNotificationId = Math.max(this.s.nextNotificationId, id) + 1;
    // Showing a notification with an id that is already shown replaces it, as on Android.
    this.s.notifications = [...this.s.notifications.filter((x) => x.id !== id), { ...n, id }];
    this.changed();
  }
  recordOpened(entry: OpenedEntry): void {
    this.s.opened = [...this.s.opened, entry];
    this.changed();
  }
  recordBraze(call: unknown[]): void {
    this.s.braze = [...this.s.braze, call];
    this.changed();
  }
  openNotificationSettings(): void {
    this.recordOpened({ kind: 'settings', url: 'app-settings:notification' });
    this.goToBackground();
    this.system = 'settings';
    this.changed();
  }
  closeApp(): void {
    this.recordOpened({ kind: 'closeApp', url: '' });
    this.s.closed = true;
    this.kill();
  }
  takeLaunchPayload(): string | null {
    return this.pending.takePayload();
  }
  takePendingHostCalls(): { method: string; args: unknown }[] {
    return this.pending.hostCalls.splice(0);
  }
  takePendingDeepLinks(): string[] {
    return this.pending.deepLinks.splice(0);
  }

  // ---- what the panel and `window.previewDevice` use --------------------------------------------

  screen(): SystemScreen {
    return this.system;
  }
  isRunning(): boolean {
    return this.process !== null;
  }
  keyboardShown(): boolean {
    return this.keyboard;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  snapshotVersion(): number {
    return this.version;
  }

  /** Starts the app (a new process) and resolves once it runs. */
  launch(): Promise<void> {
    const started = this.waiters.next('app');
    this.process = null;
    this.keyboard = false;
    this.s.closed = false;
    this.system = 'none';
    this.frame.setOffline(!this.s.online);
    this.frame.start();
    this.changed();
    return started.then(() => undefined);
  }
  /** Ends the app's process, as the system does when it reclaims memory. */
  kill(): void {
    this.process = null;
    this.keyboard = false;
    // The system dialog goes with the process, unanswered: a killed process runs no more script.
    this.prompt = null;
    this.system = 'notRunning';
    this.frame.stop();
    this.changed();
  }
  /**
   * Wipes the app's data and the phone's state for it, then starts the app as after installation
   * (or leaves it installed but not started, so that a script can set the phone up first).
   */
  async freshInstall({ launch = true }: { launch?: boolean } = {}): Promise<void> {
    this.kill();
    await this.frame.clearAppData();
    clearDeviceState(this.storage);
    // The phone's own settings stay: they are not the app's.
    const { statusBar, navigation } = this.s;
    this.s = { ...freshDeviceState(), statusBar, navigation };
    this.pending.clear();
    this.changed();
    if (launch) await this.launch();
  }

  async deliverPush(data: Record<string, unknown>): Promise<void> {
    const p = this.process;
    if (p && this.life === 'resumed') return p.foregroundMessage(data);
    if (p) return p.backgroundMessage(data);
    // A stopped app: the system starts it without a screen to run the background handler.
    const started = this.waiters.next('headless');
    const headless = this.frame.startHeadless();
    try {
      await (await started).backgroundMessage(data);
    } finally {
      headless.remove();
    }
  }
  notifications(): ShadeNotification[] {
    return [...this.s.notifications];
  }
  async tapNotification(index: number): Promise<void> {
    const n = this.s.notifications[index];
    if (!n) throw new Error(`no notification at ${index}`);
    this.s.notifications = this.s.notifications.filter((x) => x !== n);
    this.changed();
    if (!this.process) {
      this.pending.payload = n.payload;
      return this.launch();
    }
    this.resume();
    this.process.notificationTapped(n.payload);
  }
  /** A call of the native host on the app's channel (the Braze events). */
  async brazeEvent(method: string, args: unknown = null): Promise<unknown> {
    if (!this.process) {
      this.pending.hostCalls.push({ method, args });
      return this.launch();
    }
    this.resume();
    return this.process.hostCall(method, args);
  }
  async deepLink(link: string): Promise<void> {
    if (!this.process) {
      this.pending.deepLinks.push(link);
      return this.launch();
    }
    this.resume();
    this.process.deepLink(link);
  }
  setOnline(on: boolean): void {
    this.s.online = on;
    this.frame.setOffline(!on);
    this.process?.connectivity(on);
    this.changed();
  }
  background(): void {
    this.goToBackground();
    if (this.process) this.system = 'launcher';
    this.changed();
  }
  resume(): void {
    if (!this.process) return void this.launch();
    if (this.system === 'settings' || this.system === 'launcher') this.system = 'none';
    if (this.life !== 'resumed') this.setLife('resumed');
    this.changed();
  }
  setNotificationPermission(status: PermissionState): void {
    this.s.permission = status;
    this.changed();
  }
  /** The user's answer in the system's permission dialog. */
  answerPermissionPrompt(allow: boolean): void {
    const resolve = this.prompt;
    if (!resolve) return;
    this.prompt = null;
    this.s.permission = allow ? 'granted' : 'denied';
    this.system = 'none';
    this.changed();
    resolve(this.s.permission);
  }
  setStatusBar(on: boolean): void {
    this.s.statusBar = on;
    this.insetsChanged();
  }
  setNavigation(mode: NavigationMode): void {
    this.s.navigation = mode;
    this.insetsChanged();
  }
  setKakaoTalkInstalled(on: boolean): void {
    this.s.kakaoTalkInstalled = on;
    this.changed();
  }
  refreshToken(): void {
    this.s.fcmToken = freshDeviceState().fcmToken;
    this.process?.tokenRefreshed(this.s.fcmToken);
    this.changed();
  }
  /** The system back action: the system's own screens and the keyboard go first, then the app. */
  pressBack(): boolean {
    if (this.keyboard && this.inFront()) {
      this.setKeyboardShown(false);
      return true;
    }
    if (this.system === 'settings') {
      this.resume();
      return true;
    }
    if (this.system === 'permissionPrompt') {
      // Dismissing the dialog leaves the permission undecided.
      const resolve = this.prompt;
      this.prompt = null;
      this.system = 'none';
      this.changed();
      resolve?.(this.s.permission);
      return true;
    }
    if (!this.process || this.life !== 'resumed') return false;
    const handled = this.process.back();
    if (!handled) this.background();
    return handled;
  }
  opened(): OpenedEntry[] {
    return [...this.s.opened];
  }
  closed(): boolean {
    return this.s.closed;
  }
  brazeCalls(): unknown[][] {
    return [...this.s.braze];
  }

  // ---- inside ------------------------------------------------------------------------------------

  private inFront(): boolean {
    return this.process !== null && this.life === 'resumed' && this.system === 'none';
  }
  private insetsChanged(): void {
    this.process?.insets(this.insets());
    this.changed();
  }
  private goToBackground(): void {
    if (!this.process || this.life === 'paused') return;
    this.setKeyboardShown(false);
    this.setLife('inactive');
    this.setLife('paused');
  }
  private setLife(state: LifecycleName): void {
    this.life = state;
    this.process?.lifecycle(state);
  }
  private changed(): void {
    this.version += 1;
    saveDeviceState(this.storage, this.s);
    for (const l of [...this.listeners]) l();
  }
}
