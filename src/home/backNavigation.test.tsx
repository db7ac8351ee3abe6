/*
 * Drives the system back action through the rendered app and checks what follows: a step or two
 * back in the web history, a load of the site, or the dialog that offers to close the app. The
 * home helper sets start page, login and history in the order the screen needs, pressBack delivers
 * the action, and the fake web view shows the result. Later suites cover the ways out of the
 * dialog and the time when home is built but the intro still covers it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideSettingsForTests } from '@/config/settings';
import type { FakeWebViewController } from '@/platform/webview/fake';
import { MyApp } from '@/shell/MyApp';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { fakes } from '@test/fakePlatform';
import { navigatorKey } from '@/routes/navigatorKey';
import { renderHome, renderWaitForHome, webViewProps } from '@test/homeScreen';

import { appFinishDialog } from './appFinishDialog';
import { onBackPressed } from './backNavigation';
import { HomePageState } from './homeState';
import { homeSlots } from '@/utils/homeSlots';

const SITE = 'https://m.orvella.example';
/**
 * The trailing slash matters: onBackPressed compares the current URL with this exact text, while
 * the page it loads is SITE without the slash.
 */
const HOME = `${SITE}/`;
const LIVE = 'https://live.orvella.example';
const LIVE_STG = 'https://live-stg.orvella.example';
const QUESTION = '종료하시겠습니까?';

/**
 * setImmediate fires after the promise callbacks already queued, so the awaits inside
 * onBackPressed can settle; act applies the redraws they cause.
 */
const flush = (): Promise<void> => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  overrideSettingsForTests({
    siteOrigin: SITE,
    apiOrigin: 'http://127.0.0.1:9',
    liveCommerceProdOrigin: LIVE,
    liveCommerceStagingOrigin: LIVE_STG,
  });
});

async function home(options: {
  start?: string;
  loggedIn?: boolean;
  history: string[];
}): Promise<FakeWebViewController> {
  // Set before rendering, because the screen chooses its start page once, in initState.
  if (options.start) GlobalSingleton.instance.targetUrl = options.start;
  const web = await renderHome();
  // Comes after rendering, since initState fills the slot and an empty one is skipped silently,
  // and before setHistory, since logging in clears the web view's history.
  if (options.loggedIn) act(() => homeSlots.onLoginStateChange?.(true));
  web.setHistory(options.history);
  return web;
}

async function pressBack(): Promise<void> {
  await act(async () => void fakes().systemUi.pressBack());
  await flush();
}

const dialogShown = (): boolean => screen.queryByText(QUESTION) !== null;

// The entry before the current one decides. With A, live page, B the index is 2 and entry 1 is
// live, so back must skip it; with the live page at index 0 there is nothing two steps back. The
// look-alike host fails because the origin is matched together with its following slash.
describe('back with history', () => {
  it.each([
    [
      'over a live-commerce page goes back two steps',
      [`${SITE}/A`, `${LIVE}/player/7`, `${SITE}/B`],
      true,
    ],
    [
      'over a staging live page goes back two steps',
      [`${SITE}/A`, `${LIVE_STG}/player/7`, `${SITE}/B`],
      true,
    ],
    [
      'over a look-alike host goes back one step',
      [`${SITE}/A`, `${LIVE}.evil.example/p`, `${SITE}/B`],
      false,
    ],
    ['over an ordinary page goes back one step', [`${SITE}/A`, `${SITE}/C`, `${SITE}/B`], false],
    ['to a live page at index 0 goes back one step', [`${LIVE}/player/7`, `${SITE}/B`], false],
  ])('%s', async (_name, history, twoSteps) => {
    const web = await home({ history });
    await pressBack();
    expect(web.scripts).toEqual(twoSteps ? ['window.history.go(-2)'] : []);
    // The fake records the script without running it, so with three entries the index stays 2
    // after a two-step back and becomes 1 after goBack.
    expect(web.index).toBe(twoSteps ? history.length - 1 : history.length - 2);
    expect(dialogShown()).toBe(false);
  });
});

describe('back without history', () => {
  it.each([
    ['on the home root, logged out', { history: [HOME] }],
    ['on the home root, logged in', { history: [HOME], loggedIn: true }],
    ['logged out on a page that is not the start page', { history: [`${SITE}/Product/1`] }],
    ['logged out with no current URL', { history: [] }],
  ])('%s offers to close the app', async (_name, options) => {
    const web = await home(options);
    await pressBack();
    expect(dialogShown()).toBe(true);
    expect(web.loads).toEqual([]);
  });

  it('logged in on another page loads the site and clears the history once home has loaded', async () => {
    const web = await home({ history: [`${SITE}/My/Orders`], loggedIn: true });
    await pressBack();
    expect(web.loads).toEqual([SITE]);
    expect(dialogShown()).toBe(false);
    // The back action only requested the clear; it happens when the home root finishes loading.
    act(() => webViewProps(web).onLoadStop(HOME));
    await flush();
    expect(web.history).toEqual([SITE]);
    // Only once: a later home load keeps the history it has built since.
    web.setHistory([HOME, `${SITE}/Product/1`, HOME]);
    act(() => webViewProps(web).onLoadStop(HOME));
    await flush();
    expect(web.history).toHaveLength(3);
  });

  it('logged in with no current URL loads the site', async () => {
    const web = await home({ history: [], loggedIn: true });
    // onBackPressed turns null into the text "null", which is not the home root, so the logged-in
    // branch loads the site.
    web.urlOverride = null;
    await pressBack();
    expect(web.loads).toEqual([SITE]);
    expect(dialogShown()).toBe(false);
  });

  // Both starts equal targetUrl, so the first back loads the site and sets targetUrl to "". On the
  // second back the URL no longer matches it, and the dialog comes up instead of another load.
  it.each([
    ['a deep-linked start page', `${SITE}/Event/9`],
    ['the home root as the start page', HOME],
  ])('backing out of %s loads the site once, then offers to close', async (_name, start) => {
    const web = await home({ start, history: [start] });
    await pressBack();
    expect(web.loads).toEqual([SITE]);
    expect(dialogShown()).toBe(false);
    // The site answers on its home root; the start page is gone from the history with it.
    web.setHistory([start, HOME]);
    // Finishing home clears the history; otherwise an entry would remain behind it and the next
    // back would return to the start page.
    act(() => webViewProps(web).onLoadStop(HOME));
    await flush();
    await pressBack();
    expect(dialogShown()).toBe(true);
    expect(web.loads).toEqual([SITE]);
  });
});

describe('the close dialog', () => {
  it('before the web view exists, back offers it', async () => {
    // Not a first launch: the intro shows no permission overview of its own.
    await fakes().preferences.setBool('isFirstUpdate', false);
    await fakes().preferences.setBool('IS_FIRST_UPDATES', false);
    render(<MyApp />);
    // A fresh state has no web view controller, the case in which onBackPressed goes straight to
    // the dialog.
    await act(async () => onBackPressed(new HomePageState(() => undefined)));
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    expect(screen.getByText('알림')).toBeTruthy();
  });

  it.each([
    ['예 closes the app', () => fireEvent.press(screen.getByText('예')), 1],
    ['아니오 only closes the dialog', () => fireEvent.press(screen.getByText('아니오')), 0],
    [
      'a tap outside only closes the dialog',
      () => fireEvent.press(screen.getByTestId('dialog-barrier')),
      0,
    ],
    ['the back action only closes the dialog', () => fakes().systemUi.pressBack(), 0],
  ])('%s', async (_name, dismiss, closes) => {
    await home({ history: [HOME] });
    act(() => appFinishDialog());
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    await act(async () => void dismiss());
    await flush();
    expect(dialogShown()).toBe(false);
    expect(fakes().systemUi.closed).toBe(closes);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});

describe('while home is built beneath the intro', () => {
  // flush waits on setImmediate, which would never fire by itself if it were faked along with the
  // timers.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('the back action stays the intro’s until the wait is over, then walks home’s history', async () => {
    const { web, endWait } = await renderWaitForHome();
    web.setHistory([`${SITE}/A`, `${SITE}/B`]);
    let handled: boolean | null = null;
    await act(async () => {
      handled = fakes().systemUi.pressBack();
    });
    await flush();
    // The intro takes no back action itself: the system's default handling gets it.
    expect(handled).toBe(false);
    expect(web.index).toBe(1);
    expect(dialogShown()).toBe(false);
    expect(navigatorKey.currentContext?.currentPageRouteName()).toBe('/intro');

    await endWait();
    await act(async () => {
      handled = fakes().systemUi.pressBack();
    });
    await flush();
    expect(handled).toBe(true);
    expect(web.index).toBe(0);
  });
});
