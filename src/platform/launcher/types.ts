import type { Subscription } from '../types';

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

export interface UrlLauncher {
  /**
   * The link the current activity was started with (its VIEW intent's data), or null. Android
   * keeps it on the activity: every read gives it again, so it is read once per launch.
   */
  initialLink(): Promise<string | null>;
  /** Links that reach the running activity (a new VIEW intent). */
  onLink(listener: (link: string) => void): Subscription;
  /** A URI over the bound of `uriBound.ts` is answered false (and never opened) at once. */
  canOpen(url: string): Promise<boolean>;
  /** Resolves true when something was opened. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}
