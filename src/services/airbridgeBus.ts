import { registerResetForTests } from '@/utils/testReset';

/** Carries Airbridge deep links (as site URLs) to the home screen. */
export class AirbridgeBus {
  static I = new AirbridgeBus();
  coldLink: string | null = null;
  coldTaken = false;

  push(link: string): void {
    if (!this.coldTaken && this.coldLink === null) this.coldLink = link;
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
