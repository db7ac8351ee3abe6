/**
 * The page bridge, host-independent half (shared by the Android and browser-preview adapters).
 *
 * Page side (`shimScript`): injected into the top frame before the page's scripts, it offers
 * `window.nativeApp.callHandler(name, ...args)` → Promise and fires `nativeappready` on window.
 * Each call posts the JSON text `{"id","token","name","args"}` through `window.__orvPost(text)`
 * when a host set one (the browser preview posts to its parent), else through
 * `window.ReactNativeWebView.postMessage(text)`. The token lives only in the shim's closure, so a
 * cross-origin subframe, which can post on its own, cannot learn it.
 *
 * App side: `parseWireMessage` validates what arrived, `runCall` runs the handler and returns the
 * script that settles the page's promise (`resolveScript` / `rejectScript`), which the host then
 * evaluates in the top frame.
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

const SHIM_KEY = '__orvNativeAppShim';
const SETTLE_KEY = '__orvSettle';

/**
 * The page-side shim. Injecting it again into a document that has it only adopts the new token
 * (an engine that ran the early injection too late, or a new load's token), so the page keeps one
 * `nativeApp` and its pending calls.
 */
export function shimScript(token: string, options: { forwardConsole?: boolean } = {}): string {
  const forward = options.forwardConsole
    ? `['log','info','warn','error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (a) { return String(a); }).join(' ');
        post(JSON.stringify({ token: token, console: level + ': ' + text }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });`
    : '';
  return `(function () {
  var token = ${jsStringLiteral(token)};
  var rekey = window[${jsStringLiteral(SHIM_KEY)}];
  if (typeof rekey === 'function') { rekey(token); return; }
  var nextId = 1;
  var pending = {};
  function post(text) {
    var custom = window.__orvPost;
    if (typeof custom === 'function') return custom(text);
    return window.ReactNativeWebView.postMessage(text);
  }
  function settle(id, ok, json) {
    var call = pending[id];
    if (!call) return;
    delete pending[id];
    var value;
    try { value = JSON.parse(json); } catch (e) { call.reject(new Error('malformed reply')); return; }
    if (ok) call.resolve(value); else call.reject(new Error(String(value)));
  }
  Object.defineProperty(window, ${jsStringLiteral(SHIM_KEY)}, { value: function (t) { token = t; } });
  Object.defineProperty(window, ${jsStringLiteral(SETTLE_KEY)}, { value: settle });
  window.nativeApp = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = nextId++;
        pending[id] = { resolve: resolve, reject: reject };
        try {
          post(JSON.stringify({ id: id, token: token, name: String(name), args: args }));
        } catch (e) {
          delete pending[id];
          reject(e);
        }
      });
    }
  };
  ${forward}
  window.dispatchEvent(new Event('nativeappready'));
})();`;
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

function settleScript(id: number, ok: boolean, json: string): string {
  const fn = `window[${jsStringLiteral(SETTLE_KEY)}]`;
  return `if (typeof ${fn} === 'function') ${fn}(${id}, ${ok}, ${jsStringLiteral(json)});`;
}

/** Fulfils call `id` with `value` (JSON-encoded; undefined becomes null). */
export function resolveScript(id: number, value: unknown): string {
  // A function or symbol reply encodes to undefined: the page gets null, as for no reply.
  return settleScript(id, true, JSON.stringify(value ?? null) ?? 'null');
}

/** Rejects call `id` with an Error whose message is `message`. */
export function rejectScript(id: number, message: string): string {
  return settleScript(id, false, JSON.stringify(message));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Runs one call and returns the script that settles it. An unknown name, a handler failure or an
 * unencodable reply become a rejection. A call with the wrong token gets null: it never reaches a
 * handler and is not answered, because the answer would run in the top frame and settle the top
 * page's own call of the same id.
 */
export async function runCall(
  call: WireCall,
  expectedToken: string,
  handlers: ReadonlyMap<string, ScriptHandler>,
  sender: BridgeSender,
): Promise<string | null> {
  if (expectedToken === '' || call.token !== expectedToken) return null;
  const handler = handlers.get(call.name);
  if (!handler) return rejectScript(call.id, `no handler ${call.name}`);
  try {
    return resolveScript(call.id, await handler(call.args, sender));
  } catch (e) {
    return rejectScript(call.id, errorText(e));
  }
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
