import type { ReactNode } from 'react';

import type { NavigatorContext } from '@/routes/navigatorKey';
import type { OverlayEntry } from '@/ui/overlay/overlayStore';

/** Completes a dialog's result once; later calls are ignored. */
export interface Completer<T> {
  complete(value: T): void;
  readonly isCompleted: boolean;
}

export interface OverlayDialogHandle<T> {
  /** Removes the entry and completes with the value; does nothing once the dialog is closed. */
  close(value: T): void;
  entry: OverlayEntry;
  completer: Completer<T>;
}

/**
 * Shows one overlay entry and resolves with the value it closes with. Without an overlay on the
 * navigator nothing is shown and the result is `fallback`, at once.
 */
export function showOverlayDialog<T>(
  context: NavigatorContext,
  fallback: T,
  build: (dialog: OverlayDialogHandle<T>) => ReactNode,
): Promise<T> {
  const overlay = context.overlay;
  if (!overlay) return Promise.resolve(fallback);
  return new Promise<T>((resolve) => {
    let settled = false;
    let closed = false;
    let inserted: OverlayEntry | null = null;
    const completer: Completer<T> = {
      complete(value) {
        if (settled) return;
        settled = true;
        resolve(value);
      },
      get isCompleted() {
        return settled;
      },
    };
    // The host may draw the entry before `insert` has returned it.
    const entry: OverlayEntry = {
      remove: () => inserted?.remove(),
      get mounted() {
        return inserted?.mounted ?? false;
      },
    };
    const close = (value: T): void => {
      if (closed) return;
      closed = true;
      entry.remove();
      completer.complete(value);
    };
    const handle: OverlayDialogHandle<T> = { close, entry, completer };
    inserted = overlay.insert(() => build(handle));
  });
}
