/*
 * Drives the notification consent coordinator through its single entry point, once per kind of
 * trigger, against a fake platform, a sandbox server and a fake clock. Each test sets the device's
 * notification status and the server's answers, starts a flow, taps through the dialogs and then
 * checks the route, the recorded requests, the Braze calls or the scripts sent to the page.
 * Returning from the settings is simulated with lifecycle events. Time moves only when a test
 * advances it, so delays can be checked to the millisecond.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { ConsentResultKind, ConsentResultKindMessage } from './consentKind';
import { consentResult } from './consentResult';
import { FakeWebViewController } from '@/platform/webview/fake';
import { routeContainer } from '@/routes/routeContainer';
import { AppLogService } from '@/api/appLogService';
import {
  advance,
  CONSENT_MESSAGE,
  isShown,
  PROMPT_TITLE,
  resultShown,
  routeName,
  routeParams,
  startConsentWorld,
  tap,
  until,
  type ConsentWorld,
} from '@test/consentWorld';
import { fakes } from '@test/fakePlatform';
// Not a React hook: it sets up one sandbox for this file.
import { sandboxForTests as sandboxForFile } from '@test/sandbox';

import { NotificationConsentCoordinator, PromptTrigger } from './notificationConsentCoordinator';

const sandbox = sandboxForFile();
const GET_AGREE = '/AppApi/GetDeviceRcvAgree';
const SKIP_KEY = 'SKIP_NOTIFICATION_DIALOG_UNTIL';
const SET_AGREE = '/AppApi/SetDeviceRcvAgree';
const MENU = '/api/app/menuPathList';
/**
 * Filters the recorded requests afresh on each call, so a count taken later in a test includes
 * requests made in the meantime.
 */
const requestsTo = (path: string) =>
  sandbox()
    .requests()
    .filter((r) => r.path === path);
/**
 * Gives the first value under that name, or undefined when the request does not carry it.
 */
const query = (r: { query: [string, string][] }, name: string) =>
  r.query.find(([k]) => k === name)?.[1];
const brazeAttributes = () => fakes().braze.calls.filter((c) => c[0] === 'setCustomUserAttribute');

let logged: string[];
let world: ConsentWorld;

beforeEach(async () => {
  // The fake clock goes in before the world is started, so that timers set during the start are
  // under the test's control too.
  jest.useFakeTimers();
  logged = [];
  // Spying on the prototype catches messages from every instance that inherits `send`. They land
  // in `logged`, which is replaced for each test, and the real sending does not run.
  jest
    .spyOn(AppLogService.prototype, 'send')
    .mockImplementation(async (message: string) => void logged.push(message));
  // The name in capitals and the spaces around the value are deliberate: the key must be found in
  // any case and sent trimmed, as "M_LOGIN_KEY=key-1".
  fakes().cookies.set(sandbox().siteOrigin, [
    { name: 'DURID.SAVEID', value: ' M_LOGIN_KEY=key-1 ' },
  ]);
  world = await startConsentWorld();
});

afterEach(() => {
  // Unmount before the shared reset so that the overlay host's count stays right.
  cleanup();
  jest.useRealTimers();
});

const intro = (isFirstLaunch: boolean): Promise<void> =>
  world.coordinator.ensureNotificationReadyFlow(world.ctx, isFirstLaunch, PromptTrigger.intro);

/** Expects "/home" exactly 3 s after the n-th menu-path fetch completed, with those paths. */
async function expectHomeAfterMenuFetch(
  n: number,
  paths: unknown = sandbox().state.menuPaths,
): Promise<void> {
  // The two steps hold the delay from both sides: still on "/intro" at 2999 ms, on "/home" at 3000
  // ms. `n` counts fetches since the start of the test, so a second run passes through 2.
  await until(() => world.menuFetches.length >= n, `menu fetch ${n}`);
  await advance(2999);
  expect(routeName()).toBe('/intro');
  await advance(1);
  expect(routeName()).toBe('/home');
  expect(routeParams()).toEqual({ menuPathList: paths });
}

/** Runs fake time in steps (retry waits) until the condition holds. */
async function runUntil(condition: () => boolean, what: string): Promise<void> {
  // Covers at most 40 × 500 ms = 20 s of fake time, which bounds the wait for retries. If the
  // condition is still false after that, the error names what was missing.
  for (let i = 0; i < 40 && !condition(); i += 1) {
    await until(() => true);
    await advance(500);
  }
  if (!condition()) throw new Error(`${what} not reached`);
}

/** The user goes to the settings and comes back: paused, then resumed. */
function leaveAndReturn(): void {
  fakes().lifecycle.set('paused');
  fakes().lifecycle.set('resumed');
}

describe('intro flow', () => {
  it('on the first launch with notifications off asks nothing and goes home 3 s after the menu paths', async () => {
    fakes().messaging.status = 'denied';
    await intro(true);
    await expectHomeAfterMenuFetch(1);
    // The combined check is false only if neither the prompt nor the question is on screen.
    expect(isShown(PROMPT_TITLE) || isShown(CONSENT_MESSAGE)).toBe(false);
    expect(requestsTo(GET_AGREE)).toHaveLength(0);
  });

  it('on the first launch with notifications allowed asks, saves "Y", shows the result, then goes home', async () => {
    await intro(true);
    await until(() => isShown(CONSENT_MESSAGE), 'consent question');
    expect(query(requestsTo(GET_AGREE)[0], 'auto_login_key')).toBe('M_LOGIN_KEY=key-1');

    tap('허용');
    await until(resultShown, 'result dialog');
    const saved = requestsTo(SET_AGREE);
    expect(saved.map((r) => [query(r, 'push_yn'), query(r, 'auto_login_key')])).toEqual([
      ['Y', 'M_LOGIN_KEY=key-1'],
    ]);
    expect(brazeAttributes()).toEqual([['setCustomUserAttribute', 'is_push_subscribed', 'TRUE']]);
    // The menu paths must not be fetched while the result dialog is open; closing it is what lets
    // the flow go on.
    expect(world.menuFetches).toHaveLength(0);

    tap('확인');
    await expectHomeAfterMenuFetch(1);
  });

  it.each(['Y', 'N'])(
    'with the server already holding "%s" asks nothing and goes straight home',
    async (yn) => {
      // In the intro flow a recorded "N" settles the matter just as a "Y" does. This differs from
      // the return from the settings, where a recorded "N" does not prevent the question.
      sandbox().behave(GET_AGREE, {
        body: { result: 'Y', agree_push_yn: yn, pushDate: '2024-01-01 09:00:00' },
      });
      await intro(false);
      await expectHomeAfterMenuFetch(1);
      expect(isShown(CONSENT_MESSAGE) || resultShown()).toBe(false);
      expect(requestsTo(SET_AGREE)).toHaveLength(0);
    },
  );

  it('"허용" that the server records without a date shows no result and sets no attribute', async () => {
    // The request itself succeeds here, so this is not the retry path: the answer simply brings no
    // processing date, and the user's "허용" is then treated as not recorded.
    sandbox().behave(SET_AGREE, { body: { result: 'N' } });
    await intro(false);
    await until(() => isShown(CONSENT_MESSAGE), 'consent question');
    tap('허용');
    await expectHomeAfterMenuFetch(1);
    expect(resultShown()).toBe(false);
    expect(brazeAttributes()).toEqual([]);
  });

  it('an answer that cannot be saved after three attempts is logged once and counts as nothing', async () => {
    // Each attempt gets a 500. After the third, `requestInfoNotification` catches the error, logs
    // it once and returns the empty result, so the flow moves on to the menu fetch without a
    // result dialog.
    sandbox().behave(SET_AGREE, { status: 500 });
    await intro(false);
    await until(() => isShown(CONSENT_MESSAGE), 'consent question');
    tap('허용');
    await runUntil(() => world.menuFetches.length === 1, 'menu fetch after the save failed');
    expect(requestsTo(SET_AGREE)).toHaveLength(3);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\/AppApi\/SetDeviceRcvAgree 에러 : ./);
    expect(resultShown()).toBe(false);
  });

  it('with notifications off and an active skip goes straight home without the prompt', async () => {
    fakes().messaging.status = 'denied';
    // Month index 4 is May, so the clock stands at 1 May 10:00 local time, 14 days before the
    // stored end of the skip.
    jest.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
    await fakes().preferences.setString(SKIP_KEY, '2024-05-15T10:00:00.000');
    await intro(false);
    await expectHomeAfterMenuFetch(1);
    expect(isShown(PROMPT_TITLE)).toBe(false);
  });

  it('a stored skip that does not parse counts as an error: home without the prompt', async () => {
    fakes().messaging.status = 'denied';
    await fakes().preferences.setString(SKIP_KEY, 'not a date');
    await intro(false);
    await expectHomeAfterMenuFetch(1);
    expect(isShown(PROMPT_TITLE)).toBe(false);
  });

  it('menu paths that keep failing do not leave the app on the splash: home with no paths', async () => {
    fakes().messaging.status = 'denied';
    // A string where a map is expected makes the fetch fail although the server answers. Six
    // requests have to go out before the app moves on with an empty map.
    sandbox().behave(MENU, { body: { menuPaths: 'not a map' } });
    await intro(true);
    // The guarded series and the second series after it.
    await runUntil(() => requestsTo(MENU).length === 6 && routeName() === '/home', 'home');
    expect(routeParams()).toEqual({ menuPathList: {} });
  });
});

describe('turn-on prompt', () => {
  // Runs after the file's own `beforeEach`, so the world has already started with the default
  // status when notifications are switched off.
  beforeEach(() => {
    fakes().messaging.status = 'denied';
  });

  async function showPrompt(): Promise<void> {
    await intro(false);
    await until(() => isShown(PROMPT_TITLE), 'prompt');
  }

  it('"닫기" goes home and stores no skip', async () => {
    await showPrompt();
    tap('닫기');
    await expectHomeAfterMenuFetch(1);
    // Closing counts for this time only: with no key stored, nothing holds the prompt back at the
    // next intro.
    expect(fakes().preferences.values.has(SKIP_KEY)).toBe(false);
    expect(isShown(PROMPT_TITLE)).toBe(false);
  });

  it('"14일간 보지 않기" stores the skip, goes home, and prompts again only once it has ended', async () => {
    jest.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
    await showPrompt();
    tap('14일간 보지 않기');
    await expectHomeAfterMenuFetch(1);
    // 1 May 10:00 plus 14 days is 15 May 10:00. Seconds and milliseconds are left open because the
    // fake clock may have moved while the prompt was being shown.
    expect(fakes().preferences.values.get(SKIP_KEY)).toMatch(/^2024-05-15T10:00:\d\d\.\d{3}$/);

    // This run falls inside the skip, so it goes straight to its menu fetch, the second one of the
    // test.
    await intro(false);
    await until(() => world.menuFetches.length === 2, 'second menu fetch');
    expect(isShown(PROMPT_TITLE)).toBe(false);

    // One second past 14 days from the starting time, which is enough for the skip to have ended.
    jest.setSystemTime(new Date(2024, 4, 15, 10, 0, 1));
    await intro(false);
    await until(() => isShown(PROMPT_TITLE), 'prompt after the skip ended');
  });

  it('"앱 알림 켜기" opens the settings in the app\'s task and keeps the prompt, going nowhere', async () => {
    await showPrompt();
    tap('앱 알림 켜기');
    // Ten seconds is well beyond the 3 s delay before "/home", so a navigation scheduled by
    // mistake would have happened by now.
    await advance(10_000);
    expect(fakes().appSettings.opened).toEqual([{ asAnotherTask: false }]);
    expect(isShown(PROMPT_TITLE)).toBe(true);
    expect(routeName()).toBe('/intro');
  });

  it('coming back with notifications on removes the prompt, asks again despite a recorded "N", and goes home', async () => {
    // The server holds a refusal, which would end the intro flow without a question. After the
    // user has switched notifications on in the settings, only a recorded agreement may do that.
    sandbox().behave(GET_AGREE, {
      body: { result: 'Y', agree_push_yn: 'N', pushDate: '2024-01-01 09:00:00' },
    });
    await showPrompt();
    tap('앱 알림 켜기');
    fakes().messaging.status = 'authorized';

    leaveAndReturn();
    // The return is handled 800 ms after the resume, so nothing can be expected on screen before
    // this step.
    await advance(800);
    await until(() => isShown(CONSENT_MESSAGE), 'consent question');
    expect(isShown(PROMPT_TITLE)).toBe(false);

    tap('허용 안 함');
    await until(resultShown, 'result dialog');
    expect(query(requestsTo(SET_AGREE)[0], 'push_yn')).toBe('N');
    expect(brazeAttributes()).toEqual([['setCustomUserAttribute', 'is_push_subscribed', 'FALSE']]);
    tap('확인');
    await expectHomeAfterMenuFetch(1);
    expect(world.coordinator._awaitingSettingsReturn).toBe(false);
  });

  it('coming back with notifications still off leaves the prompt up and keeps waiting', async () => {
    await showPrompt();
    tap('앱 알림 켜기');

    leaveAndReturn();
    await advance(800);
    await until(() => true);
    // Longer than the 3 s home delay, so staying on "/intro" shows that no navigation is pending.
    await advance(5000);
    expect(isShown(PROMPT_TITLE)).toBe(true);
    expect(routeName()).toBe('/intro');
    expect(world.coordinator._awaitingSettingsReturn).toBe(true);

    // A later return with them on carries on.
    fakes().messaging.status = 'authorized';
    leaveAndReturn();
    await advance(800);
    await until(() => isShown(CONSENT_MESSAGE), 'consent question');
  });

  it('menu paths that keep failing after the prompt still lead home, with no paths', async () => {
    // The connection is closed on each request, so there is no answer to parse. After three
    // requests the flow goes home with an empty map.
    sandbox().behave(MENU, { close: true });
    await showPrompt();
    tap('닫기');
    await runUntil(() => routeName() === '/home', 'home');
    expect(requestsTo(MENU)).toHaveLength(3);
    expect(routeParams()).toEqual({ menuPathList: {} });
  });
});

describe('return from the settings', () => {
  it('two resumes 500 ms apart run one handling, 800 ms after the second', async () => {
    // The fake controller records each script it is given, in order, in `scripts`.
    const page = new FakeWebViewController();
    await world.coordinator.ensureNotificationReadyFlow(
      world.ctx,
      false,
      PromptTrigger.settingsPushPopup,
      { wvc: page },
    );
    // A later call without a web view keeps the one given before.
    await world.coordinator.ensureNotificationReadyFlow(
      world.ctx,
      false,
      PromptTrigger.settingsPushPopup,
    );
    // Each of the two calls opens the settings, the second one even though the first is still
    // waiting for its return.
    expect(fakes().appSettings.opened).toHaveLength(2);

    // With the first resume at 0 and the second at 500, a timer that was not restarted would fire
    // at 800. The page is still untouched at 500 + 799 = 1299 and gets its script at 1300, so the
    // second resume must have replaced the first timer.
    fakes().lifecycle.set('resumed');
    await advance(500);
    fakes().lifecycle.set('resumed');
    await advance(799);
    expect(page.scripts).toEqual([]);
    await advance(1);
    await until(() => page.scripts.length > 0);
    // Leaves room for a second handling to show up before the scripts are counted.
    await advance(2000);

    expect(page.scripts).toEqual([
      "if (typeof(setNotificationState) === 'function') setNotificationState('true');",
    ]);
    expect(world.coordinator._awaitingSettingsReturn).toBe(false);

    // Back to idle: a later return sends nothing more.
    leaveAndReturn();
    await advance(2000);
    expect(page.scripts).toHaveLength(1);
  });

  it.each([
    ['authorized', 'true', true],
    ['provisional', 'true', true],
    ['denied', 'false', false],
    ['notDetermined', 'false', false],
  ] as const)(
    "after the post-login page's request, %s gives setPopupState('%s')",
    async (status, word, asks) => {
      const page = new FakeWebViewController();
      await world.coordinator.ensureNotificationReadyFlow(
        world.ctx,
        false,
        PromptTrigger.postLoginNotiAppSettings,
        { wvc: page },
      );
      fakes().messaging.status = status;

      leaveAndReturn();
      await advance(800);
      await until(() => page.scripts.length > 0);
      // Compared as an exact string, including the two spaces before the operator. The script
      // tests for the function first, so a page without it does not throw.
      expect(page.scripts).toEqual([
        `if (typeof(setPopupState)  === 'function') setPopupState('${word}');`,
      ]);
      // The page is told the state in all four cases, but only an allowed state leads on to the
      // question.
      if (asks) await until(() => isShown(CONSENT_MESSAGE), 'consent question');
      else expect(isShown(CONSENT_MESSAGE)).toBe(false);
    },
  );

  it.each([
    ['the intro prompt', PromptTrigger.intro],
    ["the post-login page's request", PromptTrigger.postLoginNotiAppSettings],
  ])(
    'after %s, a second return while the question is open shows no second one and saves once',
    async (_, trigger) => {
      // The intro needs notifications off to reach its prompt at all, while the post-login request
      // starts its waiting without one.
      fakes().messaging.status = trigger === PromptTrigger.intro ? 'denied' : 'authorized';
      await world.coordinator.ensureNotificationReadyFlow(world.ctx, false, trigger, {
        wvc: new FakeWebViewController(),
      });
      if (trigger === PromptTrigger.intro) {
        await until(() => isShown(PROMPT_TITLE), 'prompt');
        tap('앱 알림 켜기');
      }
      fakes().messaging.status = 'authorized';
      leaveAndReturn();
      await advance(800);
      await until(() => isShown(CONSENT_MESSAGE), 'consent question');

      // The question is still unanswered, so the coordinator is in the middle of its first
      // handling. The second return must not start another, or two dialogs would compete and the
      // answer could be saved twice.
      leaveAndReturn();
      await advance(800);
      await until(() => true);
      await advance(1000);
      expect(screen.queryAllByText(CONSENT_MESSAGE)).toHaveLength(1);

      tap('허용');
      await until(resultShown, 'result dialog');
      tap('확인');
      await until(() => !world.coordinator._awaitingSettingsReturn, 'the end of the waiting');
      // Runs past both the 800 ms wait and the home delay, so a queued second handling would have
      // asked again before the checks below.
      await advance(5000);
      await until(() => true);
      expect(isShown(CONSENT_MESSAGE)).toBe(false);
      expect(requestsTo(SET_AGREE)).toHaveLength(1);
    },
  );

  it('a page command while waiting changes what the return does; the return then ends the waiting', async () => {
    fakes().messaging.status = 'denied';
    await intro(false);
    await until(() => isShown(PROMPT_TITLE), 'prompt');
    tap('앱 알림 켜기');
    // This call replaces the remembered trigger while the intro's return is still awaited. The
    // return is then handled under the new trigger, so it neither removes the prompt nor asks the
    // server for the earlier decision.
    await world.coordinator.ensureNotificationReadyFlow(
      world.ctx,
      false,
      PromptTrigger.postLoginPosPopup,
    );
    fakes().messaging.status = 'authorized';

    leaveAndReturn();
    await advance(800);
    await until(() => true);
    expect(isShown(PROMPT_TITLE)).toBe(true);
    expect(requestsTo(GET_AGREE)).toHaveLength(0);
    // Waiting flag and trigger are cleared together; a leftover trigger would otherwise decide
    // what some later return does.
    expect(world.coordinator._awaitingSettingsReturn).toBe(false);
    expect(world.coordinator._lastTrigger).toBeNull();
  });

  it('deleting the service stops it observing the lifecycle', () => {
    // The single listener belongs to the coordinator: deleting it from the container brings the
    // count to zero, so a deleted instance no longer reacts to a resume.
    expect(fakes().lifecycle.listenerCount).toBe(1);
    routeContainer.delete(NotificationConsentCoordinator);
    expect(fakes().lifecycle.listenerCount).toBe(0);
  });
});

describe('page flows', () => {
  it.each([
    ['authorized', '허용', 'true'],
    ['authorized', '허용 안 함', 'false'],
  ] as const)(
    'settingsMktPopup with %s and "%s" tells the page \'%s\' and saves nothing',
    async (status, label, word) => {
      fakes().messaging.status = status;
      const page = new FakeWebViewController();
      await world.coordinator.ensureNotificationReadyFlow(
        world.ctx,
        false,
        PromptTrigger.settingsMktPopup,
        { wvc: page },
      );
      await until(() => isShown(CONSENT_MESSAGE), 'consent question');
      tap(label);
      await until(() => page.scripts.length > 0);
      expect(page.scripts).toEqual([
        `if (typeof setNotificationMktState === 'function') setNotificationMktState('${word}');`,
      ]);
      // Neither the history check nor the save reaches the server in this flow; the script carries
      // the answer to the page.
      expect(requestsTo(SET_AGREE)).toHaveLength(0);
      expect(requestsTo(GET_AGREE)).toHaveLength(0);
    },
  );

  // The page still gets an answer when the question cannot be asked, so it is not left waiting for
  // one.
  it("settingsMktPopup with notifications off tells the page 'false' without asking", async () => {
    fakes().messaging.status = 'denied';
    const page = new FakeWebViewController();
    await world.coordinator.ensureNotificationReadyFlow(
      world.ctx,
      false,
      PromptTrigger.settingsMktPopup,
      { wvc: page },
    );
    await until(() => page.scripts.length > 0);
    expect(page.scripts).toEqual([
      "if (typeof setNotificationMktState === 'function') setNotificationMktState('false');",
    ]);
    expect(isShown(CONSENT_MESSAGE)).toBe(false);
  });

  it('postLoginMktPopup asks and shows the result without touching the Braze attribute', async () => {
    await world.coordinator.ensureNotificationReadyFlow(
      world.ctx,
      false,
      PromptTrigger.postLoginMktPopup,
    );
    await until(() => isShown(CONSENT_MESSAGE), 'consent question');
    tap('허용');
    await until(resultShown, 'result dialog');
    // The intro flow sets this attribute after the same answer; here the result dialog is shown
    // without it.
    expect(brazeAttributes()).toEqual([]);
  });

  it("settingResultPopup shows the given result in its kind's words, and nothing without one", async () => {
    const result = consentResult('2024-05-01 10:00', true, ConsentResultKind.positionResult);
    await world.coordinator.ensureNotificationReadyFlow(
      world.ctx,
      false,
      PromptTrigger.settingResultPopup,
    );
    // The same trigger is used twice in this test, so the given result is the only difference
    // between showing nothing and showing the dialog.
    await until(() => true);
    expect(resultShown()).toBe(false);

    await world.coordinator.ensureNotificationReadyFlow(
      world.ctx,
      false,
      PromptTrigger.settingResultPopup,
      {
        consentResult: result,
      },
    );
    await until(resultShown, 'result dialog');
    expect(
      isShown(ConsentResultKindMessage.message(ConsentResultKind.positionResult, result)),
    ).toBe(true);
  });
});

describe('auto-login key', () => {
  // The rows cover the matching rules: the first matching cookie wins even if a later one also
  // fits, the case of the name is ignored, and the name must match in full, so "DURID.SAVEID2"
  // gives "". Trimming removes the line break as well as the spaces.
  it.each([
    [[{ name: 'DURID.SAVEID', value: '  M_LOGIN_KEY=abc \n' }], 'M_LOGIN_KEY=abc'],
    [
      [
        { name: 'other', value: 'x' },
        { name: 'durid.saveid', value: 'first' },
        { name: 'DURID.SAVEID', value: 'second' },
      ],
      'first',
    ],
    [[{ name: 'Durid.SaveId', value: 'mixed' }], 'mixed'],
    [[{ name: 'DURID.SAVEID2', value: 'no' }], ''],
    [[], ''],
  ])('%j gives %j', (cookies, key) => {
    expect(world.coordinator.getAutoLoginKey(cookies)).toBe(key);
  });
});
