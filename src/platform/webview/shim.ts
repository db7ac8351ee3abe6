/**
 * The page bridge, host-independent half (shared by the Android and browser-preview adapters).
 *
 * Page side: `shimScript` is injected into the top frame before the page's scripts. It offers
 * `window.nativeApp.callHandler(name, ...args)` → Promise and fires `nativeappready` on window,
 * but holds no token: calls wait in it until the host adopts the document (`adoptScript`, run once
 * the host knows which document is shown), which hands it that document's token and number. Each
 * call then posts the JSON text `{"id","token","name","args"}` through `window.__orvPost(text)`
 * when a host set one (the browser preview posts to its parent), else through
 * `window.ReactNativeWebView.postMessage(text)`. The shim takes its own references to everything it
 * uses while it installs, and builds the message text itself, so that the page's scripts cannot
 * read the token by wrapping JSON.stringify, the post function or a prototype.
 *
 * Scripts for one document only (replies, device or account data) go through `documentScript`:
 * they run only when the shown page has the document's origin and its shim holds that document's
 * number; anywhere else they do nothing.
 *
 * App side: `parseWireMessage` validates what arrived, `runCall` runs the handler, `settleScript`
 * builds the script that settles the page's promise.
 */
import { jsStringLiteral } from '@/utils/jsString';

import type { BridgeSender, ScriptHandler } from './types';

/** A page call as it travels on the wire (already validated). */
export interface WireCall {
  id: number;
  token: string;
  name: string;
  args: unknown[];
}

/** A console line forwarded by the shim (only when console forwarding was asked for). */
export interface WireConsole {
  token: string;
  console: string;
}

/** The document a token was issued to: its number (not secret) and its origin. */
export interface DocumentTarget {
  docId: number;
  origin: string;
}

/** What a call came to: a reply value, or a failure text. */
export type CallOutcome = { ok: true; value: unknown } | { ok: false; message: string };

const SHIM_KEY = '__orvNativeAppShim';
const SETTLE_KEY = '__orvSettle';
const IS_DOC_KEY = '__orvIsDocument';

/** The page-side shim; installing it again into a document that has it does nothing. */
export function shimScript(options: { forwardConsole?: boolean } = {}): string {
  const forward = options.forwardConsole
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
  return `(function () {
  if (Object.prototype.hasOwnProperty.call(window, ${jsStringLiteral(SHIM_KEY)})) return;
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
    if (typeof newToken !== 'string') return;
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
  defineProperty(window, ${jsStringLiteral(SHIM_KEY)}, { value: adopt });
  defineProperty(window, ${jsStringLiteral(SETTLE_KEY)}, { value: settle });
  defineProperty(window, ${jsStringLiteral(IS_DOC_KEY)}, { value: function (docId) { return documents[docId] === true; } });
  var nativeApp = {};
  nativeApp.callHandler = function (name) {
    var args = slice(arguments, 1);
    var text = StringFn(name);
    return new PromiseCtor(function (resolve, reject) {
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
  if (location.origin !== ${jsStringLiteral(target.origin)}) return;
  ${body}
})();`;
}

/**
 * Hands the token to the shim of the document the host believes is shown (installing the shim
 * first if the early injection missed that document); it does nothing in a page of another origin.
 */
export function adoptScript(
  target: DocumentTarget,
  token: string,
  options: { forwardConsole?: boolean } = {},
): string {
  return guarded(
    target,
    `if (typeof window[${jsStringLiteral(SHIM_KEY)}] !== 'function') {
  ${shimScript(options)}
  }
  var adopt = window[${jsStringLiteral(SHIM_KEY)}];
  if (typeof adopt === 'function') adopt(${jsStringLiteral(token)}, ${target.docId});`,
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
export function settleScript(target: DocumentTarget, id: number, outcome: CallOutcome): string {
  const json = outcome.ok
    ? (JSON.stringify(outcome.value ?? null) ?? 'null')
    : JSON.stringify(outcome.message);
  const fn = `window[${jsStringLiteral(SETTLE_KEY)}]`;
  return guarded(
    target,
    `if (typeof ${fn} === 'function') ${fn}(${target.docId}, ${id}, ${outcome.ok}, ${jsStringLiteral(json)});`,
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseRecord(raw: string, keys: string[]): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const own = Object.keys(value);
  if (own.length !== keys.length || !keys.every((k) => own.includes(k))) return null;
  return value;
}

/** A page call, or null for anything that is not exactly `{id, token, name, args}`. */
export function parseWireMessage(raw: string): WireCall | null {
  const v = parseRecord(raw, ['id', 'token', 'name', 'args']);
  if (!v) return null;
  const { id, token, name, args } = v;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  if (typeof token !== 'string' || typeof name !== 'string' || !Array.isArray(args)) return null;
  return { id, token, name, args };
}

/** A forwarded console line, or null. */
export function parseConsoleMessage(raw: string): WireConsole | null {
  const v = parseRecord(raw, ['token', 'console']);
  if (!v || typeof v.token !== 'string' || typeof v.console !== 'string') return null;
  return { token: v.token, console: v.console };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Runs one call whose sender the host has already checked. An unknown name, a handler failure or
 * an unencodable reply become failures.
 */
export async function runCall(
  call: WireCall,
  handlers: ReadonlyMap<string, ScriptHandler>,
  sender: BridgeSender,
): Promise<CallOutcome> {
  const handler = handlers.get(call.name);
  if (!handler) return { ok: false, message: `no handler ${call.name}` };
  let value: unknown;
  try {
    value = await handler(call.args, sender);
  } catch (e) {
    return { ok: false, message: errorText(e) };
  }
  try {
    JSON.stringify(value ?? null);
  } catch (e) {
    return { ok: false, message: errorText(e) };
  }
  return { ok: true, value };
}

/**
 * A fresh bridge token (128 bits, hex). Hermes has no Web Crypto; without it the token falls back
 * to Math.random, which still keeps it out of subframes' reach (they cannot read the closure), it
 * only makes it guessable in theory.
 */
export function newBridgeToken(): string {
  const bytes = new Uint8Array(16);
  const cryptoObj = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (cryptoObj?.getRandomValues) {
    cryptoObj.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
