import type { StatusBarStyle, SystemUi } from './types';

export class FakeSystemUi implements SystemUi {
  readonly statusBars: StatusBarStyle[] = [];
  portraitLocks = 0;
  closed = 0;
  splashHides = 0;
  private backListeners: (() => boolean)[] = [];

  setStatusBar(style: StatusBarStyle): void {
    this.statusBars.push(style);
  }
  async lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
  }
  closeApp(): void {
    this.closed += 1;
  }
  private splashGone: (() => void) | null = null;
  private readonly gone = new Promise<void>((resolve) => (this.splashGone = resolve));

  hideLaunchSplash(): void {
    this.splashHides += 1;
    this.splashGone?.();
  }
  /** As on Android: only the picture's display ends the splash. */
  launchSplashPicture(stage: 'loaded' | 'displayed'): void {
    if (stage === 'displayed' && !this.launchSplashHidden()) this.hideLaunchSplash();
  }
  launchSplashHidden(): boolean {
    return this.splashHides > 0;
  }
  untilLaunchSplashGone(): Promise<void> {
    return this.gone;
  }
  initialWindowMetrics(): null {
    return null;
  }
  onBackPress(listener: () => boolean): { cancel(): void } {
    this.backListeners.push(listener);
    return {
      cancel: () => (this.backListeners = this.backListeners.filter((l) => l !== listener)),
    };
  }
  /** Test control: the system back action; the newest listener goes first. Returns whether handled. */
  pressBack(): boolean {
    for (const l of [...this.backListeners].reverse()) if (l()) return true;
    return false;
  }
}
