import vm from 'node:vm';

import { HistoryTracker } from './historyTracker';
import { type EngineHandle, NativeWebViewController } from './nativeController';
import { intakeNavigation, toLoadError, toPercent } from './nativeEvents';
import { parseWireMessage } from './shim';

class FakeEngine implements EngineHandle {
  readonly calls: string[] = [];
  readonly injected: string[] = [];
  injectJavaScript(script: string): void {
    this.injected.push(script);
  }
  reload(): void {
    this.calls.push('reload');
  }
  stopLoading(): void {
    this.calls.push('stop');
  }
  goBack(): void {
    this.calls.push('back');
  }
  clearHistory(): void {
    this.calls.push('clearHistory');
  }
  setSourceUrl(url: string): void {
    this.calls.push(`source ${url}`);
  }
  remount(url: string): void {
    this.calls.push(`remount ${url}`);
  }
}

const HOME = 'https://m.example/';

function setup() {
  const engine = new FakeEngine();
  const shims: string[] = [];
  const consoleLines: string[] = [];
  const logs: string[] = [];
  const controller = new NativeWebViewController(engine, HOME, {
    forwardConsole: false,
    onConsoleMessage: (t) => consoleLines.push(t),
    onShimChange: (s) => shims.push(s),
    log: (m) => logs.push(m),
  });
  return { engine, controller, shims, consoleLines, logs };
}

/** A top frame that runs a given shim script and records what it posts. */
function pageWith(shim: string) {
  const posted: string[] = [];
  const ctx = vm.createContext({
    ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
  });
  vm.runInContext(
    'var window = globalThis; function Event() {} window.dispatchEvent = function () {};',
    ctx,
  );
  vm.runInContext(shim, ctx);
  return {
    run: (script: string): unknown => vm.runInContext(script, ctx),
    call: (name: string): Promise<unknown> =>
      vm.runInContext(`nativeApp.callHandler('${name}')`, ctx) as Promise<unknown>,
    lastPosted: (): string => posted[posted.length - 1] ?? '',
  };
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
  ])('loadUrl: %s', (_label, url, visited, calls) => {
    const { engine, controller } = setup();
    visited.forEach((u, i) => controller.documentCommitted(u, i > 0, false));
    engine.injected.length = 0;
    controller.loadUrl(url);
    expect(engine.calls).toEqual(calls);
    if (calls.length === 0) expect(engine.injected).toEqual([`window.location.assign('${url}');`]);
  });

  it('gives each load a new token, accepted from the moment the load is requested', async () => {
    const { engine, controller, shims } = setup();
    controller.addJavaScriptHandler('h', () => 'ok');
    const firstPage = pageWith(controller.shim());
    controller.documentCommitted(HOME, false, false);

    controller.newLoad();
    const nextPage = pageWith(shims[shims.length - 1]!);
    // Both the leaving page and the starting one are answered until the new one commits.
    for (const page of [firstPage, nextPage]) {
      const reply = page.call('h');
      await controller.receive(page.lastPosted());
      page.run(engine.injected[engine.injected.length - 1]!);
      await expect(reply).resolves.toBe('ok');
    }

    controller.documentCommitted(`${HOME}next`, true, false);
    engine.injected.length = 0;
    void firstPage.call('h');
    await controller.receive(firstPage.lastPosted());
    expect(engine.injected).toEqual([]);
  });

  it('re-injects the shim when a document commits, so a late shim adopts the live token', async () => {
    const { engine, controller, shims } = setup();
    controller.addJavaScriptHandler('h', () => 1);
    const page = pageWith(controller.shim()); // the engine injected the old token
    controller.newLoad();
    controller.documentCommitted(`${HOME}x`, true, false);
    page.run(engine.injected[engine.injected.length - 1]!);
    void page.call('h');
    expect(parseWireMessage(page.lastPosted())?.token).toBe(
      shims[0]!.match(/var token = '([0-9a-f]+)'/)?.[1],
    );
  });

  it('hands handlers the tracked page URL and drops malformed messages with a log line', async () => {
    const { controller, engine, logs } = setup();
    const senders: unknown[] = [];
    controller.addJavaScriptHandler('h', (_args, sender) => senders.push(sender));
    controller.documentCommitted(`${HOME}p`, false, false);
    const page = pageWith(controller.shim());
    void page.call('h');
    await controller.receive(page.lastPosted());
    await controller.receive('{"id":"1"}');
    expect(senders).toEqual([{ pageUrl: `${HOME}p` }]);
    expect(logs).toEqual(['malformed page message dropped']);
    expect(engine.injected.filter((s) => s.startsWith('if (typeof'))).toHaveLength(1);
  });

  it('judges a call by the document that posted it, even before that document reports its load', async () => {
    const { controller, shims } = setup();
    const senders: unknown[] = [];
    controller.addJavaScriptHandler('h', (_args, sender) => senders.push(sender));
    controller.documentCommitted(HOME, false, false);
    controller.newLoad();
    // The next document, from another origin, posts before its load event reaches the app.
    const next = pageWith(shims[shims.length - 1]!);
    void next.call('h');
    await controller.receive(next.lastPosted(), 'https://other.example');
    expect(senders).toEqual([{ pageUrl: 'https://other.example' }]);
  });

  it('remounts the engine on the last page after a renderer crash', () => {
    const { engine, controller } = setup();
    controller.documentCommitted(`${HOME}cart`, false, false);
    controller.recoverFromCrash();
    expect(engine.calls).toEqual([`remount ${HOME}cart`]);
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
