import type { WebViewController } from '@/platform/webview/types';

import { registerResetForTests } from './testReset';

/** The one process-wide record of shared state. Plain fields; everything runs on the UI thread. */
export class GlobalSingleton {
  static _instance: GlobalSingleton = new GlobalSingleton();

  /** The site origin's cookies as "name=value; name=value", refreshed by each API client. */
  cookie = '';
  /** The web view's default user agent + " ORV-ANDROID/" + version name; "" until composed. */
  userAgent = '';
  /** The home screen's web view, or null whenever no home screen exists. */
  webViewController: WebViewController | null = null;
  /**
   * URL of the tapped notification the app opens with (the launch's, or a tap while no home screen
   * exists); "" means none. Consumed once by home; later taps wait in the home screen's link store.
   */
  targetUrl = '';

  static get instance(): GlobalSingleton {
    return GlobalSingleton._instance;
  }
}

registerResetForTests(() => {
  GlobalSingleton._instance = new GlobalSingleton();
});
