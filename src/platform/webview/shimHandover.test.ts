/**
 * The shim against what the app tells it when it hands a document its token (the calls of the
 * document before), a page restored from the back-forward cache, and head scripts that ran first.
 */
import { CONFIG, DOC, install, makePage, ORIGIN, resolveScript } from '@test/shimVm';

import { adoptScript, documentScript, settleScript } from './documentScripts';
import { SHIM_REFUSALS, shimScript } from './shim';
import { newBridgeToken, parseWireMessage } from './wire';

const TOKEN = 'c0ffee';

describe('what head scripts that ran before the shim get (the fallback)', () => {
  // Where the web view has no document-start scripts, the page's head scripts run before the shim.
  // A row that learns is a limit the README states; each other row must learn nothing.
  const hooked = `var __join = Array.prototype.join;
    function __note() { __seen.push(__join.call(arguments, ',')); }`;
  const heads: [string, string, boolean, boolean][] = [
    ['plants window.__orvPost', `window.__orvPost = __note;`, false, true],
    [
      'makes Object.prototype.hasOwnProperty say yes',
      `Object.prototype.hasOwnProperty = function () { return true; };`,
      false,
      true,
    ],
    [
      'hooks Object.create',
      `var c = Object.create; Object.create = function (p) { __seen.push('a table'); return c(p); };`,
      false,
      true,
    ],
    [
      'wraps JSON.stringify and String',
      `var s = JSON.stringify; JSON.stringify = function (v) { var t = s(v); __note(t); return t; };
       var S = String; String = function (v) { __note(v); return S(v); };`,
      false,
      true,
    ],
    [
      'wraps the post function',
      `var p = ReactNativeWebView.postMessage; ReactNativeWebView.postMessage = function (t) { __note(t); return p(t); };`,
      true,
      true,
    ],
    [
      'wraps Function.prototype.bind',
      `var b = Function.prototype.bind; Function.prototype.bind = function () {
         var f = b.apply(this, arguments);
         return function () { __note.apply(null, arguments); return f.apply(this, arguments); };
       };`,
      true,
      true,
    ],
    [
      'wraps Object.defineProperty',
      `var d = Object.defineProperty; Object.defineProperty = function (o, k, desc) {
         var real = desc.value;
         if (k === '__orvNativeAppShim') desc = { value: function () { __note.apply(null, arguments); return real.apply(this, arguments); } };
         return d(o, k, desc);
       };`,
      true,
      true,
    ],
    [
      'defines the entry point first',
      `Object.defineProperty(window, '__orvNativeAppShim', { value: __note });`,
      true,
      false,
    ],
  ];

  it.each(heads)(
    'a head script that %s before the shim: learns the secrets %s, the page’s calls work %s',
    async (_label, head, learns, works) => {
      const page = makePage();
      const seen: unknown[] = [];
      Object.assign(page.ctx, { __seen: seen });
      const token = newBridgeToken();
      page.run(hooked);
      page.run(head);
      page.run(shimScript(CONFIG));
      page.run(adoptScript(CONFIG, DOC, token));
      const reply = works ? page.call(`nativeApp.callHandler('a', 1)`) : null;
      if (reply) {
        expect(page.lastCall()).toMatchObject({ token, name: 'a', args: [1] });
        page.run(resolveScript(page.lastCall().id, 'ok'));
        await expect(reply).resolves.toBe('ok');
      } else expect(page.run('typeof window.nativeApp')).toBe('undefined');
      const texts = seen.map(String);
      const learnt = texts.some(
        (t) => t.includes(token) || t.includes(CONFIG.key) || t === 'a table',
      );
      expect(learnt).toBe(learns);
    },
  );
});

describe('each hand-over settles the calls of the document before once', () => {
  it('installs once per document: a step of the same page keeps the calls the app saw and takes the new token', async () => {
    const page = makePage();
    page.run(install('0ld'));
    const nativeApp = page.run('window.nativeApp');
    const seen = page.call(`nativeApp.callHandler('a')`);
    const seenId = page.lastCall().id;
    const lost = page.call(`nativeApp.callHandler('b')`);
    const step = { docId: 2, origin: ORIGIN };
    page.run(
      shimScript(CONFIG) +
        adoptScript(CONFIG, step, 'beef', { docId: DOC.docId, lastSeen: seenId, kept: true }),
    );
    expect(page.run('window.nativeApp')).toBe(nativeApp);
    expect(page.events).toEqual(['nativeappready']);
    // The app never saw the second call and takes only the new token now: it is to be made again.
    await expect(lost).rejects.toThrow(SHIM_REFUSALS.changed);
    void page.call(`nativeApp.callHandler('c')`);
    expect(page.lastCall()).toMatchObject({ id: seenId + 2, token: 'beef' });
    page.run(resolveScript(seenId, 7));
    expect(await seen).toBe(7);
  });

  it('taken over by another document (or the app took a restore for one), every call that went out fails once', async () => {
    const page = makePage();
    page.run(install('0ld'));
    const seen = page.call(`nativeApp.callHandler('a')`);
    const seenId = page.lastCall().id;
    const lost = page.call(`nativeApp.callHandler('b')`);
    page.run(
      adoptScript(CONFIG, { docId: 2, origin: ORIGIN }, 'beef', {
        docId: DOC.docId,
        lastSeen: seenId,
        kept: false,
      }),
    );
    await expect(seen).rejects.toThrow(SHIM_REFUSALS.unanswered);
    await expect(lost).rejects.toThrow(SHIM_REFUSALS.changed);
    // The old document's scripts no longer run here.
    page.run(documentScript(DOC, 'window.got = 1'));
    expect(page.run('window.got')).toBeUndefined();
  });

  // The engine's events as a restore dispatches them; a page script can only make untrusted ones.
  const leave = `window.dispatchEvent({ type: 'pagehide', persisted: true, isTrusted: true })`;
  const restore = (isTrusted = true): string =>
    `window.dispatchEvent({ type: 'pageshow', persisted: true, isTrusted: ${isTrusted} })`;

  it.each([
    ['its own pageshow listener ran first (the fallback)', true],
    ['the shim’s listener ran first', false],
  ])(
    'a page restored from the back-forward cache, %s: the pageshow call waits for the new token',
    async (_label, pageFirst) => {
      const page = makePage();
      const listener = `addEventListener('pageshow', function (e) {
        if (e.persisted) window.shown = nativeApp.callHandler('c');
      });`;
      if (pageFirst) page.run(listener);
      page.run(install(TOKEN));
      if (!pageFirst) page.run(listener);
      const before = page.call(`nativeApp.callHandler('a')`);
      page.run(leave);
      page.posted.length = 0;
      page.run(restore());
      expect(page.posted).toEqual([]);
      // The app gave the page it left next a token; now the restored page gets one.
      page.run(
        adoptScript(CONFIG, { docId: 3, origin: ORIGIN }, 'beef', {
          docId: 2,
          lastSeen: 0,
          kept: true,
        }),
      );
      expect(page.lastCall()).toMatchObject({ id: 2, token: 'beef', name: 'c' });
      // What went out before the page was left is answered nowhere now: it fails, once.
      await expect(before).rejects.toThrow(SHIM_REFUSALS.unanswered);
      page.run(settleScript(CONFIG, { docId: 3, origin: ORIGIN }, 2, { ok: true, value: 'now' }));
      await expect(page.run('window.shown') as Promise<unknown>).resolves.toBe('now');
    },
  );

  it('a pageshow or pagehide a page script makes changes nothing', () => {
    const page = makePage();
    page.run(install(TOKEN));
    page.run(leave.replace('isTrusted: true', 'isTrusted: false'));
    page.run(restore(false));
    void page.call(`nativeApp.callHandler('a')`);
    page.run(leave);
    page.run(restore(false));
    void page.call(`nativeApp.callHandler('b')`);
    expect(page.posted.map((t) => parseWireMessage(t)?.token)).toEqual([TOKEN, TOKEN]);
  });
});
