import { AndroidWebHandler } from '@/bridge/androidWebHandler';
import { isWebUrl } from '@/utils/origin';
import { debugLog } from '@/platform/registry';
import { settings } from '@/config/settings';
import type { WebViewController } from '@/platform/webview/types';
import { HomeLinks } from '@/push/homeLinks';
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
  readonly noTabBarUrls: readonly string[] = noTabBarUrls();
  /** What the web view opens when it is created; later changes of `targetUrl` do not reload it. */
  initialUrl = '';
  /** The user sees this screen (it may be built beneath the intro first). */
  private shown = false;
  /** A start link that is not a web page, handed on once the screen is shown. */
  private startHandOn: string | null = null;

  constructor(private readonly redraw: () => void) {}

  setState(change?: () => void): void {
    change?.();
    this.redraw();
  }

  /** Start-up, before the first layout; waits on nothing. */
  initState(args: object | undefined): void {
    this.takeArgs(args);
    homeSlots.onLoginStateChange = this.onLoginStateChange;
    homeSlots.onLoadUrl = this.onLoadUrl;
    // The waiting notification tap, else the first held link (Airbridge, Braze, app scheme).
    this.targetUrl = HomeLinks.I.openHome();
    if (this.targetUrl !== '' && !isWebUrl(this.targetUrl)) {
      // Only web pages open in the web view; another app's link is handed on as a tap would be.
      this.startHandOn = this.targetUrl;
      this.targetUrl = '';
    }
    this.initialUrl = this.targetUrl !== '' ? this.targetUrl : settings().siteOrigin;
  }

  /** The route's arguments (those of the replace that showed a prepared screen included). */
  takeArgs(args: object | undefined): void {
    this.menuPathList = menuPathsFrom(args);
  }

  /**
   * The user sees the screen: what it does that the user would notice starts now, and the links
   * for home load from here on (the start page has been loading since the web view was made).
   */
  onShown(): void {
    if (this.shown) return;
    this.shown = true;
    const handOn = this.startHandOn;
    this.startHandOn = null;
    if (handOn !== null) onNavigationRequest({ url: handOn, isForMainFrame: true }, null);
    if (this.webViewController) HomeLinks.I.listen(this.loadLink);
  }

  /** Links that came before or while the web view was made, then every later one, each once. */
  private readonly loadLink = (url: string): void => homeSlots.onLoadUrl?.(url);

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
    if (this.shown) HomeLinks.I.listen(this.loadLink);
  }

  dispose(): void {
    // Another root's home (a recreated activity's) may have put its own web view there since.
    if (this.globalSingleton.webViewController === this.webViewController)
      this.globalSingleton.webViewController = null;
    this.webViewController = null;
    HomeLinks.I.closeHome(this.loadLink);
  }
}
