import { jsStringLiteral } from '@/utils/jsString';

/**
 * Where the app evaluates a page function: in the document whose bridge call asked for it (and in
 * no other: the script carries that caller's data), or in whatever page the web view shows.
 */
export type PageFunctionTarget = 'caller' | 'current page';

export interface PageFunction<T extends PageFunctionTarget, A extends unknown[]> {
  target: T;
  script(...args: A): string;
}

const fn = <T extends PageFunctionTarget, A extends unknown[]>(
  target: T,
  script: (...args: A) => string,
): PageFunction<T, A> => ({ target, script });

// The consent flows send the word true or false in single quotes, so the page receives a string.
const word = (value: boolean): string => (value ? "'true'" : "'false'");

/**
 * Every page function the app calls (the README's "Page functions the app calls"), with its script
 * and its target. Texts the app places into a script are JavaScript string literals.
 */
export const pageFunctions = {
  /** A tab tap with a menu path from the server. */
  openSitePage: fn('current page', (url: string) => `location.href = ${jsStringLiteral(url)}`),
  /** A tab tap without one (tab 1 to 5). */
  goTab: fn('current page', (tab: string) => `goTab(${tab})`),
  /** The back action over a live-commerce page. */
  backTwoSteps: fn('current page', () => 'window.history.go(-2)'),
  /** The first load of the home page, and every return from the first `shownotificationalert` on. */
  notificationState: fn(
    'current page',
    (allowed: boolean) =>
      `if (typeof setNotificationState === 'function') setNotificationState(${String(allowed)});`,
  ),
  /** The return from the settings in the `settingspushpopup` family of consent flows. */
  notificationStateWord: fn(
    'current page',
    (allowed: boolean) =>
      `if (typeof(setNotificationState) === 'function') setNotificationState(${word(allowed)});`,
  ),
  /** The return from the settings after `postloginnotiappsettings` (two spaces, as the site has it). */
  popupState: fn(
    'current page',
    (allowed: boolean) =>
      `if (typeof(setPopupState)  === 'function') setPopupState(${word(allowed)});`,
  ),
  /** The end of the `settingsmktpopup` flow. */
  notificationMktState: fn(
    'current page',
    (agreed: boolean) =>
      `if (typeof setNotificationMktState === 'function') setNotificationMktState(${word(agreed)});`,
  ),
  /** `getdeviceinfo`: the device's data. */
  onGetDeviceInfo: fn(
    'caller',
    (deviceId: string, os: string, deviceInfo: string, versionCode: string) =>
      `onGetDeviceInfo(${[deviceId, os, deviceInfo, versionCode].map((v) => jsStringLiteral(v)).join(', ')})`,
  ),
  /** `setdatafromweb` Load / VersionCode. */
  setVersionCode: fn('caller', (code: string) => `setVersionCode(${jsStringLiteral(code)})`),
  /** `setdatafromweb` Load / VersionName. */
  setVersionName: fn('caller', (name: string) => `setVersionName(${jsStringLiteral(name)})`),
  /** `kakaologin` failed, was cancelled, or gave no refresh token. */
  failLoginInApp: fn(
    'current page',
    () => "if (typeof failLoginInApp === 'function') failLoginInApp();",
  ),
  /** `kakaologin` succeeded (after the device was linked). */
  setRefreshTokenInWeb: fn(
    'caller',
    (token: string) =>
      `if (typeof setRefreshTokenInWeb === 'function') setRefreshTokenInWeb(${jsStringLiteral(token)});`,
  ),
} as const;

type Targeted<T extends PageFunctionTarget> = {
  [K in keyof typeof pageFunctions]: (typeof pageFunctions)[K]['target'] extends T ? K : never;
}[keyof typeof pageFunctions];

/** The page functions that go to whatever page the web view shows. */
export type CurrentPageFunction = Targeted<'current page'>;
/** The page functions that go only to the document that asked. */
export type CallerFunction = Targeted<'caller'>;

type ArgsOf<K extends keyof typeof pageFunctions> = Parameters<(typeof pageFunctions)[K]['script']>;

const render = (name: keyof typeof pageFunctions, args: unknown[]): string =>
  (pageFunctions[name].script as (...a: unknown[]) => string)(...args);

/** The script of a page function that goes to whatever page the web view shows. */
export function currentPageScript<K extends CurrentPageFunction>(
  name: K,
  ...args: ArgsOf<K>
): string {
  return render(name, args);
}

/** The script of a page function that goes only to the document that asked (`evaluateForCaller`). */
export function callerScript<K extends CallerFunction>(name: K, ...args: ArgsOf<K>): string {
  return render(name, args);
}
