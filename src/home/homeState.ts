import { AndroidWebHandler } from '@/bridge/androidWebHandler';
import { isWebUrl } from '@/utils/origin';
import { debugLog } from '@/platform/registry';
import { BrazeService } from '@/push/brazeService';
import { settings } from '@/config/settings';
import type { Subscription } from '@/platform/types';
import type { WebViewController } from '@/platform/webview/types';
import { AirbridgeBus } from '@/push/airbridgeBus';
import { noTabBarUrls } from '@/utils/constants';
import { GlobalSingleton } from '@/utils/globalSingleton';
import type { MenuPaths } from '@/api/menuPaths';

import { homeSlots } from '@/utils/homeSlots';

import { onNavigationRequest } from './navigationHandlers';

function menuPathsFrom(args: object | undefined): MenuPaths {
  const value = (args as { menuPathList?: unknown } | undefined)?.menuPathList;
  return typeof value === 'object' && value !== null ? (value as MenuPaths) : {};
}

/**
 * The home screen's state record. Handlers change fields and call `setState` to redraw; the web
 * view keeps its own page and history, so nothing here is needed to rebuild it.
 */
export class HomePageState {
  webViewController: WebViewController | null = null;
  /** The start page chosen at start-up; "" once the user has backed out of it. */
  targetUrl = '';
  menuPathList: MenuPaths = {};
  readonly globalSingleton: GlobalSingleton = GlobalSingleton.instance;
  progress = 0;
  /** The tab bar's selection; only taps move it. */
  tabIndex = 0;
  isTabBarVisible = true;
  isLoggedIn = false;
  clearHistoryOnHome = false;
  notificationStateReported = false;
  /** A report is on its way: a second finished load meanwhile must not report again. */
  notificationStateReporting = false;
  pushClickSubscription: Subscription | null = null;
  deepLinkSubscription: Subscription | null = null;
  readonly noTabBarUrls: readonly string[] = noTabBarUrls();
  /** What the web view opens when it is created; later changes of `targetUrl` do not reload it. */
  initialUrl = '';

  constructor(private readonly redraw: () => void) {}

  setState(change?: () => void): void {
    change?.();
    this.redraw();
  }

  /** Start-up, before the first layout; waits on nothing. */
  initState(args: object | undefined): void {
    this.menuPathList = menuPathsFrom(args);
    homeSlots.onLoginStateChange = this.onLoginStateChange;
    homeSlots.onLoadUrl = this.onLoadUrl;
    // Taken in every case, so that a cold link never lingers for a later home screen.
    const coldLink = AirbridgeBus.I.takeCold();
    if (this.globalSingleton.targetUrl !== '') {
      this.targetUrl = this.globalSingleton.targetUrl;
      this.globalSingleton.targetUrl = '';
    } else if (coldLink) {
      this.targetUrl = coldLink;
    } else {
      this.targetUrl = BrazeService.instance.drainPending();
    }
    if (this.targetUrl !== '' && !isWebUrl(this.targetUrl)) {
      // Only web pages open in the web view; another app's link is handed on as a tap would be.
      onNavigationRequest({ url: this.targetUrl, isForMainFrame: true }, null);
      this.targetUrl = '';
    }
    this.initialUrl = this.targetUrl !== '' ? this.targetUrl : settings().siteOrigin;
    const load = (url: string): void => homeSlots.onLoadUrl?.(url);
    this.pushClickSubscription = BrazeService.instance.onPushClick.subscribe(load);
    this.deepLinkSubscription = AirbridgeBus.I.stream.subscribe(load);
  }

  /**
   * Links from outside the page (push taps, Braze, Airbridge): web pages load in the web view;
   * anything else is only a link the navigation policy may hand on (a script never runs here).
   */
  readonly onLoadUrl = (url: string): void => {
    if (url === '') return;
    this.setState();
    if (!isWebUrl(url)) {
      debugLog('home', 'a link that is not a web page goes through the navigation policy');
      if (this.webViewController)
        onNavigationRequest({ url, isForMainFrame: true }, this.webViewController);
      return;
    }
    this.webViewController?.loadUrl(url);
  };

  readonly onLoginStateChange = (loggedIn: boolean): void => {
    if (loggedIn && !this.isLoggedIn) this.webViewController?.clearHistory();
    this.setState(() => {
      this.isLoggedIn = loggedIn;
    });
  };

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    this.globalSingleton.webViewController = controller;
    AndroidWebHandler.injectJavaScriptHandler(controller);
  }

  dispose(): void {
    this.webViewController = null;
    this.globalSingleton.webViewController = null;
    this.pushClickSubscription?.cancel();
    this.deepLinkSubscription?.cancel();
    this.pushClickSubscription = null;
    this.deepLinkSubscription = null;
  }
}
