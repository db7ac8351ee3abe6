import { AndroidWebHandler } from '@/bridge/androidWebHandler';
import { settings } from '@/config/settings';
import { type NavigatorContext, navigatorKey } from '@/routes/navigatorKey';
import { FakeWebViewController } from '@/platform/webview/fake';

/** A web view on the agency's home page with the bridge registered, and a way to call it as the page. */
export function bridgeOnAgencyPage(path = '/'): {
  controller: FakeWebViewController;
  call: (...args: unknown[]) => Promise<unknown>;
  callFrom: (pageUrl: string | null, ...args: unknown[]) => Promise<unknown>;
} {
  const controller = new FakeWebViewController(`${settings().siteOrigin}${path}`);
  AndroidWebHandler.injectJavaScriptHandler(controller);
  return {
    controller,
    call: (...args) => controller.callHandler('androidBridge', args),
    callFrom: (pageUrl, ...args) => controller.callHandler('androidBridge', args, { pageUrl }),
  };
}

/** Lets started operations run to their end (they only wait on in-memory fakes). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** A navigator context as dialogs see it: `open` dialog routes above the home page. */
export function fakeNavigator(open = 0): NavigatorContext & { pops: number; open: number } {
  const nav = {
    open,
    pops: 0,
    overlay: null,
    canPop: () => nav.open > 0,
    pop: () => {
      nav.pops += 1;
      nav.open = Math.max(0, nav.open - 1);
    },
    currentRouteName: () => '/home',
    currentPageRouteName: () => '/home',
    replace: () => undefined,
  };
  return nav;
}

/** Puts a navigator context (or none) behind `navigatorKey.currentContext` for this test. */
export function setNavigatorForTest(context: NavigatorContext | null): void {
  jest.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue(context);
}
