import { debugLog } from '@/platform/registry';
import type { WebViewController } from '@/platform/webview/types';
import { errorText } from '@/utils/errorText';
import { currentPageScript } from '@/bridge/pageFunctions';

// Page functions the consent flows call (the scripts stand in the app's page-function table).

/** After a return from the settings that the post-login page asked for. */
export const setPopupStateScript = (allowed: boolean): string =>
  currentPageScript('popupState', allowed);

/** After a return from the settings that the settings page asked for. */
export const setNotificationStateScript = (allowed: boolean): string =>
  currentPageScript('notificationStateWord', allowed);

/** The answer to the settings page's marketing question. */
export const setNotificationMktStateScript = (agreed: boolean): string =>
  currentPageScript('notificationMktState', agreed);

/** Evaluates a page script without waiting for it; without a web view the script is dropped. */
export function sendPageScript(wvc: WebViewController | null | undefined, script: string): void {
  if (!wvc) return;
  void wvc
    .evaluateJavascript(script)
    .catch((e: unknown) => debugLog('consent', `page script: ${errorText(e)}`));
}
