import { Broadcast, type BroadcastSource } from '@/utils/broadcast';
import { registerResetForTests } from '@/utils/testReset';

/**
 * Carries Airbridge deep links (as site URLs) to the home screen. Until the first `takeCold` the
 * first link waits for the home screen and any later one is broadcast; after it every link is.
 */
export class AirbridgeBus {
  static I = new AirbridgeBus();
  coldLink: string | null = null;
  coldTaken = false;
  /** The last link received; a repeat of it is ignored. Never cleared. */
  lastLink: string | null = null;
  private readonly links = new Broadcast<string>('airbridge');

  get stream(): BroadcastSource<string> {
    return this.links;
  }

  push(link: string): void {
    if (this.lastLink === link) return;
    this.lastLink = link;
    if (this.coldTaken || this.coldLink !== null) {
      this.links.add(link);
      return;
    }
    this.coldLink = link;
  }

  takeCold(): string | null {
    if (this.coldTaken) return null;
    this.coldTaken = true;
    const link = this.coldLink;
    this.coldLink = null;
    return link;
  }
}

registerResetForTests(() => {
  AirbridgeBus.I = new AirbridgeBus();
});
