/*
 * Checks what the home screen does when its web view reports a finished load, a failed load or a
 * console message. The tests render home and call the handlers from webViewProps directly, with
 * flush letting asynchronous work finish. Results are read from the fake web view's scripts, from
 * spies on clearHistory and AppLogService, and from the fake debug log.
 */
import { act } from '@testing-library/react-native';

import { productionDefaults } from '@/config/defaults';
import { overrideSettingsForTests } from '@/config/settings';
import type { LoadError, LoadErrorRequest } from '@/platform/webview/types';
import { AppLogService } from '@/api/appLogService';
import { fakes } from '@test/fakePlatform';
import { renderHome, webViewProps } from '@test/homeScreen';

import { homeSlots } from '@/utils/homeSlots';

const SITE = 'https://m.orvella.example';
const flush = (): Promise<void> => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Must equal the script the app sends, character for character. Its typeof check makes it do
 * nothing on a page that does not define the function.
 */
const REPORT = (value: boolean): string =>
  `if (typeof setNotificationState === 'function') setNotificationState(${value});`;

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  overrideSettingsForTests({ siteOrigin: SITE, apiOrigin: 'http://127.0.0.1:9' });
});

describe('notification state report', () => {
  it('is made once, at the first finished load of the home root', async () => {
    const web = await renderHome();
    const stop = webViewProps(web).onLoadStop;
    act(() => void stop(`${SITE}/Product/1`));
    await flush();
    expect(web.scripts).not.toContain(REPORT(true));
    act(() => void stop(`${SITE}/`));
    // Arrives before flush, while the first report is still under way, and must not start a second
    // one. The call after the flush covers the state where the report is already made.
    act(() => void stop(`${SITE}/`));
    await flush();
    act(() => void stop(`${SITE}/`));
    await flush();
    expect(web.scripts.filter((s) => s.includes('setNotificationState'))).toEqual([REPORT(true)]);
  });

  // Each of these counts as not allowed, provisional included. The load is of the bare origin,
  // which is accepted as the home root for this report.
  it.each([
    ['denied', false],
    ['provisional', false],
    ['notDetermined', false],
  ] as const)('reports false for %s', async (status, value) => {
    fakes().messaging.status = status;
    const web = await renderHome();
    act(() => void webViewProps(web).onLoadStop(SITE));
    await flush();
    expect(web.scripts).toContain(REPORT(value));
  });

  it('stays due when the settings cannot be read', async () => {
    // Fails the first read only; the second gets the fake's own answer. A failed read must leave
    // the report due, so that the next home load sends it.
    const read = jest
      .spyOn(fakes().messaging, 'getNotificationSettings')
      .mockRejectedValueOnce(new Error('down'));
    const web = await renderHome();
    act(() => void webViewProps(web).onLoadStop(`${SITE}/`));
    await flush();
    expect(web.scripts).toEqual([]);
    act(() => void webViewProps(web).onLoadStop(`${SITE}/`));
    await flush();
    expect(read).toHaveBeenCalledTimes(2);
    expect(web.scripts).toContain(REPORT(true));
  });

  it('the site origin without slash reports but does not finish a history clear', async () => {
    const web = await renderHome();
    const clear = jest.spyOn(web, 'clearHistory');
    // A back action while logged in on a page other than home asks for the clear.
    web.setHistory([`${SITE}/My/Orders`]);
    act(() => homeSlots.onLoginStateChange?.(true));
    // Logging in clears the history itself, so that call is dropped from the count before the back
    // action asks for its own clear.
    clear.mockClear();
    await act(async () => void fakes().systemUi.pressBack());
    await flush();
    act(() => void webViewProps(web).onLoadStop(SITE));
    await flush();
    expect(clear).not.toHaveBeenCalled();
    expect(web.scripts).toContain(REPORT(true));
    act(() => void webViewProps(web).onLoadStop(`${SITE}/`));
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('load error reports', () => {
  interface Case {
    name: string;
    request: LoadErrorRequest;
    error: LoadError;
    /**
     * Left out, the current URL comes from the history; null makes the web view report no URL,
     * which reaches the log as the text "null".
     */
    current?: string | null;
    sent: { logType: string; referrerUrl: string } | null;
  }
  const err = (description: string): LoadError => ({ type: 'other', description });
  // The first three rows are filtered out; the others test the choice of level. A name-resolution
  // failure is ERROR on the site and the payment page but WARN on another host, while a connection
  // reset is WARN even on the site.
  const cases: Case[] = [
    {
      name: 'a cancelled request is not reported',
      request: { url: `${SITE}/a`, isForMainFrame: true },
      error: { type: 'cancelled', description: 'net::ERR_ABORTED' },
      sent: null,
    },
    {
      name: 'a subresource is not reported',
      request: { url: `${SITE}/a.js`, isForMainFrame: false },
      error: err('net::ERR_NAME_NOT_RESOLVED'),
      sent: null,
    },
    {
      name: 'a skipped description is not reported',
      request: { url: `${SITE}/a` },
      error: err('net::ERR_BLOCKED_BY_RESPONSE'),
      sent: null,
    },
    {
      name: 'a connection failure on the site is a warning',
      request: { url: `${SITE}/a`, isForMainFrame: true },
      error: err('net::ERR_CONNECTION_RESET'),
      sent: { logType: 'WARN', referrerUrl: `${SITE}/` },
    },
    {
      name: 'another failure on the site is an error (no frame flag counts as main frame)',
      request: { url: `${SITE}/a` },
      error: err('net::ERR_NAME_NOT_RESOLVED'),
      sent: { logType: 'ERROR', referrerUrl: `${SITE}/` },
    },
    {
      name: 'the same failure on a payment page is an error',
      request: { url: 'https://pg-pay.example/pay?x=1', isForMainFrame: true },
      error: err('net::ERR_NAME_NOT_RESOLVED'),
      sent: { logType: 'ERROR', referrerUrl: `${SITE}/` },
    },
    {
      name: 'the same failure elsewhere is a warning',
      request: { url: 'https://other.example/a', isForMainFrame: true },
      error: err('net::ERR_NAME_NOT_RESOLVED'),
      sent: { logType: 'WARN', referrerUrl: `${SITE}/` },
    },
    {
      name: 'no current URL sends the referrer "null"',
      request: { url: `${SITE}/a` },
      error: err('net::ERR_FAILED'),
      current: null,
      sent: { logType: 'ERROR', referrerUrl: 'null' },
    },
  ];

  it.each(cases)('$name', async ({ request, error, current, sent }) => {
    // Set again with errorTriggerOrigins from the production defaults, because the payment page
    // row's level depends on them.
    overrideSettingsForTests({
      siteOrigin: SITE,
      apiOrigin: 'http://127.0.0.1:9',
      errorTriggerOrigins: productionDefaults.errorTriggerOrigins,
    });
    const send = jest.spyOn(AppLogService.instance, 'send').mockResolvedValue();
    const web = await renderHome();
    web.setHistory([`${SITE}/`]);
    if (current !== undefined) web.urlOverride = current;
    act(() => webViewProps(web).onLoadError(request, error));
    await flush();
    // Other parts of the app (the splash) log too; only the web view's reports count here.
    const reports = send.mock.calls.filter(([message]) => message.startsWith('웹뷰 에러 발생: '));
    // The logged url is that of the failed request, while referrerUrl is the page the web view was
    // on. A null sent expects an empty list, so a stray report fails the row too.
    expect(reports).toEqual(
      sent ? [[`웹뷰 에러 발생: ${error.description}`, { ...sent, url: request.url }]] : [],
    );
  });
});

it('console messages go to the debug log only', async () => {
  const web = await renderHome();
  act(() => webViewProps(web).onConsoleMessage('hello from the page'));
  expect(fakes().debugLog.text()).toContain('hello from the page');
  expect(web.scripts).toEqual([]);
});
