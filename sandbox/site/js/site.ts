/*
 * Shared by the sandbox's site pages: the page functions the app calls, as the page-side
 * declarations (contract/nativeApp.d.ts) give them (each call is shown on the page and kept in
 * window.siteCalls), and a helper for the app's bridge. Served as /js/site.js (site/pageScripts.ts).
 */
type NativeApp = import('../../../contract/nativeApp').NativeApp;
type PageFunctions = import('../../../contract/nativeApp').PageFunctions;

/** What the sandbox's pages add to the window, for their own scripts and for tests. */
interface SitePage {
  siteCalls: { name: string; args: unknown[] }[];
  /** Runs fn(nativeApp) once the app's bridge is there (at once when it already is). */
  whenBridge(fn: (app: NativeApp) => void): void;
}

(() => {
  const page = window as Window & Partial<SitePage>;
  const calls: SitePage['siteCalls'] = [];
  page.siteCalls = calls;

  function show(text: string): void {
    const list = document.getElementById('received');
    if (!list) return;
    const item = document.createElement('li');
    item.textContent = text;
    list.appendChild(item);
  }

  /** Notes a call with every argument the app passed (declared or not). */
  function note(name: keyof PageFunctions, args: unknown[]): void {
    calls.push({ name, args });
    const text = `${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', () => show(text));
    else show(text);
  }

  // Every function the app may call, the optional ones too: a page function added to the
  // declarations fails the type check here until this page has it.
  const functions: Required<PageFunctions> = {
    goTab: (...args) => note('goTab', args),
    setNotificationState: (...args) => note('setNotificationState', args),
    setPopupState: (...args) => note('setPopupState', args),
    setNotificationMktState: (...args) => note('setNotificationMktState', args),
    onGetDeviceInfo: (...args) => note('onGetDeviceInfo', args),
    setVersionCode: (...args) => note('setVersionCode', args),
    setVersionName: (...args) => note('setVersionName', args),
    failLoginInApp: (...args) => note('failLoginInApp', args),
    setRefreshTokenInWeb: (...args) => note('setRefreshTokenInWeb', args),
  };
  Object.assign(window, functions);

  const whenBridge: SitePage['whenBridge'] = (fn) => {
    if (window.nativeApp) return fn(window.nativeApp);
    window.addEventListener(
      'nativeappready',
      () => {
        if (window.nativeApp) fn(window.nativeApp);
      },
      { once: true },
    );
  };
  page.whenBridge = whenBridge;

  document.addEventListener('DOMContentLoaded', () => {
    const status = document.getElementById('bridge-status');
    if (!status) return;
    status.textContent = '브릿지 없음 (앱 밖에서 열림)';
    whenBridge(() => {
      status.textContent = '브릿지 준비됨';
    });
  });
})();
