import type { LoadError, LoadErrorRequest, NavigationRequest } from './types';

/** The part of react-native-webview's navigation request event that the adapter reads. */
export interface NativeNavigationEvent {
  url?: string | null;
  /**
   * react-native-webview 13 on Android always sends true here (it assumes inner frames never ask),
   * so a subframe's navigation is taken as the main frame's there.
   */
  isTopFrame?: boolean;
}

/** What the adapter does with one navigation request of the engine. */
export type NavigationIntake =
  | { kind: 'download'; url: string }
  | { kind: 'ask'; request: NavigationRequest; customScheme: boolean };

function pathOf(url: string): string | null {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  return m ? (m[1] ?? '') : null;
}

/**
 * Android reports no download event to JavaScript (the library hands downloads to the system's
 * DownloadManager itself). The app only cares about PDFs, so a top-frame http(s) navigation
 * whose path ends in ".pdf" is taken as a download request instead of a navigation.
 * Subresources with a custom scheme never reach JavaScript either; navigations with one do
 * (the origin whitelist lets every scheme through), and they are reported as custom-scheme
 * requests before the navigation policy decides on them.
 */
export function intakeNavigation(
  event: NativeNavigationEvent,
  customSchemes: readonly string[],
): NavigationIntake {
  const url = event.url ?? null;
  const isForMainFrame = typeof event.isTopFrame === 'boolean' ? event.isTopFrame : undefined;
  if (url !== null && isForMainFrame !== false && /^https?:/i.test(url)) {
    if (pathOf(url)?.toLowerCase().endsWith('.pdf')) return { kind: 'download', url };
  }
  const scheme = url?.match(/^([a-z][a-z0-9+.-]*):/i)?.[1]?.toLowerCase();
  const request: NavigationRequest =
    isForMainFrame === undefined ? { url } : { url, isForMainFrame };
  return {
    kind: 'ask',
    request,
    customScheme: scheme !== undefined && customSchemes.includes(scheme),
  };
}

/** Chromium's aborted-request error; Android gives it no own code (it arrives as ERROR_UNKNOWN, -1). */
const ABORTED = 'net::ERR_ABORTED';

/** A load error of react-native-webview (main-frame `onError` or `onLoadSubResourceError`). */
export function toLoadError(
  event: { url?: string; code?: number; description?: string },
  isForMainFrame: boolean,
): { request: LoadErrorRequest; error: LoadError } {
  const description = event.description ?? '';
  return {
    request: { url: event.url ?? '', isForMainFrame },
    error: { type: description.includes(ABORTED) ? 'cancelled' : 'other', description },
  };
}

/** react-native-webview's progress (0 to 1) as a whole percentage. */
export function toPercent(progress: number): number {
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}
