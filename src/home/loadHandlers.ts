/*
 * Handles the home page's web view events by updating shared HomePageState and reporting to the
 * page or the log service. Load start and load stop both recompute tab bar visibility from the
 * URL. A finished home page load may also clear history and pass the notification permission to
 * the page, guarded by two flags on the state. Load errors are filtered first, then logged with
 * the current page as referrer.
 */
import { settings } from '@/config/settings';
import { debugLog, platform } from '@/platform/registry';
import type { LoadError, LoadErrorRequest } from '@/platform/webview/types';
import { logService } from '@/api/appLogService';
import { isErrorTriggerUrl, isSkipErrorMessage, isWarnTriggerMessage } from '@/utils/constants';

import type { HomePageState } from './homeState';
import { isTabBarVisibleFor } from './tabBar';
import { errorText } from '@/utils/errorText';
import { currentPageScript } from '@/bridge/pageFunctions';

export function onLoadStart(state: HomePageState, url: string): void {
  state.setState(() => {
    state.isTabBarVisible = isTabBarVisibleFor(state, url);
  });
  state.webViewController
    ?.evaluateJavascript('navigator.userAgent')
    .then((ua) => debugLog('home', `page user agent: ${String(ua)}`))
    .catch((e: unknown) => debugLog('home', `user agent query failed: ${errorText(e)}`));
}

export async function onLoadStop(state: HomePageState, url: string): Promise<void> {
  state.setState(() => {
    state.isTabBarVisible = isTabBarVisibleFor(state, url);
  });
  const origin = settings().siteOrigin;
  const homeRoot = `${origin}/`;
  const controller = state.webViewController;
  if (state.clearHistoryOnHome && url === homeRoot) {
    controller?.clearHistory();
    state.clearHistoryOnHome = false;
  }
  if (url !== homeRoot && url !== origin) return;
  if (state.notificationStateReported || state.notificationStateReporting) return;
  // Set before the first await, so a second load stop arriving meanwhile returns above instead of
  // asking again.
  state.notificationStateReporting = true;
  try {
    const allowed = (await platform().messaging.getNotificationSettings()) === 'authorized';
    // Read again because the controller on the state may have changed during the await; with none,
    // the report stays due.
    const page = state.webViewController;
    if (!page) return;
    page
      .evaluateJavascript(currentPageScript('notificationState', allowed))
      .catch((e: unknown) => debugLog('home', `notification state script failed: ${errorText(e)}`));
    state.notificationStateReported = true;
  } catch (e) {
    // Stays due: the next finished load of the home page tries again.
    debugLog('home', `notification settings unavailable: ${errorText(e)}`);
  } finally {
    state.notificationStateReporting = false;
  }
}

export function onProgressChanged(state: HomePageState, progress: number): void {
  state.setState(() => {
    state.progress = progress / 100;
  });
}

export function onConsoleMessage(message: string): void {
  debugLog('webConsole', message);
}

export function onLoadError(
  state: HomePageState,
  request: LoadErrorRequest,
  error: LoadError,
): void {
  if (error.type === 'cancelled') return;
  // Compared with `false` exactly, so a request that doesn't state its frame is still reported.
  if (request.isForMainFrame === false) return;
  const description = error.description;
  if (isSkipErrorMessage(description)) return;
  const currentUrl = state.webViewController?.getUrl() ?? Promise.resolve(null);
  void currentUrl
    .then((current) => {
      let logType = 'WARN';
      // The message check wins: a warn-trigger description stays WARN even when the URL is an
      // error trigger.
      if (!isWarnTriggerMessage(description) && isErrorTriggerUrl(request.url)) logType = 'ERROR';
      return logService.send(`웹뷰 에러 발생: ${description}`, {
        logType,
        referrerUrl: String(current),
        url: request.url,
      });
    })
    .catch((e: unknown) => debugLog('home', `load error report failed: ${errorText(e)}`));
}
