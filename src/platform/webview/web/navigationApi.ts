/** The parts of the browser's Navigation API that the web view frame uses (not yet in TypeScript's DOM types). */

export interface NavigationEntryLike {
  key: string;
  url: string | null;
}

export interface NavigateEventLike {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  cancelable: boolean;
  downloadRequest?: string | null;
  preventDefault(): void;
}

export interface FrameNavigation {
  currentEntry: NavigationEntryLike | null;
  activation?: { navigationType: 'push' | 'replace' | 'reload' | 'traverse' } | null;
  traverseTo(key: string): { finished: Promise<unknown> };
  addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
  addEventListener(
    type: 'currententrychange',
    listener: (e: { navigationType?: 'push' | 'replace' | 'reload' | 'traverse' | null }) => void,
  ): void;
}
