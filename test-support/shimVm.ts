/**
 * The page bridge's shim in a vm context that plays a bare window (no browser), for the shim's
 * tests: what it posts, the events it dispatches, and the scripts the app runs in it.
 */
import vm from 'node:vm';

import { adoptScript, settleScript } from '@/platform/webview/documentScripts';
import { type ShimConfig, shimScript } from '@/platform/webview/shim';
import { type CallOutcome, parseWireMessage, type WireCall } from '@/platform/webview/wire';

export const ORIGIN = 'https://m.example';
export const DOC = { docId: 1, origin: ORIGIN };
export const CONFIG: ShimConfig = { key: 'a1b2c3d4e5f60718293a4b5c6d7e8f90', origins: [ORIGIN] };
export const resolveScript = (id: number, value: unknown): string =>
  settleScript(CONFIG, DOC, id, { ok: true, value });
export const rejectScript = (id: number, message: string): string =>
  settleScript(CONFIG, DOC, id, { ok: false, message });
/** Settles a call with what its handler came to. */
export const settle = (id: number, outcome: CallOutcome): string =>
  settleScript(CONFIG, DOC, id, outcome);
/** The shim as a host installs it: early, then adopted with the document's token. */
export const install = (token: string, options: Partial<ShimConfig> = {}): string =>
  shimScript({ ...CONFIG, ...options }) + adoptScript({ ...CONFIG, ...options }, DOC, token);

/** A frame without a browser: a vm context whose global plays `window` (the top one unless told). */
export function makePage(
  options: { customPost?: boolean; origin?: string; protocol?: string; subframe?: boolean } = {},
) {
  const posted: string[] = [];
  const events: string[] = [];
  const origin = options.origin ?? ORIGIN;
  const protocol = options.protocol ?? /^[a-z]+:/.exec(origin)?.[0] ?? 'data:';
  const ctx = vm.createContext({ location: { origin, protocol } });
  vm.runInContext(
    `var window = globalThis;
     window.top = ${options.subframe ? '{}' : 'window'};
     function Event(type) { this.type = type; }
     var __listeners = [];
     window.addEventListener = function (type, fn) { __listeners.push([type, fn]); };
     window.dispatchEvent = function (e) {
       __events.push(e.type);
       var outer = window.event;
       window.event = e;
       __listeners.forEach(function (l) { if (l[0] === e.type) l[1](e); });
       window.event = outer;
       return true;
     };`,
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
