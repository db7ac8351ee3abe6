import type { LaunchMode, UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  /** Decides `canOpen`; by default everything but unknown schemes opens. */
  canOpenRule: (url: string) => boolean = () => true;
  readonly asked: string[] = [];
  readonly opened: { url: string; mode: LaunchMode }[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenRule(url);
  }
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return true;
  }
}
