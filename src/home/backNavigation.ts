import { settings } from '@/config/settings';
import { debugLog } from '@/platform/registry';
import type { WebViewController } from '@/platform/webview/types';

import { appFinishDialog } from './appFinishDialog';
import type { HomePageState } from './homeState';
import { currentPageScript } from '@/bridge/pageFunctions';

/** Whether the history entry before the current one is a live-commerce page. */
export async function isOrvellaLive(controller: WebViewController): Promise<boolean> {
  const list = await controller.getBackForwardList();
  if (!list || list.entries.length === 0) return false;
  const index = list.currentIndex ?? 0;
  if (index < 2) return false;
  const previous = list.entries[index - 1]?.url ?? '';
  const s = settings();
  return (
    previous.startsWith(`${s.liveCommerceProdOrigin}/`) ||
    previous.startsWith(`${s.liveCommerceStagingOrigin}/`)
  );
}

/** The system back action on the home screen, which never pops the screen itself. */
export async function onBackPressed(state: HomePageState): Promise<void> {
  const controller = state.webViewController;
  if (!controller) {
    appFinishDialog();
    return;
  }
  const canGoBack = await controller.canGoBack();
  const current = String(await controller.getUrl());
  const origin = settings().siteOrigin;
  const homeRoot = `${origin}/`;
  if (canGoBack) {
    if (await isOrvellaLive(controller)) {
      // Two steps, over the live-commerce player.
      void controller.evaluateJavascript(currentPageScript('backTwoSteps')).catch((e: unknown) => {
        debugLog('home', `history script failed: ${String(e)}`);
      });
    } else {
      controller.goBack();
    }
    return;
  }
  if (!state.isLoggedIn || current === homeRoot) {
    if (current !== state.targetUrl) {
      appFinishDialog();
      return;
    }
    // Backing out of the start page: forget it, and forget it in the history too.
    state.targetUrl = '';
    state.clearHistoryOnHome = true;
    controller.loadUrl(origin);
    return;
  }
  state.clearHistoryOnHome = true;
  controller.loadUrl(origin);
}
