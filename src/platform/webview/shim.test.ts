import vm from 'node:vm';

import {
  newBridgeToken,
  parseConsoleMessage,
  parseWireMessage,
  rejectScript,
  resolveScript,
  runCall,
  shimScript,
  type WireCall,
} from './shim';
import type { ScriptHandler } from './types';

/** A top frame without a browser: a vm context whose global plays `window`. */
function makePage(options: { customPost?: boolean } = {}) {
  const posted: string[] = [];
  const events: string[] = [];
  const ctx = vm.createContext({});
  vm.runInContext(
    `var window = globalThis;
     function Event(type) { this.type = type; }
     window.dispatchEvent = function (e) { __events.push(e.type); return true; };`,
    ctx,
  );
  Object.assign(ctx, { __events: events, console: { log() {}, info() {}, warn() {}, error() {} } });
  if (options.customPost)
    Object.assign(ctx, { __orvPost: (text: string) => posted.push(`custom:${text}`) });
  else
    Object.assign(ctx, {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    });
  return {
    posted,
    events,
    ctx,
    run: (script: string): unknown => vm.runInContext(script, ctx),
    call: (expr: string): Promise<unknown> => vm.runInContext(expr, ctx) as Promise<unknown>,
    lastCall: (): WireCall => {
      const call = parseWireMessage(posted[posted.length - 1] ?? '');
      if (!call) throw new Error('no call posted');
      return call;
    },
  };
}

const TOKEN = 'tok-1';
const handlers = (map: Record<string, ScriptHandler>): Map<string, ScriptHandler> =>
  new Map(Object.entries(map));
const sender = { pageUrl: 'https://m.example/' };

describe('page bridge round trip', () => {
  it('matches replies to calls by id, whatever the order of the replies', async () => {
    const page = makePage();
    page.run(shimScript(TOKEN));
    const first = page.call(`nativeApp.callHandler('echo', 'first', 1)`);
    const firstCall = page.lastCall();
    const second = page.call(`nativeApp.callHandler('echo', 'second')`);
    const secondCall = page.lastCall();
    expect(firstCall).toEqual({ id: 1, token: TOKEN, name: 'echo', args: ['first', 1] });
    expect(secondCall.id).toBe(2);

    const echo = handlers({ echo: (args) => args });
    page.run((await runCall(secondCall, TOKEN, echo, sender))!);
    page.run((await runCall(firstCall, TOKEN, echo, sender))!);
    expect(await first).toEqual(['first', 1]);
    expect(await second).toEqual(['second']);
  });

  it('delivers reply text exactly, whatever quotes, line separators or script tags it holds', async () => {
    const page = makePage();
    page.run(shimScript(TOKEN));
    const tricky = `it's "quoted" \\ \n\u2028\u2029 </script><!-- end`;
    const reply = page.call(`nativeApp.callHandler('x')`);
    page.run(resolveScript(page.lastCall().id, { text: tricky }));
    expect(await reply).toEqual({ text: tricky });
  });

  it.each([
    [
      'a thrown Error',
      () => {
        throw new Error('기기 정보 없음');
      },
      '기기 정보 없음',
    ],
    ['a rejected promise', () => Promise.reject(new Error('timeout')), 'timeout'],
    [
      'an unencodable reply',
      () => {
        const a: Record<string, unknown> = {};
        a.self = a;
        return a;
      },
      'circular',
    ],
  ])('turns %s into a failed call carrying the error text', async (_label, handler, text) => {
    const page = makePage();
    page.run(shimScript(TOKEN));
    const reply = page.call(`nativeApp.callHandler('x')`);
    page.run(
      (await runCall(page.lastCall(), TOKEN, handlers({ x: handler as ScriptHandler }), sender))!,
    );
    await expect(reply).rejects.toThrow(text);
  });

  it('rejects a call to a name that has no handler', async () => {
    const page = makePage();
    page.run(shimScript(TOKEN));
    const reply = page.call(`nativeApp.callHandler('missing')`);
    page.run((await runCall(page.lastCall(), TOKEN, handlers({}), sender))!);
    await expect(reply).rejects.toThrow('no handler missing');
  });

  it('hands the handler its arguments and the sender', async () => {
    const seen: unknown[] = [];
    const call: WireCall = { id: 3, token: TOKEN, name: 'h', args: [1, null] };
    await runCall(call, TOKEN, handlers({ h: (args, s) => seen.push(args, s) }), sender);
    expect(seen).toEqual([[1, null], sender]);
  });
});

describe('token check', () => {
  it.each([
    ['a wrong token', 'tok-other', TOKEN],
    ['an empty token', '', TOKEN],
    ['any token before one was issued', '', ''],
  ])('runs no handler and answers nothing for %s', async (_label, sent, expected) => {
    const handler = jest.fn();
    const result = await runCall(
      { id: 1, token: sent, name: 'h', args: [] },
      expected,
      handlers({ h: handler }),
      sender,
    );
    expect(result).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it("leaves the top page's pending call of the same id alone when a forged call is dropped", async () => {
    const page = makePage();
    page.run(shimScript(TOKEN));
    const legit = page.call(`nativeApp.callHandler('h')`);
    const forged: WireCall = { id: 1, token: 'guess', name: 'h', args: [] };
    const h = handlers({ h: () => 'ok' });
    expect(await runCall(forged, TOKEN, h, sender)).toBeNull();
    page.run((await runCall(page.lastCall(), TOKEN, h, sender))!);
    expect(await legit).toBe('ok');
  });

  it('keeps the token out of every property the page can reach', () => {
    const page = makePage();
    const token = newBridgeToken();
    page.run(shimScript(token));
    const reachable = [page.ctx, page.run('window.nativeApp') as object].flatMap((o) =>
      Object.getOwnPropertyNames(o).map((k) => String((o as Record<string, unknown>)[k])),
    );
    expect(reachable.some((text) => text.includes(token))).toBe(false);
  });
});

describe('shim installation', () => {
  it('installs once per document: a second injection keeps pending calls and adopts the new token', async () => {
    const page = makePage();
    page.run(shimScript('old'));
    const nativeApp = page.run('window.nativeApp');
    const pending = page.call(`nativeApp.callHandler('a')`);
    const pendingId = page.lastCall().id;
    page.run(shimScript('new'));
    expect(page.run('window.nativeApp')).toBe(nativeApp);
    expect(page.events).toEqual(['nativeappready']);
    void page.call(`nativeApp.callHandler('b')`);
    expect(page.lastCall()).toMatchObject({ id: pendingId + 1, token: 'new' });
    page.run(resolveScript(pendingId, 7));
    expect(await pending).toBe(7);
  });

  it('posts through the host poster when one is set', () => {
    const page = makePage({ customPost: true });
    page.run(shimScript(TOKEN));
    void page.call(`nativeApp.callHandler('a', true)`);
    expect(page.posted).toEqual([
      `custom:${JSON.stringify({ id: 1, token: TOKEN, name: 'a', args: [true] })}`,
    ]);
  });

  it('settling an unknown id, or after the page moved on, does nothing', () => {
    const page = makePage();
    expect(() => page.run(rejectScript(9, 'x'))).not.toThrow();
    page.run(shimScript(TOKEN));
    expect(() => page.run(resolveScript(9, 'x'))).not.toThrow();
  });

  it('forwards console lines with the token only when asked to', () => {
    const page = makePage();
    page.run(shimScript(TOKEN, { forwardConsole: true }));
    page.run(`console.warn('slow', 3)`);
    expect(page.posted.map(parseConsoleMessage)).toEqual([
      { token: TOKEN, console: 'warn: slow 3' },
    ]);

    const quiet = makePage();
    quiet.run(shimScript(TOKEN));
    quiet.run(`console.warn('slow')`);
    expect(quiet.posted).toEqual([]);
  });
});

describe('parseWireMessage', () => {
  const valid = { id: 1, token: 't', name: 'n', args: [] };
  it.each([
    ['not JSON', '{id:1'],
    ['an array', '[1]'],
    ['null', 'null'],
    ['id zero', { ...valid, id: 0 }],
    ['id fractional', { ...valid, id: 1.5 }],
    ['id as text', { ...valid, id: '1' }],
    ['no token', { id: 1, name: 'n', args: [] }],
    ['token not text', { ...valid, token: 5 }],
    ['name not text', { ...valid, name: null }],
    ['args not a list', { ...valid, args: { 0: 'a' } }],
    ['an extra key', { ...valid, extra: true }],
    ['a console line', { token: 't', console: 'log: x' }],
  ])('drops %s', (_label, message) => {
    expect(
      parseWireMessage(typeof message === 'string' ? message : JSON.stringify(message)),
    ).toBeNull();
  });

  it('accepts an exact call', () => {
    expect(parseWireMessage(JSON.stringify({ ...valid, args: [1, 'a'] }))).toEqual({
      ...valid,
      args: [1, 'a'],
    });
  });
});

describe('newBridgeToken', () => {
  it('gives 128-bit hex tokens, a new one each time', () => {
    const a = newBridgeToken();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newBridgeToken()).not.toBe(a);
  });
});
