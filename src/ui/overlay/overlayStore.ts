import type { ReactNode } from 'react';

import { registerResetForTests } from '@/utils/testReset';

/** One entry drawn above the navigator until removed. */
export interface OverlayEntry {
  remove(): void;
  /** Whether the entry is still on screen. */
  readonly mounted: boolean;
}

export interface OverlayController {
  insert(render: () => ReactNode): OverlayEntry;
}

interface Item {
  key: number;
  render: () => ReactNode;
}

let items: Item[] = [];
let nextKey = 1;
let hostCount = 0;
const listeners = new Set<() => void>();

const notify = (): void => listeners.forEach((l) => l());

const controller: OverlayController = {
  insert(render) {
    const key = nextKey++;
    items = [...items, { key, render }];
    notify();
    return {
      remove() {
        if (!items.some((i) => i.key === key)) return;
        items = items.filter((i) => i.key !== key);
        notify();
      },
      get mounted() {
        return items.some((i) => i.key === key);
      },
    };
  },
};

/** The overlay of the app's navigator, or null while no overlay host is on screen. */
export function currentOverlay(): OverlayController | null {
  return hostCount > 0 ? controller : null;
}

export const overlayStore = {
  items: (): readonly Item[] => items,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  hostMounted(): () => void {
    hostCount += 1;
    return () => {
      hostCount -= 1;
    };
  },
};

registerResetForTests(() => {
  items = [];
  hostCount = 0;
  listeners.clear();
});
