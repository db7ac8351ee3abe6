/** One request as the sandbox received it. */
export interface RecordedRequest {
  /** Which listener took it. */
  origin: 'site' | 'api';
  method: string;
  path: string;
  /** Query pairs in the order they were sent, decoded. */
  query: [string, string][];
  /** Header names in lower case, as Node reports them. */
  headers: Record<string, string>;
  body: string;
  /** Milliseconds since the epoch (real clock). */
  at: number;
}

/** An answer that a route produces; the server writes it. */
export interface Reply {
  status: number;
  /** An array value sends the header once per item (Set-Cookie). */
  headers?: Record<string, string | string[]>;
  body?: string | Uint8Array;
  /** Destroy the socket instead of answering (a page that fails to load). */
  close?: boolean;
  /** Send the body one byte at a time, this many milliseconds apart (after the headers). */
  trickleMs?: number;
}

/** A scripted answer for one path, consumed `times` times (forever when absent). */
export interface Behaviour {
  status?: number;
  delayMs?: number;
  /** Raw text is sent as is; any other value is sent as its JSON text. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Destroy the socket instead of answering (after the delay). */
  close?: boolean;
  /** Send the answer's body one byte at a time, this many milliseconds apart. */
  trickleMs?: number;
  times?: number;
}

export interface DeviceRecord {
  deviceNo: string;
  newDeviceNo: string;
  token: string;
  remark: string;
  appCode: string;
  /** The signed-in customer's auto-login key that the device was linked to ("" when none). */
  autoLoginKey: string;
  updatedAt: string;
}

export interface ConsentRecord {
  deviceNo: string;
  autoLoginKey: string;
  pushYn: 'Y' | 'N';
  /** Processing date "YYYY-MM-DD HH:mm:ss". */
  pushDate: string;
}

export interface SplashEntry {
  agent: string;
  size: string;
  url: string;
}

export interface ReceivedLog {
  receivedAt: string;
  /** The body exactly as sent (keeps the digits of a large "CustomerNo"). */
  raw: string;
  /** The parsed body, or null when it was not JSON. */
  record: unknown;
}

/** The sandbox's in-memory data; tests may read and replace any part of it. */
export interface SandboxState {
  devices: Record<string, DeviceRecord>;
  consents: ConsentRecord[];
  lastRuns: Record<string, string>;
  menuPaths: Record<string, string>;
  splash: { list: SplashEntry[]; applyDate: string };
  logs: ReceivedLog[];
}

export interface RouteContext {
  state: SandboxState;
  siteOrigin: string;
  apiOrigin: string;
  /** "YYYY-MM-DD HH:mm:ss" in Korean time. */
  now(): string;
}

export type RouteHandler = (req: RecordedRequest, ctx: RouteContext) => Reply | Promise<Reply>;

/** Where extra routes are registered; `path` is exact, or a RegExp tested against the path. */
export interface RouteTable {
  get(path: string | RegExp, handler: RouteHandler): void;
  post(path: string | RegExp, handler: RouteHandler): void;
}

export const json = (
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): Reply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(value),
});
