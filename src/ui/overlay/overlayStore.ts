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
// Each mounted host holds a token; a host unmounted after a reset finds its token gone and
// cannot push the count below the hosts really on screen.
let hosts = new Set<object>();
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
  return hosts.size > 0 ? controller : null;
}

export const overlayStore = {
  items: (): readonly Item[] => items,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  hostMounted(): () => void {
    const host = {};
    hosts.add(host);
    return () => {
      hosts.delete(host);
    };
  },
};

registerResetForTests(() => {
  items = [];
  hosts = new Set();
  listeners.clear();
});
