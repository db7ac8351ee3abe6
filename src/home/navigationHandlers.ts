import { settings } from '@/config/settings';
import { debugLog, platform } from '@/platform/registry';
import type { NavigationRequest, WebViewController } from '@/platform/webview/types';
import { AppLink } from './appLink';
import { logService } from '@/api/appLogService';
import type { UntilShown } from '@/bridge/androidWebHandler';

import { decideNavigation, type NavigationEffect } from './navigationPolicy';
import { errorText } from '@/utils/errorText';

/** Runs a decision's effects one after the other; a failing effect ends the run. */
export async function runNavigationEffects(
  effects: readonly NavigationEffect[],
  controller: WebViewController | null,
): Promise<void> {
  const launcher = platform().launcher;
  try {
    for (const effect of effects) {
      switch (effect.kind) {
        case 'stopLoading':
          await controller?.stopLoading();
          break;
        case 'open':
          await launcher.open(effect.url, effect.mode);
          break;
        case 'openFirstAvailable':
          for (const url of effect.candidates) {
            if (await launcher.canOpen(url)) {
              await launcher.open(url, effect.mode);
              break;
            }
          }
          break;
        case 'launchAppLink':
          await new AppLink(effect.url).launchApp();
          break;
      }
    }
  } catch (e) {
    debugLog('navigation', `effect failed: ${String(e)}`);
  }
}

/** The page a navigation happens in: its web view, and when the user sees it. */
export interface NavigatingPage {
  readonly webViewController: WebViewController | null;
  untilShown: UntilShown;
}

/**
 * The web view's navigation callback: answers at once, then starts the decision's effects. What
 * leaves the page for another app waits until the user sees the page (home built beneath the
 * intro), and never starts for a page that goes unseen.
 */
export function onNavigationRequest(request: NavigationRequest, page: NavigatingPage): boolean {
  const decision = decideNavigation(request, settings());
  // Stopping the page's own load is not leaving it: that one runs at once.
  const own = decision.effects.filter((e) => e.kind === 'stopLoading');
  const outward = decision.effects.filter((e) => e.kind !== 'stopLoading');
  if (own.length > 0) void runNavigationEffects(own, page.webViewController);
  if (outward.length > 0)
    void page.untilShown().then((shown) => {
      if (shown) return runNavigationEffects(outward, page.webViewController);
    });
  return decision.allow;
}

/** Scheme, host and path only: query values stay out of the debug log. */
function withoutQuery(url: string): string {
  return url.replace(/[?#][\s\S]*$/, '');
}

/** Resources asked for with the "intent" scheme get no content; they are only noted. */
export function onCustomSchemeRequest(url: string): void {
  debugLog('navigation', `custom-scheme resource ${withoutQuery(url)}`);
}

function urlPath(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:(?:\/\/[^/?#]*)?([^?#]*)/i.exec(url);
  if (!m) throw new Error(`not a URL: ${withoutQuery(url)}`);
  return m[1] ?? '';
}

/** Downloads: a PDF opens in the in-app browser view; other kinds are ignored. */
export async function onDownloadRequest(url: string): Promise<void> {
  try {
    if (!urlPath(url).toLowerCase().endsWith('pdf')) return;
    const launcher = platform().launcher;
    if (await launcher.canOpen(url)) await launcher.open(url, 'inAppBrowserView');
  } catch (e) {
    void logService.send(`PDF 파일 다운로드 실패: ${errorText(e)}`).catch(() => undefined);
  }
}
