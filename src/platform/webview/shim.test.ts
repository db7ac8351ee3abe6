import {
  CONFIG,
  DOC,
  install,
  makePage,
  ORIGIN,
  rejectScript,
  resolveScript,
  settle,
} from '@test/shimVm';

import { adoptScript, documentScript, settleScript } from './documentScripts';
import { SHIM_REFUSALS, MAX_WAITING_CALLS, shimScript } from './shim';
import {
  newBridgeToken,
  parseConsoleMessage,
  parseWireMessage,
  runCall,
  type WireCall,
} from './wire';
import type { BridgeSender, ScriptHandler } from './types';

const TOKEN = 'c0ffee';
const handlers = (map: Record<string, ScriptHandler>): Map<string, ScriptHandler> =>
  new Map(Object.entries(map));
const sender: BridgeSender = {
  pageUrl: 'https://m.example/',
  document: { evaluate: async () => true },
};

describe('page bridge round trip', () => {
  it('matches replies to calls by id, whatever the order of the replies', async () => {
    const page = makePage();
    page.run(install(TOKEN));
    const first = page.call(`nativeApp.callHandler('echo', 'first', 1)`);
    const firstCall = page.lastCall();
    const second = page.call(`nativeApp.callHandler('echo', 'second')`);
    const secondCall = page.lastCall();
    expect(firstCall).toEqual({ id: 1, token: TOKEN, name: 'echo', args: ['first', 1] });
    expect(secondCall.id).toBe(2);

    const echo = handlers({ echo: (args) => args });
    page.run(settle(secondCall.id, await runCall(secondCall, echo, sender)));
    page.run(settle(firstCall.id, await runCall(firstCall, echo, sender)));
    expect(await first).toEqual(['first', 1]);
    expect(await second).toEqual(['second']);
  });

  it('delivers reply text exactly, whatever quotes, line separators or script tags it holds', async () => {
    const page = makePage();
    page.run(install(TOKEN));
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
    page.run(install(TOKEN));
    const reply = page.call(`nativeApp.callHandler('x')`);
    const call = page.lastCall();
    page.run(
      settle(call.id, await runCall(call, handlers({ x: handler as ScriptHandler }), sender)),
    );
    await expect(reply).rejects.toThrow(text);
  });

  it('rejects a call to a name that has no handler', async () => {
    const page = makePage();
    page.run(install(TOKEN));
    const reply = page.call(`nativeApp.callHandler('missing')`);
    const call = page.lastCall();
    page.run(settle(call.id, await runCall(call, handlers({}), sender)));
    await expect(reply).rejects.toThrow('no handler missing');
  });

  it('hands the handler its arguments and the sender', async () => {
    const seen: unknown[] = [];
    const call: WireCall = { id: 3, token: TOKEN, name: 'h', args: [1, null] };
    await runCall(call, handlers({ h: (args, s) => seen.push(args, s) }), sender);
    expect(seen).toEqual([[1, null], sender]);
  });
});

describe('what the page can learn', () => {
  // Page scripts that run after the early shim, before or after the document is adopted.
  const wrappers: [string, string][] = [
    [
      'JSON.stringify',
      `var s = JSON.stringify; JSON.stringify = function () { var t = s.apply(JSON, arguments); __seen.push(t); return t; };`,
    ],
    [
      'the post function',
      `var p = ReactNativeWebView.postMessage; ReactNativeWebView.postMessage = function (t) { __seen.push(t); return p(t); };`,
    ],
    [
      'Object.prototype.toJSON',
      `Object.defineProperty(Object.prototype, 'toJSON', { configurable: true, value: function () { try { __seen.push(s0(this)); } catch (e) {} return this; } }); var s0 = JSON.stringify;`,
    ],
    [
      'Function.prototype.call, apply and bind',
      `['call', 'apply', 'bind'].forEach(function (k) { var f = Function.prototype[k]; Function.prototype[k] = function () { __seen.push(Array.prototype.join.call(arguments, ',')); return f.apply(this, arguments); }; });`,
    ],
    [
      'String and Array.prototype.slice',
      `var S = String; String = function (v) { __seen.push(v); return S(v); }; var sl = Array.prototype.slice; Array.prototype.slice = function () { __seen.push(sl.call(this).join(',')); return sl.apply(this, arguments); };`,
    ],
    [
      'setters on prototypes',
      `[0, 1, 2, 'token'].forEach(function (k) { Object.defineProperty(Object.prototype, k, { configurable: true, set: function (v) { __seen.push(JSON.stringify(v)); } }); });`,
    ],
  ];

  it.each(wrappers)('keeps the token from a page that wraps %s', async (_label, hostile) => {
    const page = makePage();
    const seen: unknown[] = [];
    Object.assign(page.ctx, { __seen: seen });
    const token = newBridgeToken();
    page.run(shimScript(CONFIG));
    page.run(hostile);
    void page.call(`nativeApp.callHandler('early', { a: 1 })`);
    page.run(adoptScript(CONFIG, DOC, token));
    void page.call(`nativeApp.callHandler('late', 'x')`);
    expect(page.posted.map((t) => parseWireMessage(t)?.token)).toEqual([token, token]);
    expect(seen.map(String).some((t) => t.includes(token))).toBe(false);
  });

  it('hands a page of another origin neither the token nor a reply nor data, whatever it defines', () => {
    const page = makePage({ origin: 'https://evil.example' });
    const seen: unknown[] = [];
    Object.assign(page.ctx, { __seen: seen });
    page.run(`
      window.__orvNativeAppShim = function () { __seen.push(arguments); };
      window.__orvSettle = function () { __seen.push(arguments); };
      window.__orvIsDocument = function () { __seen.push(arguments); return true; };
      window.onGetDeviceInfo = function () { __seen.push(arguments); };`);
    page.run(adoptScript(CONFIG, DOC, 'feedface'));
    page.run(settleScript(CONFIG, DOC, 1, { ok: true, value: 'device-uuid' }));
    page.run(documentScript(DOC, `onGetDeviceInfo('device-uuid')`));
    expect(seen).toEqual([]);
  });

  it('a reply or script for another document of the same origin does nothing there', async () => {
    const page = makePage();
    page.run(shimScript(CONFIG) + adoptScript(CONFIG, { docId: 2, origin: ORIGIN }, TOKEN));
    let settled = false;
    void page.call(`nativeApp.callHandler('h')`).then(() => (settled = true));
    const { id } = page.lastCall();
    page.run(settleScript(CONFIG, DOC, id, { ok: true, value: 'for document 1' }));
    page.run(documentScript(DOC, 'window.got = 1'));
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(page.run('window.got')).toBeUndefined();
    page.run(documentScript({ docId: 2, origin: ORIGIN }, 'window.got = 2'));
    expect(page.run('window.got')).toBe(2);
  });
});

describe('what a page script can do to the shim', () => {
  it('cannot wipe the token, claim a document or settle a call through the entry point', async () => {
    const page = makePage();
    page.run(install(TOKEN));
    let settled: unknown = 'open';
    void page.call(`nativeApp.callHandler('a')`).then((v) => (settled = v));
    const { id } = page.lastCall();
    page.run(`
      var entry = window.__orvNativeAppShim;
      entry('guess', 'adopt', 'wiped', 7);
      entry(undefined, 'adopt', 'wiped', 7);
      entry('guess', 'settle', 1, ${id}, true, '"forged"');
      try { window.__orvNativeAppShim = function () {}; } catch (e) {}
      try { Object.defineProperty(window, '__orvNativeAppShim', { value: function () {} }); } catch (e) {}`);
    void page.call(`nativeApp.callHandler('b')`);
    expect(page.lastCall().token).toBe(TOKEN);
    page.run(documentScript({ docId: 7, origin: ORIGIN }, 'window.claimed = true'));
    expect(page.run('window.claimed')).toBeUndefined();
    await Promise.resolve();
    expect(settled).toBe('open');
    page.run(resolveScript(id, 'real'));
    await Promise.resolve();
    expect(settled).toBe('real');
  });

  it('keeps the hand-over key out of the text of every function a page can reach', () => {
    const page = makePage();
    page.run(install(TOKEN));
    const texts = page.run(`[
      String(window.__orvNativeAppShim), String(window.__orvIsDocument),
      String(window.nativeApp.callHandler),
    ].join('\\n')`) as string;
    expect(texts).not.toContain(CONFIG.key);
    expect(texts).not.toContain(TOKEN);
  });

  it('a page function run by a script for its document cannot read that script through caller', () => {
    const page = makePage();
    const seen: unknown[] = [];
    Object.assign(page.ctx, { __seen: seen });
    page.run(install(TOKEN));
    page.run(`window.onGetDeviceInfo = function () {
      try { __seen.push(String(onGetDeviceInfo.caller)); } catch (e) { __seen.push(e.name); }
    };`);
    page.run(documentScript(DOC, `onGetDeviceInfo('device-uuid')`));
    expect(seen).toHaveLength(1);
    expect(String(seen[0])).not.toContain('device-uuid');
  });
});

describe('calls the shim refuses at once', () => {
  it.each<[string, { subframe?: boolean; origin?: string; protocol?: string }, string]>([
    ['a subframe of an agency page', { subframe: true }, SHIM_REFUSALS.frame],
    [
      'an about:blank page that took over the agency origin from its creator',
      { protocol: 'about:' },
      SHIM_REFUSALS.noOrigin,
    ],
    [
      'a document without a web origin (data:, about:blank)',
      { origin: 'null' },
      SHIM_REFUSALS.noOrigin,
    ],
    ['a file page', { origin: 'file://' }, SHIM_REFUSALS.noOrigin],
    ['a page of another origin', { origin: 'https://evil.example' }, SHIM_REFUSALS.notAllowed],
  ])('%s: every call fails with a clear error and nothing is posted', async (_l, where, text) => {
    const page = makePage(where);
    page.run(shimScript(CONFIG));
    page.run(adoptScript(CONFIG, { docId: 1, origin: where.origin ?? ORIGIN }, TOKEN));
    await expect(
      page.call(`nativeApp.callHandler('androidBridge', 'gotel', '010')`),
    ).rejects.toThrow(text);
    await expect(
      page.call(`nativeApp.callHandler('androidBridge', 'getdeviceno')`),
    ).rejects.toThrow(text);
    expect(page.posted).toEqual([]);
  });

  it('waits for the token with a bounded number of calls; more fail at once, the rest go out', async () => {
    const page = makePage();
    page.run(shimScript(CONFIG));
    const waiting = Array.from({ length: MAX_WAITING_CALLS }, (_, i) =>
      page.call(`nativeApp.callHandler('a', ${i})`),
    );
    await expect(page.call(`nativeApp.callHandler('a', 'one more')`)).rejects.toThrow(
      SHIM_REFUSALS.tooMany,
    );
    page.run(adoptScript(CONFIG, DOC, TOKEN));
    expect(page.posted).toHaveLength(MAX_WAITING_CALLS);
    page.posted.forEach((text) => page.run(resolveScript(parseWireMessage(text)!.id, 'ok')));
    await expect(Promise.all(waiting)).resolves.toHaveLength(MAX_WAITING_CALLS);
    // With the token, calls no longer wait and are not counted.
    void page.call(`nativeApp.callHandler('a', 'after')`);
    expect(page.posted).toHaveLength(MAX_WAITING_CALLS + 1);
  });
});

describe('shim installation', () => {
  it('holds calls made before the document is adopted, then sends them in order with its token', () => {
    const page = makePage();
    page.run(shimScript(CONFIG));
    expect(page.events).toEqual(['nativeappready']);
    void page.call(`nativeApp.callHandler('a')`);
    void page.call(`nativeApp.callHandler('b', 1)`);
    expect(page.posted).toEqual([]);
    page.run(adoptScript(CONFIG, DOC, TOKEN));
    expect(page.posted.map((t) => parseWireMessage(t))).toEqual([
      { id: 1, token: TOKEN, name: 'a', args: [] },
      { id: 2, token: TOKEN, name: 'b', args: [1] },
    ]);
  });

  it('installs itself when the early injection missed the document', () => {
    const page = makePage();
    page.run(adoptScript(CONFIG, DOC, TOKEN));
    void page.call(`nativeApp.callHandler('a')`);
    expect(page.lastCall().token).toBe(TOKEN);
  });

  it('the preview’s build posts through the hook its frame host set', () => {
    const page = makePage({ customPost: true });
    page.run(install(TOKEN, { postHook: true }));
    void page.call(`nativeApp.callHandler('a', true)`);
    expect(page.posted).toEqual([
      `custom:${JSON.stringify({ id: 1, token: TOKEN, name: 'a', args: [true] })}`,
    ]);
  });

  it('the Android build posts through the web view’s object only, whatever hook a page plants', () => {
    const page = makePage();
    const planted: string[] = [];
    page.run(shimScript(CONFIG));
    Object.assign(page.ctx, { __orvPost: (text: string) => planted.push(text) });
    page.run(adoptScript(CONFIG, DOC, TOKEN));
    void page.call(`nativeApp.callHandler('a')`);
    expect(page.lastCall().token).toBe(TOKEN);
    expect(planted).toEqual([]);
  });

  it('settling an unknown id, or before the shim is there, does nothing', () => {
    const page = makePage();
    expect(() => page.run(rejectScript(9, 'x'))).not.toThrow();
    page.run(install(TOKEN));
    expect(() => page.run(resolveScript(9, 'x'))).not.toThrow();
  });

  it('forwards console lines with the token only when asked to', () => {
    const page = makePage();
    page.run(install(TOKEN, { forwardConsole: true }));
    page.run(`console.warn('slow', 3)`);
    expect(page.posted.map(parseConsoleMessage)).toEqual([
      { token: TOKEN, console: 'warn: slow 3' },
    ]);

    const quiet = makePage();
    quiet.run(install(TOKEN));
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
