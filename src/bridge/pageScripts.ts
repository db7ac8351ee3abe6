import { debugLog } from '@/platform/registry';
import type { CallerDocument, WebViewController } from '@/platform/webview/types';

/** Starts a script in the page without waiting; a failure only reaches the debug log. */
export function startScript(controller: WebViewController, script: string): void {
  void controller.evaluateJavascript(script).catch((e: unknown) => {
    debugLog('bridge', `page script failed: ${errorName(e)}`);
  });
}

/**
 * For scripts that carry device or account data: evaluated only in the document whose call asked
 * for them. When that document is gone (or there is no caller), the script is dropped and noted.
 */
export async function evaluateForCaller(
  caller: CallerDocument | undefined,
  script: string,
): Promise<void> {
  if (!caller || !(await caller.evaluate(script))) {
    debugLog('bridge', 'the page that asked has gone; script with its data dropped');
  }
}

/** Starts an operation and keeps its failure from the caller; only its kind reaches the debug log. */
export function startOperation(command: string, operation: () => Promise<unknown>): null {
  let running: Promise<unknown>;
  try {
    running = operation();
  } catch (e) {
    running = Promise.reject(e);
  }
  void running.catch((e: unknown) => debugLog('bridge', `${command} failed: ${errorName(e)}`));
  return null;
}

// Failure texts may hold a phone number, a message body or a URL: log the kind only.
function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
