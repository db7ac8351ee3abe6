/**
 * The page bridge, host-independent half (shared by the Android and browser-preview adapters).
 *
 * Page side: `shimScript` is installed in every document of the agency's origins before the
 * page's scripts (Android: a document-start script limited to those origins; the preview: its
 * service worker's hook). It offers `window.nativeApp.callHandler(name, ...args)` → Promise and
 * fires `nativeappready` on window, but holds no token: calls wait in it (at most
 * `MAX_WAITING_CALLS`) until the host adopts the document (`adoptScript`, run once the host knows
 * which document is shown), which hands it that document's token and number. Each call then
 * posts the JSON text `{"id","token","name","args"}` through `window.ReactNativeWebView.postMessage`
 * (the preview's build: through the `window.__orvPost` its frame host set).
 *
 * What page scripts can do to it: the shim takes its own references to everything it uses before
 * anything else and builds the message text itself, so wrapping JSON.stringify, the post function
 * or a prototype afterwards shows nothing. Its one entry point on window cannot be replaced and
 * does nothing without the web view's hand-over key, which only the shim's closure and the host's
 * own scripts (strict code, so no page function can read their text through `caller`) hold: a page
 * script can neither wipe the token nor claim another document number. A subframe's shim, a
 * document without an http(s) origin and a page of another origin reject every call at once.
 * Scripts that ran before the shim (the fallback's head scripts) are another matter: see the
 * README's "Who may call".
 *
 * Each hand-over says what became of the calls of the document before, so that every call settles
 * once: those the app never saw, and those whose answer went to a page that is gone, fail here.
 *
 * The app's scripts into a document (the hand-over, replies, scripts for one document only) are
 * in `documentScripts.ts`; the app's side of the wire (what arrives, running the handler) is in
 * `wire.ts`.
 */
import { jsStringLiteral } from '@/utils/jsString';

/** The document a token was issued to: its number (not secret) and its origin. */
export interface DocumentTarget {
  docId: number;
  origin: string;
}

/** What one web view's shim is built with. */
export interface ShimConfig {
  /** The web view's hand-over key (secret): only scripts that carry it reach the shim. */
  key: string;
  /** The origins whose top documents may call (the agency's). */
  origins: readonly string[];
  /** Forwards the page's console lines through the bridge channel (debug builds). */
  forwardConsole?: boolean;
  /**
   * False where the host's web view is itself a frame (the browser preview's iframe), which
   * installs the shim in its own document only.
   */
  refuseSubframes?: boolean;
  /**
   * The browser preview only: post through the `window.__orvPost` its frame host defines before
   * the shim. The Android shim never reads it, as a page's head script could plant one.
   */
  postHook?: boolean;
}

/** Calls a document may make before its token arrives; a page that keeps calling gets failures. */
export const MAX_WAITING_CALLS = 100;

/** The failure texts the shim gives without asking the app. */
export const SHIM_REFUSALS = {
  frame: 'androidBridge: only the top page may call',
  noOrigin: 'androidBridge: the page has no web origin',
  notAllowed: 'androidBridge: the calling page is not allowed',
  noChannel: 'androidBridge: the web view has no message channel',
  tooMany: 'androidBridge: too many calls before the page is ready; call again',
  /** The call never reached the app, which now takes only the new token: safe to make again. */
  changed: 'androidBridge: the page changed; call again',
  /** The call reached the app, but its answer can no longer reach this page. */
  unanswered: 'androidBridge: the page changed before the answer came; the call may have run',
} as const;

/** The shim's two globals: its entry point (needs the key) and the document check. */
export const SHIM_KEY = '__orvNativeAppShim';
export const IS_DOC_KEY = '__orvIsDocument';

/** The page-side shim; installing it again into a document that has it does nothing. */
export function shimScript(config: ShimConfig): string {
  const forward = config.forwardConsole
    ? `['log','info','warn','error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = '';
        for (var i = 0; i < arguments.length; i += 1) text += (i > 0 ? ' ' : '') + StringFn(arguments[i]);
        if (token !== null) send('{"token":"' + token + '","console":' + stringify(level + ': ' + text) + '}');
      } catch (e) {}
      return bind.call(apply, original)(console, arguments);
    };
  });`
    : '';
  const origins = config.origins.map((o) => jsStringLiteral(o)).join(', ');
  const hook =
    config.postHook === true
      ? `typeof window.__orvPost === 'function' ? window.__orvPost : null`
      : 'null';
  return `(function () {
  'use strict';
  // Everything the shim uses is taken first: a page script that replaces it later changes nothing.
  var defineProperty = Object.defineProperty;
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var PromiseCtor = Promise;
  var ErrorCtor = Error;
  var StringFn = String;
  var EventCtor = Event;
  var bind = Function.prototype.bind;
  var apply = Function.prototype.apply;
  var slice = bind.call(Function.prototype.call, Array.prototype.slice);
  var listen = bind.call(window.addEventListener, window);
  var handoverKey = ${jsStringLiteral(config.key)};
  // The entry point cannot be redefined, so a second install into this document stops here.
  try {
    defineProperty(window, ${jsStringLiteral(SHIM_KEY)}, { value: function (key, op, a, b, c, d, e) {
      if (key !== handoverKey) return;
      if (op === 'adopt') adopt(a, b, c, d, e);
      else if (op === 'settle') settle(a, b, c, d);
    } });
  } catch (e) { return; }
  var custom = ${hook};
  var bridge = window.ReactNativeWebView;
  var poster = custom !== null ? custom
    : (bridge && typeof bridge.postMessage === 'function' ? bind.call(bridge.postMessage, bridge) : null);
  var origin = StringFn(location.origin);
  var allowed = [${origins}];
  var refusal = null;
  if (${config.refuseSubframes === false ? 'false' : 'window !== window.top'}) refusal = ${jsStringLiteral(SHIM_REFUSALS.frame)};
  // about:blank and srcdoc documents inherit their creator's origin but are no web page of their own.
  else if ((location.protocol !== 'http:' && location.protocol !== 'https:') || (origin.indexOf('http://') !== 0 && origin.indexOf('https://') !== 0)) refusal = ${jsStringLiteral(SHIM_REFUSALS.noOrigin)};
  else if (allowed.indexOf(origin) < 0) refusal = ${jsStringLiteral(SHIM_REFUSALS.notAllowed)};
  else if (poster === null) refusal = ${jsStringLiteral(SHIM_REFUSALS.noChannel)};
  function send(text) { return poster(text); }
  var token = null;
  var docId = 0;
  var documents = { __proto__: null };
  var nextId = 1;
  var pending = { __proto__: null };
  var waiting = { __proto__: null };
  var waitHead = 0;
  var waitTail = 0;
  function post(call, id) {
    call.doc = docId;
    send('{"id":' + id + ',"token":"' + token + '","name":' + stringify(call.name) + ',"args":' + stringify(call.args) + '}');
  }
  function fail(id, error) {
    var call = pending[id];
    delete pending[id];
    if (call) call.reject(error);
  }
  // Calls that went out under the document the app showed before are answered by the app only
  // when the new document is a step of this same page; the rest fail now, once.
  function dropUnanswered(previousDoc, lastSeen, kept) {
    var same = kept === true && docId !== 0 && docId === previousDoc;
    for (var id in pending) {
      var call = pending[id];
      if (call.doc === null) continue;
      if (call.doc === previousDoc && +id > lastSeen) fail(id, new ErrorCtor(${jsStringLiteral(SHIM_REFUSALS.changed)}));
      else if (!same) fail(id, new ErrorCtor(${jsStringLiteral(SHIM_REFUSALS.unanswered)}));
    }
    if (!same) documents = { __proto__: null };
  }
  function adopt(newToken, newDoc, previousDoc, lastSeen, kept) {
    if (refusal !== null || typeof newToken !== 'string' || typeof newDoc !== 'number') return;
    dropUnanswered(previousDoc, lastSeen, kept);
    token = newToken;
    docId = newDoc;
    documents[newDoc] = true;
    while (waitHead < waitTail) {
      var id = waiting[waitHead];
      delete waiting[waitHead];
      waitHead += 1;
      try { post(pending[id], id); } catch (e) { fail(id, e); }
    }
  }
  function settle(forDoc, id, ok, json) {
    if (documents[forDoc] !== true) return;
    var call = pending[id];
    if (!call) return;
    delete pending[id];
    var value;
    try { value = parse(json); } catch (e) { call.reject(new ErrorCtor('malformed reply')); return; }
    if (ok) call.resolve(value); else call.reject(new ErrorCtor(StringFn(value)));
  }
  // A page restored from the back-forward cache still holds the token the app has since dropped:
  // from the moment it is shown again, its calls wait for the token the app hands it. A page's own
  // pageshow listener may run before this one, so a call made in it counts as after the restore.
  var hidden = false;
  function restored(event) {
    if (!hidden || !event || event.type !== 'pageshow' || !event.persisted || !event.isTrusted) return;
    hidden = false;
    token = null;
  }
  listen('pagehide', function (event) { if (event.isTrusted && event.persisted) hidden = true; });
  listen('pageshow', restored);
  try { defineProperty(window, ${jsStringLiteral(IS_DOC_KEY)}, { value: function (forDoc) { return documents[forDoc] === true; } }); } catch (e) {}
  var nativeApp = {};
  nativeApp.callHandler = function (name) {
    var args = slice(arguments, 1);
    var text = StringFn(name);
    if (hidden) restored(window.event);
    return new PromiseCtor(function (resolve, reject) {
      if (refusal !== null) { reject(new ErrorCtor(refusal)); return; }
      if (token === null && waitTail - waitHead >= ${MAX_WAITING_CALLS}) {
        reject(new ErrorCtor(${jsStringLiteral(SHIM_REFUSALS.tooMany)}));
        return;
      }
      var id = nextId++;
      var call = { __proto__: null, resolve: resolve, reject: reject, name: text, args: args, doc: null };
      pending[id] = call;
      if (token === null) {
        waiting[waitTail] = id;
        waitTail += 1;
        return;
      }
      try { post(call, id); } catch (e) { fail(id, e); }
    });
  };
  window.nativeApp = nativeApp;
  ${forward}
  window.dispatchEvent(new EventCtor('nativeappready'));
})();`;
}
