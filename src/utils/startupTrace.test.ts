/*
 * Checks the lines the start-up trace writes to the fake debug log, with a clock that moves when a
 * test changes `now`. React Native's markers are put on the real `performance` object as a getter
 * and taken off again after use, so both the marked and the unmarked start can be played through.
 * The expected numbers are differences from the start marker, or from zero where there is none.
 */
import { fakes } from '@test/fakePlatform';

import { startupTrace } from './startupTrace';

const trace = (): string[] => fakes().debugLog.lines.filter((l) => l.startsWith('[startup]'));

describe('start-up trace', () => {
  let now = 0;
  beforeEach(() => {
    now = 1000;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it('counts from React Native’s start marker, notes each point once and each step’s duration', async () => {
    Object.defineProperty(performance, 'rnStartupTiming', {
      configurable: true,
      // Against the start at 400, the runtime lies at 450 - 400 = 50 ms and the bundle at 700 -
      // 400 = 300 ms.
      get: () => ({
        startTime: 400,
        initializeRuntimeStart: 450,
        executeJavaScriptBundleEntryPointStart: 700,
      }),
    });
    try {
      startupTrace.mark('root mounted');
      await startupTrace.step('cookies', async () => {
        now += 35;
      });
      await expect(
        startupTrace.step('kakao', async () => {
          now += 5;
          throw new Error('no key');
        }),
      ).rejects.toThrow('no key');
      // 1300 - 400 gives the 900 ms of the first frame; the repeated "root mounted" adds no line.
      now = 1300;
      startupTrace.mark('/intro first frame');
      startupTrace.mark('root mounted');
    } finally {
      // Restoring mocks does not undo defineProperty, so the marker is deleted by hand, also when
      // an expectation fails.
      delete (performance as { rnStartupTiming?: unknown }).rnStartupTiming;
    }
    // The clock line comes first because the first mark works out its time, which logs the zero
    // point, before it logs itself.
    expect(trace()).toEqual([
      '[startup] clock from the process start; runtime at 50 ms, bundle at 300 ms',
      '[startup] root mounted at 600 ms',
      '[startup] step cookies took 35 ms',
      '[startup] step kakao failed after 5 ms',
      '[startup] /intro first frame at 900 ms',
    ]);
  });

  it.each([
    ['no markers (the browser, whose clock starts with the page)', undefined],
    [
      'a native module that throws',
      () => {
        throw new Error('no NativePerformance');
      },
    ],
  ])('with %s counts from the clock’s own zero', (_, get) => {
    if (get) Object.defineProperty(performance, 'rnStartupTiming', { configurable: true, get });
    try {
      startupTrace.mark('root mounted');
    } finally {
      delete (performance as { rnStartupTiming?: unknown }).rnStartupTiming;
    }
    expect(trace()).toEqual([
      '[startup] clock from the process start; runtime at —, bundle at —',
      '[startup] root mounted at 1000 ms',
    ]);
  });
});
