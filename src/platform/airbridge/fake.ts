import type { AirbridgeKind } from './types';

export class FakeAirbridge implements AirbridgeKind {
  listener: ((link: string) => void) | null = null;
  setOnDeepLinkReceived(listener: (link: string) => void): void {
    this.listener = listener;
  }
  /** Test control: the SDK delivers a deep link. */
  deliver(link: string): void {
    this.listener?.(link);
  }
}
