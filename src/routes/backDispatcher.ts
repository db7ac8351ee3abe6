import { navigatorKey } from './navigatorKey';
import { registerResetForTests } from '@/utils/testReset';

let pageHandler: (() => void) | null = null;

/**
 * A page that refuses to be popped takes the back action here (the home screen does). The
 * returned function removes it, unless another page (another root's) has set its own since.
 */
export function setPageBackHandler(handler: (() => void) | null): () => void {
  pageHandler = handler;
  return () => {
    if (pageHandler === handler) pageHandler = null;
  };
}

/** The system back action: a dialog route closes first, then the page's own handler runs. */
export function handleSystemBack(): boolean {
  const ctx = navigatorKey.currentContext;
  if (ctx?.canPop()) {
    ctx.pop();
    return true;
  }
  if (pageHandler) {
    pageHandler();
    return true;
  }
  return false;
}

registerResetForTests(() => {
  pageHandler = null;
});
