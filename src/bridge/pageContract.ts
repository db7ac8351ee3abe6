import type { pageFunctions } from './pageFunctions';

/**
 * The page-side contract, in the terms a site's developer reads: for each command of the command
 * table (commandTable.ts, same words, same order) its parameters as `read` takes them and its
 * reply, and for each page function (pageFunctions.ts) when the app calls it and the function of
 * the page it reaches. `npm run contract` writes contract/nativeApp.d.ts and the README's two
 * tables from it; pageContract.test.ts holds it to the commands' own `read` and to the scripts.
 * Data only: the generator loads it without the app.
 */

/** How a parameter is read (params.ts); a call that does not fit is refused with nothing started. */
export type ReadKind =
  | 'text or empty'
  | 'text'
  | 'as text'
  | 'any'
  | 'object or null'
  | 'object'
  | 'number'
  | 'integer'
  | 'not read';

export interface ParamContract {
  name: string;
  kind: ReadKind;
  /**
   * The page's type where it is narrower than what the kind lets through: a value outside it is
   * taken but does nothing.
   */
  type?: string;
  /** Read only for some calls (which, in words); the page may leave it out otherwise. */
  onlyFor?: string;
}

export interface CommandContract {
  /** The command's words, as in the command table; the later ones are "same as" the first. */
  words: readonly [string, ...string[]];
  params: readonly ParamContract[];
  /**
   * The parameters are read by the operation after the reply, so a call that does not fit them is
   * answered null and does nothing.
   */
  readsLater?: boolean;
  /** What the app does (Markdown). */
  does: string;
  /** The reply: its type for the page and its words for the README. */
  reply: { type: string; text: string };
}

const nothing = { type: 'null', text: 'null' } as const;
const text = (name: string): ParamContract => ({ name, kind: 'text' });
const textOrEmpty = (name: string): ParamContract => ({ name, kind: 'text or empty' });

export const commandContract: readonly CommandContract[] = [
  {
    words: ['gotel'],
    params: [textOrEmpty('phone number')],
    does: 'opens the dialler on the number without spaces and hyphens (no call is placed)',
    reply: nothing,
  },
  {
    words: ['gosms'],
    params: [textOrEmpty('message body')],
    does: 'opens the messaging app with the body and no recipient',
    reply: nothing,
  },
  {
    words: ['setdatafromweb'],
    params: [textOrEmpty('action'), textOrEmpty('result'), textOrEmpty('data')],
    does: 'action `"Load"` with result `"VersionCode"` calls `setVersionCode`, with `"VersionName"` calls `setVersionName` (exact case); anything else does nothing; data is not used',
    reply: nothing,
  },
  {
    words: ['goexternallink'],
    params: [textOrEmpty('URL')],
    does: 'opens the URL outside the app (system browser or the app owning the link)',
    reply: nothing,
  },
  {
    words: ['finishapp'],
    params: [],
    does: 'shows the dialog "종료하시겠습니까?" (예 closes the app)',
    reply: nothing,
  },
  {
    words: ['setpush'],
    params: [textOrEmpty('push flag')],
    does: 'stores the flag on the device (`PushYn`)',
    reply: nothing,
  },
  {
    words: ['checksubwindow', 'closesubwindow'],
    params: [],
    does: 'closes the topmost native dialog, if one is open',
    reply: nothing,
  },
  {
    words: ['logincomplete'],
    params: [],
    does: 'links this device (and its push token) to the customer now signed in',
    reply: nothing,
  },
  {
    words: ['kakaologin'],
    params: [],
    does: 'native Kakao login (KakaoTalk if installed, else a Kakao account); then `setRefreshTokenInWeb` or `failLoginInApp`',
    reply: nothing,
  },
  {
    words: ['getdeviceinfo'],
    params: [],
    does: 'calls `onGetDeviceInfo`',
    reply: nothing,
  },
  {
    words: ['openapp', 'loginstatechange'],
    params: [{ name: 'login state', kind: 'any', type: 'boolean' }],
    does: 'if it is a boolean (not the text `"true"`), the app\'s screens take it as the login state (the My-page tab icon; a change to logged-in clears the history)',
    reply: nothing,
  },
  {
    words: ['brazecustomevent'],
    params: [text('event name'), { name: 'properties', kind: 'object or null' }],
    does: 'Braze custom event, then flush',
    reply: nothing,
  },
  {
    words: ['brazechangeuser'],
    params: [text('user id')],
    does: 'Braze change user, then flush',
    reply: nothing,
  },
  {
    words: ['shownotificationalert'],
    params: [],
    does: 'opens the system notification settings for the app; after every return calls `setNotificationState(true|false)`',
    reply: nothing,
  },
  {
    words: ['getdeviceno'],
    params: [],
    does: 'waits for the device id',
    reply: { type: 'string', text: 'device id (text; `"Error: …"` if the device could not tell)' },
  },
  {
    words: ['getdevicenotificationauthorization'],
    params: [],
    does: 'waits for the notification permission',
    reply: { type: "'Y' | 'N'", text: '`"Y"` (allowed or provisional) or `"N"`' },
  },
  {
    words: ['getdevicepositionauthorization', 'brazesetpushattribute'],
    params: [text('key'), text('value')],
    does: 'Braze string custom attribute (no flush)',
    reply: nothing,
  },
  {
    words: ['handleconsentflow'],
    params: [
      textOrEmpty('sub-command'),
      { name: 'server code', kind: 'text', onlyFor: 'the result sub-commands' },
      { name: 'agreement', kind: 'text', onlyFor: 'the result sub-commands' },
      { name: 'date', kind: 'text', onlyFor: 'the result sub-commands' },
    ],
    readsLater: true,
    does: 'runs a consent flow (below)',
    reply: nothing,
  },
  {
    words: ['brazewipedata'],
    params: [],
    does: 'Braze wipe data',
    reply: nothing,
  },
  {
    words: ['brazeattribute'],
    params: [text('key'), text('value')],
    does: 'Braze add to custom attribute array (no flush)',
    reply: nothing,
  },
  {
    words: ['brazepurchaseevent'],
    params: [
      { name: 'unused', kind: 'not read' },
      { name: 'product id', kind: 'as text' },
      { name: 'price', kind: 'number' },
      { name: 'currency code', kind: 'as text' },
      { name: 'quantity', kind: 'integer' },
      { name: 'properties', kind: 'object or null' },
    ],
    does: 'Braze purchase, then flush',
    reply: nothing,
  },
  {
    words: ['brazecustomattributeaddarray'],
    params: [text('key'), { name: 'value', kind: 'object' }],
    does: 'Braze nested custom attribute (merge off), then flush',
    reply: nothing,
  },
  {
    words: ['clearhistory'],
    params: [],
    does: "clears the web view's back history",
    reply: nothing,
  },
];

type Name = keyof typeof pageFunctions;
type ArgsOf<K extends Name> = Parameters<(typeof pageFunctions)[K]['script']>;

/** One line of the README's table: when the app calls it, and the arguments shown for it. */
export interface PageFunctionRow<A> {
  when: string;
  /** A text argument in angle brackets stands for a value (it is shown, not encoded). */
  args: A;
  /** A second call shown after "…" (the last of a range). */
  through?: A;
  /** Shown after the script (Markdown). */
  note?: string;
}

export interface PageFunctionContract<A> {
  rows: readonly PageFunctionRow<A>[];
  /**
   * The function of the page the script calls, with its parameters as the page receives them;
   * absent for a script that calls none.
   */
  page?: { name: string; params: readonly { name: string; type: string }[] };
}

const allowed = [{ name: 'allowed', type: "'true' | 'false'" }] as const;

export const pageFunctionContract: { [K in Name]: PageFunctionContract<ArgsOf<K>> } = {
  openSitePage: {
    rows: [{ when: 'tab tap with a menu path P from the server', args: ['<site origin>P'] }],
  },
  goTab: {
    rows: [
      {
        when: 'tab tap without a menu path (tab 1 to 5, left to right)',
        args: ['1'],
        through: ['5'],
      },
    ],
    page: { name: 'goTab', params: [{ name: 'tab', type: '1 | 2 | 3 | 4 | 5' }] },
  },
  backTwoSteps: {
    rows: [{ when: 'back action over a live-commerce page', args: [] }],
  },
  notificationState: {
    rows: [
      {
        when: 'first finished load of the home page (site origin with or without "/"), once per app run',
        args: [true],
        note: '(or `false`; true only for a full permission)',
      },
      {
        when: 'every return to the app, from the first `shownotificationalert` on (1.5 s after the resume; to the page that last asked)',
        args: [true],
        note: '(or `false`)',
      },
    ],
    page: { name: 'setNotificationState', params: [{ name: 'allowed', type: 'boolean' }] },
  },
  notificationStateWord: {
    rows: [
      {
        when: 'return from the system settings in the `settingspushpopup` family of consent flows',
        args: [true],
        note: "(or `'false'`: a **string**)",
      },
    ],
    page: { name: 'setNotificationState', params: allowed },
  },
  popupState: {
    rows: [
      {
        when: 'return from the system settings after `postloginnotiappsettings`',
        args: [true],
        note: "(or `'false'`; note the two spaces)",
      },
    ],
    page: { name: 'setPopupState', params: allowed },
  },
  notificationMktState: {
    rows: [{ when: 'end of the `settingsmktpopup` flow', args: [true], note: "(or `'false'`)" }],
    page: {
      name: 'setNotificationMktState',
      params: [{ name: 'agreed', type: "'true' | 'false'" }],
    },
  },
  onGetDeviceInfo: {
    rows: [
      {
        when: '`getdeviceinfo`',
        args: ['<device id>', 'android', '<device information>', '<version code>'],
      },
    ],
    page: {
      name: 'onGetDeviceInfo',
      params: [
        { name: 'deviceId', type: 'string' },
        { name: 'os', type: "'android'" },
        { name: 'deviceInfo', type: 'string' },
        { name: 'versionCode', type: 'string' },
      ],
    },
  },
  setVersionCode: {
    rows: [{ when: '`setdatafromweb` Load / VersionCode', args: ['<version code>'] }],
    page: { name: 'setVersionCode', params: [{ name: 'versionCode', type: 'string' }] },
  },
  setVersionName: {
    rows: [{ when: '`setdatafromweb` Load / VersionName', args: ['<version name>'] }],
    page: { name: 'setVersionName', params: [{ name: 'versionName', type: 'string' }] },
  },
  failLoginInApp: {
    rows: [{ when: '`kakaologin` failed, was cancelled, or gave no refresh token', args: [] }],
    page: { name: 'failLoginInApp', params: [] },
  },
  setRefreshTokenInWeb: {
    rows: [
      {
        when: '`kakaologin` succeeded (after the device was linked)',
        args: ['<refresh token>'],
      },
    ],
    page: { name: 'setRefreshTokenInWeb', params: [{ name: 'refreshToken', type: 'string' }] },
  },
};
