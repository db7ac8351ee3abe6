import { registerResetForTests } from '@/utils/testReset';

import { HomeLinks } from './homeLinks';

/**
 * Carries deep links (Airbridge's, and the app scheme's without Airbridge), as site URLs, to the
 * home screen through the link store; a repeat of the last link is ignored.
 */
export class AirbridgeBus {
  static I = new AirbridgeBus();
  /** The last link received. Never cleared. */
  lastLink: string | null = null;

  push(link: string): void {
    if (this.lastLink === link) return;
    this.lastLink = link;
    HomeLinks.I.offer(link, 'airbridge');
  }
}

registerResetForTests(() => {
  AirbridgeBus.I = new AirbridgeBus();
});
