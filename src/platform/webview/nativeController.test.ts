import { HistoryTracker, MAX_HISTORY_ENTRIES } from './historyTracker';
import { fakes } from '@test/fakePlatform';
import { RecordingEngine } from '@test/recordingEngine';
import { type Channel, ShimWorld } from '@test/shimPages';

import { NAVIGATION_LIMIT_MS, NativeWebViewController } from './nativeController';
import { intakeNavigation, toLoadError, toPercent } from './nativeEvents';

const HOME = 'https://m.example/';

function setup() {
  const engine = new RecordingEngine();
  const consoleLines: string[] = [];
  const logs: string[] = [];
  const controller = new NativeWebViewController(engine, HOME, {
    forwardConsole: false,
    origins: ['https://m.example'],
    onConsoleMessage: (t) => consoleLines.push(t),
    log: (m) => logs.push(m),
  });
  return { engine, controller, consoleLines, logs };
}

describe('HistoryTracker', () => {
  type Step = [url: string, canGoBack: boolean, canGoForward: boolean];
  it.each<[string, Step[], string[], number]>([
    [
      'pushes new pages',
      [
        ['a', false, false],
        ['b', true, false],
        ['c', true, false],
      ],
      ['a', 'b', 'c'],
      2,
    ],
    [
      'ignores a reload of the current page',
      [
        ['a', false, false],
        ['a', false, false],
      ],
      ['a'],
      0,
    ],
    [
      'steps back',
      [
        ['a', false, false],
        ['b', true, false],
        ['a', false, true],
      ],
      ['a', 'b'],
      0,
    ],
    [
      'steps back two (history.go(-2))',
      [
        ['a', false, false],
        ['b', true, false],
        ['c', true, false],
        ['a', false, true],
      ],
      ['a', 'b', 'c'],
      0,
    ],
    [
      'steps forward again',
      [
        ['a', false, false],
        ['b', true, false],
        ['a', false, true],
        ['b', true, false],
      ],
      ['a', 'b'],
      1,
    ],
    [
      'drops the forward entries on a new page after going back',
      [
        ['a', false, false],
        ['b', true, false],
        ['a', false, true],
        ['c', true, false],
      ],
      ['a', 'c'],
      1,
    ],
    [
      'treats a revisit that is not a back step as a new entry',
      [
        ['a', false, false],
        ['b', true, false],
        ['a', true, false],
      ],
      ['a', 'b', 'a'],
      2,
    ],
    [
      'starts over when the engine says there is nothing behind',
      [
        ['a', false, false],
        ['b', true, false],
        ['x', false, false],
      ],
      ['x'],
      0,
    ],
  ])('%s', (_label, steps, urls, index) => {
    const t = new HistoryTracker();
    for (const [url, back, forward] of steps) t.visit(url, back, forward);
    expect(t.list()).toEqual({ currentIndex: index, entries: urls.map((url) => ({ url })) });
    expect(t.currentUrl).toBe(urls[index]);
  });

  it('keeps as many entries as the engine does through 1,000 same-document steps', () => {
    const t = new HistoryTracker();
    for (let i = 0; i <= 1000; i += 1) t.visit(`a#${i}`, i > 0, false);
    const list = t.list();
    expect(list.entries).toHaveLength(MAX_HISTORY_ENTRIES);
    expect(list.entries[list.currentIndex!]).toEqual({ url: 'a#1000' });
    t.visit('a#999', true, true);
    expect(t.currentUrl).toBe('a#999');
  });

  it('knows no page before the first event', () => {
    const t = new HistoryTracker();
    expect(t.list()).toEqual({ currentIndex: null, entries: [] });
    expect(t.currentUrl).toBeNull();
    expect(t.canGoBack).toBe(false);
  });
});

describe('NativeWebViewController', () => {
  it('answers can-go-back false after clearing history, and clears the engine too', async () => {
    const { engine, controller } = setup();
    controller.documentCommitted(HOME, false, false);
    controller.documentCommitted(`${HOME}a`, true, false);
    expect(await controller.canGoBack()).toBe(true);
    controller.clearHistory();
    expect(await controller.canGoBack()).toBe(false);
    expect(engine.calls).toContain('clearHistory');
    expect(await controller.getBackForwardList()).toEqual({
      currentIndex: 0,
      entries: [{ url: `${HOME}a` }],
    });
  });

  it.each([
    ['a new URL becomes the source', `${HOME}event`, [], [`source ${HOME}event`]],
    ['the current page reloads', HOME, [HOME], ['reload']],
    ['the source URL after moving away is assigned by script', HOME, [HOME, `${HOME}b`], []],
    ['a script URL is not loaded at all', "javascript:alert('http')", [HOME], []],
    ['a file URL is not loaded at all', 'file:///sdcard/a.html', [HOME], []],
  ])('loadUrl: %s', (_label, url, visited, calls) => {
    const { engine, controller } = setup();
    visited.forEach((u, i) => controller.documentCommitted(u, i > 0, false));
    engine.injected.length = 0;
    controller.loadUrl(url);
    expect(engine.calls).toEqual(calls);
    const assigned = /^https?:/.test(url) && calls.length === 0;
    expect(engine.injected).toEqual(assigned ? [`window.location.assign('${url}');`] : []);
  });

  it('the early-injected shim is the same for every document and carries no token', () => {
    const { controller, engine } = setup();
    const early = controller.shim();
    controller.documentCommitted(HOME, false, false);
    controller.documentCommitted(`${HOME}next`, true, false);
    expect(controller.shim()).toBe(early);
    const tokens = engine.injected.map((s) => /'adopt', '([0-9a-f]+)'/.exec(s)?.[1]);
    expect(tokens).toHaveLength(2);
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(tokens.some((t) => t !== undefined && early.includes(t))).toBe(false);
  });

  it('remounts the engine on the last page after a renderer crash', () => {
    const { engine, controller } = setup();
    controller.documentCommitted(`${HOME}cart`, false, false);
    controller.recoverFromCrash();
    expect(engine.calls).toEqual([`remount ${HOME}cart`]);
  });
});

const SITE = 'https://m.orvella.example';
const EVIL = 'https://evil.example';
const dialled = (): string[] =>
  fakes()
    .launcher.opened.map((o) => o.url)
    .filter((u) => u.startsWith('tel:'));

/** An agency page committed and shown, on the chosen channel. */
function agencyWorld(channel: Channel) {
  const world = new ShimWorld(channel, `${SITE}/`);
  const home = world.show(`${SITE}/`);
  world.commit();
  return { world, home };
}

describe.each<Channel>(['origin', 'url'])('the bridge on the %s channel', (channel) => {
  it("answers the agency page's own calls, including those made before its load event", async () => {
    const world = new ShimWorld(channel, `${SITE}/`);
    const home = world.show(`${SITE}/`);
    home.call('getdeviceno');
    await world.deliver();
    expect(home.posted).toEqual([]);
    world.commit();
    home.call('gotel', '01012345678');
    await world.deliver();
    expect(new Set(home.replies)).toEqual(new Set(['device-uuid-1', null]));
    expect(dialled()).toEqual(['tel:01012345678']);
  });

  it.each([
    ['documentStart', 'no nativeApp'],
    ['pageStarted', 'androidBridge: the calling page is not allowed'],
  ] as const)(
    'a foreign page is handed no token (%s): its calls fail at once, and it has nothing for a frame to use',
    async (mode, failure) => {
      const world = new ShimWorld(channel, `${SITE}/`, mode);
      world.show(`${SITE}/`);
      world.commit();
      const foreign = world.show(`${EVIL}/landing`);
      world.commit();
      foreign.call('getdeviceno');
      await world.deliver();
      await Promise.resolve();
      expect(foreign.failures).toEqual([failure]);
      expect(foreign.posted).toEqual([]);
      expect(foreign.ran.filter((s) => s !== world.controller.shim())).toEqual([]);

      // Back to the agency page; its foreign frame tries what it could know, before and after the load event.
      const back = world.show(`${SITE}/`, 'back');
      const frame = world.frame(`${EVIL}/ad`);
      frame.forge('', 'gotel', '0100000000');
      await world.deliver();
      world.commit();
      frame.forge(foreign.lastToken(), 'gotel', '0100000000');
      back.call('gotel', '01011112222');
      await world.deliver();
      expect(dialled()).toEqual(['tel:01011112222']);
    },
  );

  it('a slow reply never reaches a foreign page reached meanwhile, whether or not its load was reported', async () => {
    for (const reported of [true, false]) {
      const answers: ((id: string) => void)[] = [];
      const answer = (id: string): void => answers.forEach((r) => r(id));
      fakes().nativeChannel.answers.set(
        'getDeviceUuid',
        () => new Promise<string>((r) => answers.push(r)),
      );
      const { world, home } = agencyWorld(channel);
      home.call('getdeviceno');
      home.call('getdeviceinfo');
      await world.deliver();
      const foreign = world.show(`${EVIL}/`);
      foreign.run(
        `window.onGetDeviceInfo = function () { __seen.push([].slice.call(arguments)); };`,
      );
      if (reported) world.commit();
      answer('device-uuid-7');
      await world.deliver();
      expect(foreign.seen).toEqual([]);
      expect(
        foreign.ran.some(
          (s) =>
            s.includes('device-uuid-7') &&
            !s.startsWith("(function () {\n  'use strict';\n  if (location.origin"),
        ),
      ).toBe(false);
      // getdeviceinfo was answered at once; the device id reached no page.
      expect(home.replies).toEqual([null]);
      if (reported) expect(world.logs).toContain('script for a page that has gone dropped');
    }
  });

  it('the version a page asked for reaches no foreign page shown before its load was reported', async () => {
    const { world, home } = agencyWorld(channel);
    home.call('setdatafromweb', 'Load', 'VersionCode', '');
    // The user leaves by a step the app hears of only at the load event (history.back(), a form post).
    const foreign = world.show(`${EVIL}/`);
    foreign.run(`window.setVersionCode = function (v) { __seen.push(v); };`);
    await world.deliver();
    expect(foreign.seen).toEqual([]);
  });

  it('device data goes to no other document, not even another agency page', async () => {
    let answer: (id: string) => void = () => undefined;
    fakes().nativeChannel.answers.set(
      'getDeviceUuid',
      () => new Promise<string>((r) => (answer = r)),
    );
    const { world, home } = agencyWorld(channel);
    home.call('getdeviceinfo');
    await world.deliver();
    const next = world.show(`${SITE}/Event/1`);
    next.run(`window.onGetDeviceInfo = function (id) { __seen.push(id); };`);
    answer('device-uuid-8');
    await world.deliver();
    world.commit();
    await world.deliver();
    expect(next.seen).toEqual([]);
  });
});

describe('the bridge on the URL channel, while a navigation is under way', () => {
  it("refuses the current page's call as a failed call, and answers it again once the next page has loaded", async () => {
    jest.useFakeTimers();
    try {
      const { world, home } = agencyWorld('url');
      world.controller.loadUrl(`${SITE}/Event/2`);
      home.call('gotel', '01033334444');
      await world.controller.receive(home.posted[0]!, world.reportedUrl);
      expect(dialled()).toEqual([]);
      await Promise.resolve();
      expect(home.failures).toEqual(['androidBridge: a page is loading; call again']);

      const next = world.show(`${SITE}/Event/2`);
      world.commit();
      next.call('gotel', '01033334444');
      await world.controller.receive(next.posted[0]!, world.reportedUrl);
      expect(dialled()).toEqual(['tel:01033334444']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a load that never commits stops counting as under way after its time limit', async () => {
    jest.useFakeTimers();
    try {
      const { world, home } = agencyWorld('url');
      world.controller.newLoad();
      jest.advanceTimersByTime(NAVIGATION_LIMIT_MS);
      home.call('gotel', '01055556666');
      await world.controller.receive(home.posted[0]!, world.reportedUrl);
      expect(dialled()).toEqual(['tel:01055556666']);
    } finally {
      jest.useRealTimers();
    }
  });

  it("a foreign page whose URL the engine still reports as the agency page's gets nothing started", async () => {
    const { world } = agencyWorld('url');
    world.controller.newLoad();
    const foreign = world.show(`${EVIL}/`);
    world.reportedUrl = `${SITE}/`;
    foreign.call('gotel', '0100000000');
    foreign.forge('', 'gotel', '0100000000');
    await world.deliver();
    world.commit();
    await world.deliver();
    expect(dialled()).toEqual([]);
  });
});

describe('navigation intake', () => {
  it.each([
    [
      'a PDF page',
      { url: 'https://m.example/docs/Terms.PDF?v=1' },
      { kind: 'download', url: 'https://m.example/docs/Terms.PDF?v=1' },
    ],
    [
      'a page whose query ends in pdf',
      { url: 'https://m.example/view?f=a.pdf' },
      { kind: 'ask', request: { url: 'https://m.example/view?f=a.pdf' }, customScheme: false },
    ],
    [
      'a PDF in a known subframe',
      { url: 'https://x.example/a.pdf', isTopFrame: false },
      {
        kind: 'ask',
        request: { url: 'https://x.example/a.pdf', isForMainFrame: false },
        customScheme: false,
      },
    ],
    [
      'an intent link',
      { url: 'intent://pay#Intent;scheme=isp;end' },
      { kind: 'ask', request: { url: 'intent://pay#Intent;scheme=isp;end' }, customScheme: true },
    ],
    [
      'a request without URL',
      { url: null },
      { kind: 'ask', request: { url: null }, customScheme: false },
    ],
  ])('%s', (_label, event, expected) => {
    expect(intakeNavigation(event, ['intent'])).toEqual(expected);
  });

  it.each([
    ['net::ERR_ABORTED', 'cancelled'],
    ['net::ERR_CONNECTION_RESET', 'other'],
  ])('maps the load error %s to type %s', (description, type) => {
    expect(toLoadError({ url: HOME, code: -1, description }, true)).toEqual({
      request: { url: HOME, isForMainFrame: true },
      error: { type, description },
    });
  });

  it('turns progress fractions into whole percentages', () => {
    expect([0, 0.333, 1].map(toPercent)).toEqual([0, 33, 100]);
  });
});
