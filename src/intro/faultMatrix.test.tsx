import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideSettingsForTests, settings } from '@/config/settings';
import { main } from '@/main';
import { routeStack } from '@/routes/routeStack';
import { MyApp } from '@/shell/MyApp';
import { CONSENT_MESSAGE } from '@/consent/dialogs/consentDialogs';
import { fakes } from '@test/fakePlatform';
import { FakeTimeNet } from '@test/fakeTimeNet';
import { realPause } from '@test/realTime';
import { closedPort, sandboxForTests, type SandboxHandle } from '@test/sandbox';

/**
 * Every call a start makes, against every fault a server or a network can show, on fake time: the app
 * reaches home within what the time limits and retries allow, reports no failure as a success, and
 * sends each log record once.
 */

type Call =
  | 'menuPathList'
  | 'getSplashImage'
  | 'splashPicture'
  | 'apploginsert'
  | 'setAppLastRunDate'
  | 'connectDeviceToId'
  | 'saveCustomerToken'
  | 'GetDeviceRcvAgree'
  | 'SetDeviceRcvAgree';

const PATHS: Record<Call, string> = {
  menuPathList: '/api/app/menuPathList',
  getSplashImage: '/api/app/getSplashImage',
  splashPicture: '/splash/android.png',
  apploginsert: '/api/v1/apploginsert',
  setAppLastRunDate: '/AppApi/setAppLastRunDate',
  connectDeviceToId: '/AppApi/connectDeviceToId',
  saveCustomerToken: '/AppApi/saveCustomerToken',
  GetDeviceRcvAgree: '/AppApi/GetDeviceRcvAgree',
  SetDeviceRcvAgree: '/AppApi/SetDeviceRcvAgree',
};
const ON_API_HOST = new Set<Call>([
  'menuPathList',
  'getSplashImage',
  'splashPicture',
  'apploginsert',
]);

/** Members of the right name with the wrong type, per call. */
const WRONG_TYPES: Record<Call, unknown> = {
  menuPathList: { menuPaths: '/Menu/All' },
  getSplashImage: { list: 'splash', applyDate: 20240101 },
  splashPicture: { png: true },
  apploginsert: { result: 'ok' },
  setAppLastRunDate: { result: ['Y'] },
  connectDeviceToId: { result: 1 },
  saveCustomerToken: { result: true },
  GetDeviceRcvAgree: { agree_push_yn: 1 },
  SetDeviceRcvAgree: { pushDate: 20240101 },
};

type Fault =
  | 'status 500'
  | 'no answer'
  | 'malformed JSON'
  | 'a JSON array'
  | 'wrong member types'
  | 'a 10 MB body'
  | 'one byte every 400 ms'
  | 'a reset connection'
  | 'a refused origin';

const TEN_MB = JSON.stringify({ pad: 'x'.repeat(10 * 1024 * 1024) });

/** Breaks one call; a refused origin is the call's whole origin, as a dead host is. */
async function applyFault(sandbox: SandboxHandle, call: Call, fault: Fault): Promise<void> {
  const path = PATHS[call];
  switch (fault) {
    case 'status 500':
      return sandbox.behave(path, { status: 500, body: { error: 'internal' } });
    case 'no answer':
      return sandbox.behave(path, { delayMs: 3_600_000 });
    case 'malformed JSON':
      return sandbox.behave(path, {
        body: '{"result": "Y",',
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    case 'a JSON array':
      return sandbox.behave(path, { body: [{ result: 'Y' }] });
    case 'wrong member types':
      return sandbox.behave(path, { body: WRONG_TYPES[call] });
    case 'a 10 MB body':
      return sandbox.behave(path, { body: TEN_MB });
    case 'one byte every 400 ms':
      return sandbox.behave(path, { trickleMs: 400 });
    case 'a reset connection':
      return sandbox.behave(path, { close: true });
    case 'a refused origin': {
      const dead = `http://127.0.0.1:${await closedPort()}`;
      overrideSettingsForTests(ON_API_HOST.has(call) ? { apiOrigin: dead } : { siteOrigin: dead });
    }
  }
}

/**
 * How long the app's time limits let the start take when this call fails: one series of attempts is three
 * answers that never come (15 s each) and the waits of 1, 2 and 4 s; the token save on the intro's
 * path has one attempt; home follows 3 s after the menu paths. Calls off the intro's path cost nothing.
 */
const SERIES_MS = 3 * 15_000 + 7_000;
const HOME_MS = 3_000;
const BOUND_MS: Record<Call, number> = {
  // A failed series in the consent road, then a second one before going home without paths.
  menuPathList: 2 * SERIES_MS + HOME_MS,
  GetDeviceRcvAgree: SERIES_MS + HOME_MS,
  SetDeviceRcvAgree: SERIES_MS + HOME_MS,
  saveCustomerToken: 15_000 + HOME_MS,
  getSplashImage: HOME_MS,
  splashPicture: HOME_MS,
  apploginsert: HOME_MS,
  setAppLastRunDate: HOME_MS,
  connectDeviceToId: HOME_MS,
};
/** A refused origin fails every call on it, each at once: the bound of the origin's worst call. */
const boundFor = (call: Call, fault: Fault): number =>
  fault !== 'a refused origin'
    ? BOUND_MS[call]
    : Math.max(
        ...(Object.keys(PATHS) as Call[])
          .filter((c) => ON_API_HOST.has(c) === ON_API_HOST.has(call))
          .map((c) => BOUND_MS[c]),
      );

/** Fake time the start itself takes besides the limits: the first frame and the dialogs' steps. */
const SLACK_MS = 1_000;

/** The log records that name a start's calls, by the start of their message. */
const NAMED_LOGS = [
  '/AppApi/connectDeviceToId 에러: ',
  '/AppApi/saveCustomerToken 에러: ',
  '/AppApi/SetDeviceRcvAgree 에러 : ',
  'getSplashImage 통신 실패',
];

/**
 * A call's own record, and the faults that do not give it: an answer that is no failure (a member
 * that is not "Y", a body without the member), and connection failures, which the device
 * registration drops silently.
 */
const OWN_LOG: Partial<Record<Call, { name: string; silent: Set<Fault> }>> = {
  connectDeviceToId: {
    name: NAMED_LOGS[0]!,
    silent: new Set([
      'wrong member types',
      'a 10 MB body',
      'a reset connection',
      'a refused origin',
    ]),
  },
  // A refused site origin fails the history check before the question: nothing is saved, or logged.
  SetDeviceRcvAgree: {
    name: NAMED_LOGS[2]!,
    silent: new Set(['a 10 MB body', 'a refused origin']),
  },
};

const CALLS = Object.keys(PATHS) as Call[];
const FAULTS: Fault[] = [
  'status 500',
  'no answer',
  'malformed JSON',
  'a JSON array',
  'wrong member types',
  'a 10 MB body',
  'one byte every 400 ms',
  'a reset connection',
  'a refused origin',
];

const routeName = (): string | undefined => routeStack.top()?.name;
const shown = (text: string | RegExp): boolean => screen.queryAllByText(text).length > 0;

interface Run {
  tookMs: number;
  resultsShown: number;
  questionsShown: number;
}

/** A second start of a signed-in app with notifications allowed, driven to home on fake time. */
async function startToHome(net: FakeTimeNet, bound: number): Promise<Run> {
  const f = fakes();
  f.http = net.http;
  await f.preferences.setBool('isFirstUpdate', false);
  await f.preferences.setBool('IS_FIRST_UPDATES', false);
  f.messaging.status = 'authorized';
  f.cookies.set(settings().siteOrigin, [{ name: 'DURID.SAVEID', value: 'M_LOGIN_KEY=key-1' }]);

  const run: Run = { tookMs: 0, resultsShown: 0, questionsShown: 0 };
  const started = Date.now();
  await main();
  render(<MyApp />);
  await net.runUntil(
    () => {
      // The user answers whatever the app asks, at once.
      if (shown(CONSENT_MESSAGE)) {
        run.questionsShown += 1;
        fireEvent.press(screen.getByText('허용'));
      } else if (shown(/\*처리일시 : /)) {
        run.resultsShown += 1;
        fireEvent.press(screen.getByText('확인'));
      }
      return routeName() === '/home';
    },
    {
      maxFakeMs: bound + 60_000,
      advance: () => act(() => jest.advanceTimersToNextTimerAsync()),
    },
  );
  run.tookMs = Date.now() - started;
  // Then on, until what the start left running has ended (or its limits are long past).
  const horizon = started + 4 * SERIES_MS;
  while (Date.now() < horizon && !(net.isQuiet(50) && jest.getTimerCount() === 0)) {
    if (!net.isQuiet()) await realPause(2);
    else await act(() => jest.advanceTimersToNextTimerAsync());
  }
  return run;
}

const measured: string[] = [];

describe('fault matrix of a start', () => {
  const sandbox = sandboxForTests();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  afterAll(() => {
    if (process.env.ORV_FAULT_FIGURES) console.log(measured.join('\n'));
  });

  const loggedMessages = (): string[] =>
    sandbox()
      .requests()
      .filter((r) => r.path === PATHS.apploginsert)
      .map((r) => String((JSON.parse(r.body) as { LogMessage?: unknown }).LogMessage));

  it('without a fault: one question, its result, home 3 s after the menu paths, no log', async () => {
    const run = await startToHome(new FakeTimeNet(), HOME_MS);
    expect(run).toMatchObject({ questionsShown: 1, resultsShown: 1 });
    expect(run.tookMs).toBeLessThanOrEqual(HOME_MS + SLACK_MS);
    expect(loggedMessages()).toEqual([]);
  });

  describe.each(CALLS)('%s', (call) => {
    it.each(FAULTS)(
      '%s',
      async (fault) => {
        await applyFault(sandbox(), call, fault);
        // A broken log endpoint needs a record to carry: a failed device registration gives one.
        if (call === 'apploginsert')
          sandbox().behave(PATHS.connectDeviceToId, { status: 500, body: 'down' });
        const bound = boundFor(call, fault);
        const run = await startToHome(new FakeTimeNet(), bound);
        measured.push(`${call} / ${fault}: home after ${run.tookMs} ms (bound ${bound} ms)`);

        expect(run.tookMs).toBeLessThanOrEqual(bound + SLACK_MS);
        expect(run.questionsShown).toBeLessThanOrEqual(1);
        // A save whose answer did not come back is never shown as saved (the server may have it).
        const consentSaved = sandbox().state.consents.length > 0;
        expect(run.resultsShown).toBe(call === 'SetDeviceRcvAgree' || !consentSaved ? 0 : 1);

        const logs = loggedMessages();
        for (const name of NAMED_LOGS)
          expect(logs.filter((m) => m.includes(name)).length).toBeLessThanOrEqual(1);
        // Posted once, never again after a failed post; a refused host receives nothing.
        if (call === 'apploginsert')
          expect(logs).toHaveLength(fault === 'a refused origin' ? 0 : 1);
        const own = OWN_LOG[call];
        if (own)
          expect(logs.filter((m) => m.includes(own.name))).toHaveLength(
            own.silent.has(fault) ? 0 : 1,
          );
      },
      30_000,
    );
  });
});
