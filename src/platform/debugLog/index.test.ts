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
