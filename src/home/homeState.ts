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
  /**
   * Built beneath the intro, the screen's page loads and runs, but what the user would notice waits
   * for `shown` (links, the back action, the bridge's visible commands, navigations to other apps);
   * `gone` is a screen that went, seen or not.
   */
  phase: 'building' | 'shown' | 'gone' = 'building';
  private readonly shownWaiters: ((shown: boolean) => void)[] = [];
  /** A link that came before the web view existed: the web view loads it once made. */
  private queuedLoad: string | null = null;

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
    // The waiting notification tap, else the first Airbridge link, else the Braze push.
    this.targetUrl = HomeLinks.I.openHome(this);
    if (this.targetUrl !== '' && !isWebUrl(this.targetUrl)) {
      // Only web pages open in the web view; another app's link is handed on as a tap would be.
      onNavigationRequest({ url: this.targetUrl, isForMainFrame: true }, this);
      this.targetUrl = '';
    }
    this.initialUrl = this.targetUrl !== '' ? this.targetUrl : settings().siteOrigin;
  }

  /** The route's arguments (those of the replace that showed a prepared screen included). */
  takeArgs(args: object | undefined): void {
    this.menuPathList = menuPathsFrom(args);
  }

  /** Resolves true once the user sees the screen, false if it goes unseen. */
  readonly untilShown = (): Promise<boolean> => {
    if (this.phase !== 'building') return Promise.resolve(this.phase === 'shown');
    return new Promise((resolve) => this.shownWaiters.push(resolve));
  };

  /** The user sees the screen: what waited for it runs now, in the order it came. */
  show(): void {
    if (this.phase !== 'building') return;
    this.phase = 'shown';
    for (const resolve of this.shownWaiters.splice(0)) resolve(true);
    HomeLinks.I.show(this, this.loadLink);
  }

  /** Links for home, each once: through the hook, as other callers of the hook load theirs. */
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
      onNavigationRequest({ url, isForMainFrame: true }, this);
      return;
    }
    if (this.webViewController) this.webViewController.loadUrl(url);
    else this.queuedLoad = url;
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
    AndroidWebHandler.injectJavaScriptHandler(controller, this.untilShown);
    const queued = this.queuedLoad;
    this.queuedLoad = null;
    if (queued !== null) controller.loadUrl(queued);
  }

  dispose(): void {
    // Another root's home (a recreated activity's) may have put its own web view there since.
    if (this.globalSingleton.webViewController === this.webViewController)
      this.globalSingleton.webViewController = null;
    this.webViewController = null;
    this.phase = 'gone';
    for (const resolve of this.shownWaiters.splice(0)) resolve(false);
    HomeLinks.I.closeHome(this);
  }
}
