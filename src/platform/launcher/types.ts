export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves true when something was opened. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}
