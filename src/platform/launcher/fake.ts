import type { LaunchMode, UrlLauncher } from './types';
import { fitsLauncher } from './uriBound';

export class FakeUrlLauncher implements UrlLauncher {
  /** The launching activity's link. */
  launchLink: string | null = null;
  linkListeners: ((link: string) => void)[] = [];
  async initialLink(): Promise<string | null> {
    return this.launchLink;
  }
  onLink(listener: (link: string) => void): { cancel(): void } {
    this.linkListeners.push(listener);
    return {
      cancel: () => (this.linkListeners = this.linkListeners.filter((l) => l !== listener)),
    };
  }
  /** Test control: a new intent with a link reaches the running activity. */
  newIntent(link: string): void {
    for (const l of this.linkListeners) l(link);
  }
  /** Which URLs an installed app takes: `canOpen` answers it and `open` fails without one. */
  canOpenRule: (url: string) => boolean = () => true;
  readonly asked: string[] = [];
  /** Every `open`, whether something took it or not. */
  readonly tried: { url: string; mode: LaunchMode }[] = [];
  /** The `open`s that something took. */
  readonly opened: { url: string; mode: LaunchMode }[] = [];

  // As the adapter: a URI over the bound is refused whatever app is installed.
  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return fitsLauncher(url) && this.canOpenRule(url);
  }
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.tried.push({ url, mode });
    if (!fitsLauncher(url) || !this.canOpenRule(url)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}
