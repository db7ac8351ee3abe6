import { debugLog } from '@/platform/registry';
import type { WebViewController } from '@/platform/webview/types';
import { errorText } from '@/utils/errorText';

// Page functions the consent flows call. The value is always the word true or false in single
// quotes, so the page receives a string; nothing from outside is placed in these scripts.
const word = (value: boolean): string => (value ? 'true' : 'false');

/** After a return from the settings that the post-login page asked for. */
export const setPopupStateScript = (allowed: boolean): string =>
  `if (typeof(setPopupState)  === 'function') setPopupState('${word(allowed)}');`;

/** After a return from the settings that the settings page asked for. */
export const setNotificationStateScript = (allowed: boolean): string =>
  `if (typeof(setNotificationState) === 'function') setNotificationState('${word(allowed)}');`;

/** The answer to the settings page's marketing question. */
export const setNotificationMktStateScript = (agreed: boolean): string =>
  `if (typeof setNotificationMktState === 'function') setNotificationMktState('${word(agreed)}');`;

/** Evaluates a page script without waiting for it; without a web view the script is dropped. */
export function sendPageScript(wvc: WebViewController | null | undefined, script: string): void {
  if (!wvc) return;
  void wvc
    .evaluateJavascript(script)
    .catch((e: unknown) => debugLog('consent', `page script: ${errorText(e)}`));
}
