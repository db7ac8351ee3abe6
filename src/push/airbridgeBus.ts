import { Broadcast, type BroadcastSource } from '@/utils/broadcast';
import { registerResetForTests } from '@/utils/testReset';

import { HomeLinks } from './homeLinks';

/**
 * Carries deep links (Airbridge's, and the app scheme's without Airbridge), as site URLs, to the
 * home screen. Each link waits in the link store until a home screen takes it, in arrival order;
 * `stream` also tells whoever listens of each one.
 */
export class AirbridgeBus {
  static I = new AirbridgeBus();
  /** The last link received; a repeat of it is ignored. Never cleared. */
  lastLink: string | null = null;
  private readonly links = new Broadcast<string>('airbridge');

  get stream(): BroadcastSource<string> {
    return this.links;
  }

  /** The first link that no home screen has taken yet. */
  get coldLink(): string | null {
    return HomeLinks.I.peek('airbridge');
  }

  push(link: string): void {
    if (this.lastLink === link) return;
    this.lastLink = link;
    HomeLinks.I.offer(link, 'airbridge');
    this.links.add(link);
  }

  /** Takes the first link no home screen has taken, or null. */
  takeCold(): string | null {
    return HomeLinks.I.take('airbridge');
  }
}

registerResetForTests(() => {
  AirbridgeBus.I = new AirbridgeBus();
});
