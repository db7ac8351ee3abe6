/**
 * The bridge's wire, app side: what a page posts (`{id, token, name, args}`, or a console line)
 * checked in one place, the handler run for a call, and the per-document tokens.
 */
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

/** What a call came to: a reply value, or a failure text. */
export type CallOutcome = { ok: true; value: unknown } | { ok: false; message: string };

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
