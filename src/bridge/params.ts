/**
 * Reads of a bridge call's parameters. Positions count from 1 (position 1 is the first element after
 * the command word). Every read fails with a `BridgeParamError` when the position is missing or holds
 * the wrong kind of value, so that the dispatcher fails the call before anything is started.
 */
export class BridgeParamError extends Error {
  constructor(position: number, expected: string) {
    super(`androidBridge: parameter ${position} must be ${expected}`);
    this.name = 'BridgeParamError';
  }
}

export type Params = readonly unknown[];
export type JsonObject = Record<string, unknown>;

function at(params: Params, position: number, expected: string): unknown {
  if (position < 1 || position > params.length) throw new BridgeParamError(position, expected);
  return params[position - 1];
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "text or empty": null reads as the empty text; anything else must be text. */
export function readTextOrEmpty(params: Params, position: number): string {
  const v = at(params, position, 'text or null');
  if (v === null) return '';
  if (typeof v !== 'string') throw new BridgeParamError(position, 'text or null');
  return v;
}

/** "text": the position must hold text. */
export function readText(params: Params, position: number): string {
  const v = at(params, position, 'text');
  if (typeof v !== 'string') throw new BridgeParamError(position, 'text');
  return v;
}

/**
 * "as text": any value in its text form. Numbers as JavaScript writes them (10 → "10", 1.5 → "1.5"),
 * null as "null", booleans as "true"/"false"; objects and arrays as their JSON text.
 */
export function readAsText(params: Params, position: number): string {
  const v = at(params, position, 'present');
  if (typeof v === 'string') return v;
  if (v === null || typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? String(v);
}

/** Any value at all; the position must still exist. */
export function readAny(params: Params, position: number): unknown {
  return at(params, position, 'present');
}

export function readObjectOrNull(params: Params, position: number): JsonObject | null {
  const v = at(params, position, 'an object or null');
  if (v === null) return null;
  if (!isObject(v)) throw new BridgeParamError(position, 'an object or null');
  return v;
}

export function readObject(params: Params, position: number): JsonObject {
  const v = at(params, position, 'an object');
  if (!isObject(v)) throw new BridgeParamError(position, 'an object');
  return v;
}

/** Any number; an integer reads as the same real number. */
export function readNumber(params: Params, position: number): number {
  const v = at(params, position, 'a number');
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new BridgeParamError(position, 'a number');
  return v;
}

export function readInteger(params: Params, position: number): number {
  const v = at(params, position, 'an integer');
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new BridgeParamError(position, 'an integer');
  return v;
}

export function readBoolean(params: Params, position: number): boolean {
  const v = at(params, position, 'a boolean');
  if (typeof v !== 'boolean') throw new BridgeParamError(position, 'a boolean');
  return v;
}
