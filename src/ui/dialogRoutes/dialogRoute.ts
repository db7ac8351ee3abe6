import type { ReactNode } from 'react';

import { routeStack } from '@/routes/routeStack';
import { DIALOG } from '@/routes/routeNames';
import { registerResetForTests } from '@/utils/testReset';

export interface DialogRouteOptions<T> {
  /** Whether a tap outside the dialog closes it (with no value). */
  barrierDismissible: boolean;
  render(close: (value?: T) => void): ReactNode;
}

interface OpenDialog {
  options: DialogRouteOptions<unknown>;
  settle(value: unknown): void;
}

const open = new Map<number, OpenDialog>();
let nextId = 1;

/**
 * Shows a dialog as a route above the current page; the back action and `closesubwindow`
 * pop it. Completes with the value it was closed with (undefined when popped).
 */
export function showDialogRoute<T>(options: DialogRouteOptions<T>): Promise<T | undefined> {
  if (!routeStack.isShown()) return Promise.resolve(undefined);
  const id = nextId++;
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    open.set(id, {
      options: options as DialogRouteOptions<unknown>,
      settle: (value) => {
        if (settled) return;
        settled = true;
        open.delete(id);
        resolve(value as T | undefined);
      },
    });
    routeStack.push(DIALOG, { id });
  });
}

export const dialogRoutes = {
  get(id: number): OpenDialog | undefined {
    return open.get(id);
  },
  /** Closes the dialog with a value and pops its route if it is still shown. */
  close(id: number, value: unknown): void {
    const d = open.get(id);
    if (!d) return;
    d.settle(value);
    const current = routeStack.top();
    if (current?.name === DIALOG && (current.params as { id?: number } | undefined)?.id === id) {
      routeStack.pop();
    }
  },
  /** The route left the navigator (popped by back or `closesubwindow`). */
  popped(id: number): void {
    open.get(id)?.settle(undefined);
  },
};

registerResetForTests(() => {
  open.clear();
});
