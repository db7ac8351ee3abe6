import { debugLogAdapter } from './index';

describe('the Android debug log', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it.each([
    [true, 'main', true],
    [true, 'startup', true],
    [false, 'main', false],
    [false, 'startup', true],
  ])('in a build with __DEV__ %s prints a %s line: %s', (isDev, tag, printed) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLogAdapter.log(tag, 'step cookies took 3 ms');
    expect(log.mock.calls).toEqual(printed ? [[`[${tag}] step cookies took 3 ms`]] : []);
  });
});

describe('the preview debug log', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('writes the lines of one task as one console entry, in order, after the task', () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { debugLogAdapter: web } = require('./index.web') as typeof import('./index.web');
    web.log('startup', 'root mounted at 530 ms');
    web.log('api', 'GET /AppApi/saveCustomerToken');
    expect(log).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    web.log('api', 'GET /AppApi/saveCustomerToken → 200');
    jest.runOnlyPendingTimers();
    expect(log.mock.calls).toEqual([
      ['[startup] root mounted at 530 ms\n[api] GET /AppApi/saveCustomerToken'],
      ['[api] GET /AppApi/saveCustomerToken → 200'],
    ]);
  });

  it('in a browser, holds the lines of a busy stretch until the page is idle, within a bound', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    const withIdle = globalThis as { requestIdleCallback?: unknown };
    withIdle.requestIdleCallback = (run: () => void, options?: { timeout?: number }) =>
      idle.push({ run, timeout: options?.timeout });
    try {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { debugLogAdapter: web } = require('./index.web') as typeof import('./index.web');
        web.log('startup', 'root mounted at 530 ms');
        web.log('api', 'GET /AppApi/saveCustomerToken');
      });
      expect(log).not.toHaveBeenCalled();
      expect(idle.map((i) => i.timeout)).toEqual([500]);
      idle[0].run();
      expect(log.mock.calls).toEqual([
        ['[startup] root mounted at 530 ms\n[api] GET /AppApi/saveCustomerToken'],
      ]);
    } finally {
      delete withIdle.requestIdleCallback;
    }
  });
});
