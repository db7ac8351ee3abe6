/**
 * The page bridge, host-independent half (shared by the Android and browser-preview adapters).
 *
 * Page side: `shimScript` is installed in every document of the agency's origins before the
 * page's scripts (Android: a document-start script limited to those origins; the preview: its
 * service worker's hook). It offers `window.nativeApp.callHandler(name, ...args)` → Promise and
 * fires `nativeappready` on window, but holds no token: calls wait in it (at most
 * `MAX_WAITING_CALLS`) until the host adopts the document (`adoptScript`, run once the host knows
 * which document is shown), which hands it that document's token and number. Each call then
 * posts the JSON text `{"id","token","name","args"}` through `window.__orvPost(text)` when a host
 * set one (the browser preview posts to its parent), else through
 * `window.ReactNativeWebView.postMessage(text)`.
 *
 * What page scripts can do to it: the shim takes its own references to everything it uses while it
 * installs and builds the message text itself, so wrapping JSON.stringify, the post function or a
 * prototype shows nothing. Its one entry point on window cannot be replaced and does nothing
 * without the web view's hand-over key, which only the shim's closure and the host's own scripts
 * (strict code, so no page function can read their text through `caller`) hold: a page script can
 * neither wipe the token nor claim another document number. A subframe's shim, a document without
 * an http(s) origin and a page of another origin reject every call at once.
 *
 * Scripts for one document only (replies, device or account data) go through `documentScript`:
 * they run only when the shown page has the document's origin and its shim holds that document's
 * number; anywhere else they do nothing.
 *
 * The app's side of the wire (what arrives, running the handler) is in `wire.ts`; `settleScript`
 * builds the script that settles the page's promise.
 */
import { jsStringLiteral } from '@/utils/jsString';

import type { CallOutcome } from './wire';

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
}

/** Calls a document may make before its token arrives; a page that keeps calling gets failures. */
export const MAX_WAITING_CALLS = 100;

/** The failure texts the shim gives at once, without asking the app. */
export const SHIM_REFUSALS = {
  frame: 'androidBridge: only the top page may call',
  noOrigin: 'androidBridge: the page has no web origin',
  notAllowed: 'androidBridge: the calling page is not allowed',
  tooMany: 'androidBridge: too many calls before the page is ready; call again',
} as const;

const SHIM_KEY = '__orvNativeAppShim';
const IS_DOC_KEY = '__orvIsDocument';

/** The page-side shim; installing it again into a document that has it does nothing. */
export function shimScript(config: ShimConfig): string {
  const forward = config.forwardConsole
    ? `['log','info','warn','error'].forEach(function (level) {
    var original = console[level];
    var apply = Function.prototype.apply;
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (a) { return String(a); }).join(' ');
        if (token !== null) send('{"token":"' + token + '","console":' + stringify(level + ': ' + text) + '}');
      } catch (e) {}
      return bind.call(apply, original)(console, arguments);
    };
  });`
    : '';
  const origins = config.origins.map((o) => jsStringLiteral(o)).join(', ');
  return `(function () {
  'use strict';
  if (Object.prototype.hasOwnProperty.call(window, ${jsStringLiteral(SHIM_KEY)})) return;
  var handoverKey = ${jsStringLiteral(config.key)};
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var PromiseCtor = Promise;
  var ErrorCtor = Error;
  var StringFn = String;
  var bind = Function.prototype.bind;
  var slice = bind.call(Function.prototype.call, Array.prototype.slice);
  var defineProperty = Object.defineProperty;
  var create = Object.create;
  var custom = window.__orvPost;
  var bridge = window.ReactNativeWebView;
  var poster = typeof custom === 'function' ? custom
    : (bridge && typeof bridge.postMessage === 'function' ? bind.call(bridge.postMessage, bridge) : null);
  var origin = StringFn(location.origin);
  var allowed = [${origins}];
  var refusal = null;
  if (${config.refuseSubframes === false ? 'false' : 'window !== window.top'}) refusal = ${jsStringLiteral(SHIM_REFUSALS.frame)};
  // about:blank and srcdoc documents inherit their creator's origin but are no web page of their own.
  else if ((location.protocol !== 'http:' && location.protocol !== 'https:') || (origin.indexOf('http://') !== 0 && origin.indexOf('https://') !== 0)) refusal = ${jsStringLiteral(SHIM_REFUSALS.noOrigin)};
  else if (allowed.indexOf(origin) < 0) refusal = ${jsStringLiteral(SHIM_REFUSALS.notAllowed)};
  function send(text) {
    if (poster) return poster(text);
    return window.ReactNativeWebView.postMessage(text);
  }
  var token = null;
  var documents = create(null);
  var nextId = 1;
  var pending = create(null);
  var waiting = create(null);
  var waitHead = 0;
  var waitTail = 0;
  function post(id, name, args) {
    send('{"id":' + id + ',"token":"' + token + '","name":' + stringify(name) + ',"args":' + stringify(args) + '}');
  }
  function fail(id, e) {
    var call = pending[id];
    delete pending[id];
    if (call) call.reject(e);
  }
  function adopt(newToken, docId) {
    if (refusal !== null || typeof newToken !== 'string' || typeof docId !== 'number') return;
    token = newToken;
    documents[docId] = true;
    while (waitHead < waitTail) {
      var next = waiting[waitHead];
      delete waiting[waitHead];
      waitHead += 1;
      try { post(next.id, next.name, next.args); } catch (e) { fail(next.id, e); }
    }
  }
  function settle(docId, id, ok, json) {
    if (documents[docId] !== true) return;
    var call = pending[id];
    if (!call) return;
    delete pending[id];
    var value;
    try { value = parse(json); } catch (e) { call.reject(new ErrorCtor('malformed reply')); return; }
    if (ok) call.resolve(value); else call.reject(new ErrorCtor(StringFn(value)));
  }
  defineProperty(window, ${jsStringLiteral(SHIM_KEY)}, { value: function (key, op, a, b, c, d) {
    if (key !== handoverKey) return;
    if (op === 'adopt') adopt(a, b);
    else if (op === 'settle') settle(a, b, c, d);
  } });
  defineProperty(window, ${jsStringLiteral(IS_DOC_KEY)}, { value: function (docId) { return documents[docId] === true; } });
  var nativeApp = {};
  nativeApp.callHandler = function (name) {
    var args = slice(arguments, 1);
    var text = StringFn(name);
    return new PromiseCtor(function (resolve, reject) {
      if (refusal !== null) { reject(new ErrorCtor(refusal)); return; }
      if (token === null && waitTail - waitHead >= ${MAX_WAITING_CALLS}) {
        reject(new ErrorCtor(${jsStringLiteral(SHIM_REFUSALS.tooMany)}));
        return;
      }
      var id = nextId++;
      pending[id] = { resolve: resolve, reject: reject };
      if (token === null) {
        waiting[waitTail] = { id: id, name: text, args: args };
        waitTail += 1;
        return;
      }
      try { post(id, text, args); } catch (e) { fail(id, e); }
    });
  };
  window.nativeApp = nativeApp;
  ${forward}
  window.dispatchEvent(new Event('nativeappready'));
})();`;
}

/** The origin guard first: nothing of `body` is reached in a page of another origin. */
function guarded(target: DocumentTarget, body: string): string {
  return `(function () {
  'use strict';
  if (location.origin !== ${jsStringLiteral(target.origin)}) return;
  ${body}
})();`;
}

/** A call of the shim's entry point with the hand-over key; it does nothing in any other page. */
function entryCall(config: ShimConfig, op: string, args: string): string {
  const fn = `window[${jsStringLiteral(SHIM_KEY)}]`;
  return `if (typeof ${fn} === 'function') ${fn}(${jsStringLiteral(config.key)}, ${jsStringLiteral(op)}, ${args});`;
}

/**
 * Hands the token to the shim of the document the host believes is shown (installing the shim
 * first where the early injection missed that document); it does nothing in a page of another
 * origin. Only for documents of the agency's origins: the hand-over key goes nowhere else.
 */
export function adoptScript(config: ShimConfig, target: DocumentTarget, token: string): string {
  return guarded(
    target,
    `if (typeof window[${jsStringLiteral(SHIM_KEY)}] !== 'function') {
  ${shimScript(config)}
  }
  ${entryCall(config, 'adopt', `${jsStringLiteral(token)}, ${target.docId}`)}`,
  );
}

/** `script` for the given document only: it does not run in any other page. */
export function documentScript(target: DocumentTarget, script: string): string {
  const isDoc = `window[${jsStringLiteral(IS_DOC_KEY)}]`;
  return guarded(
    target,
    `if (typeof ${isDoc} !== 'function' || ${isDoc}(${target.docId}) !== true) return;
  ${script}`,
  );
}

/** Settles call `id` of the given document (undefined and unencodable values become null). */
export function settleScript(
  config: ShimConfig,
  target: DocumentTarget,
  id: number,
  outcome: CallOutcome,
): string {
  const json = outcome.ok
    ? (JSON.stringify(outcome.value ?? null) ?? 'null')
    : JSON.stringify(outcome.message);
  return guarded(
    target,
    entryCall(config, 'settle', `${target.docId}, ${id}, ${outcome.ok}, ${jsStringLiteral(json)}`),
  );
}
