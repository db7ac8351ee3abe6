import { HttpTimeoutError } from '@/platform/http/errors';
import type { HttpTimeouts } from '@/platform/http/types';
import { debugLog, platform } from '@/platform/registry';

import { decodeUtf8 } from '@/utils/utf8';
import { errorText } from '@/utils/errorText';

export interface ApiClientConfig {
  baseUrl: string;
  timeouts: HttpTimeouts;
  headers: Record<string, string>;
  withCredentials: boolean;
}

export interface ApiResponse {
  status: number;
  /** The body decoded when it was sent as JSON, else its text. */
  data: unknown;
}

/** The app API's connect, send and receive limits; the menu-path fetch and log posts share them. */
export const API_TIMEOUTS: HttpTimeouts = { connectMs: 10_000, sendMs: 5_000, receiveMs: 15_000 };

/** Query pairs in the order the server expects them. */
export type Query = [string, string][];

/**
 * Error texts name the failure's kind the way the app's callers test for it: connection failures and
 * connection timeouts say "connection", which the device registration treats as a silent failure.
 */
function transportError(e: unknown, path: string): Error {
  if (e instanceof HttpTimeoutError) {
    if (e.phase === 'connect')
      return new Error(`connection timeout: no connection for ${path} within ${e.ms} ms`);
    if (e.phase === 'send')
      return new Error(`send timeout: ${path} was not sent within ${e.ms} ms`);
    return new Error(`receive timeout: no answer from ${path} within ${e.ms} ms`);
  }
  return new Error(`connection error: ${errorText(e)}`);
}

const isJsonType = (type: string | undefined): boolean =>
  /^application\/([\w.+-]+\+)?json\b/i.test(type?.trim() ?? '');

/** The app API's configured client: base URL, time limits, default headers, JSON answers. */
export class ApiClient {
  constructor(readonly config: ApiClientConfig) {}

  async get(path: string, query: Query): Promise<ApiResponse> {
    const qs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    const url = `${this.config.baseUrl}${path}${qs ? `?${qs}` : ''}`;
    debugLog('api', `GET ${path}`);
    let res;
    try {
      res = await platform().http.request({
        method: 'GET',
        url,
        headers: this.config.headers,
        timeouts: this.config.timeouts,
        withCredentials: this.config.withCredentials,
      });
    } catch (e) {
      const error = transportError(e, path);
      debugLog('api', `GET ${path} failed: ${error.message}`);
      throw error;
    }
    debugLog('api', `GET ${path} → ${res.status}`);
    if (res.status < 200 || res.status > 299)
      throw new Error(`bad response: ${path} answered status ${res.status}`);
    const text = decodeUtf8(res.body);
    if (!isJsonType(res.headers['content-type'])) return { status: res.status, data: text };
    try {
      return { status: res.status, data: text === '' ? null : (JSON.parse(text) as unknown) };
    } catch {
      throw new Error(`bad answer: ${path} sent JSON that does not parse`);
    }
  }
}

/** The answer's body as a JSON object, or an error naming the path. */
export function jsonObject(res: ApiResponse, path: string): Record<string, unknown> {
  const d = res.data;
  if (d === null || typeof d !== 'object' || Array.isArray(d))
    throw new Error(`bad answer: ${path} is not a JSON object`);
  return d as Record<string, unknown>;
}

/** A text member: "" when absent or null, an error for any other type. */
export function textMember(body: Record<string, unknown>, key: string, path: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`bad answer: "${key}" of ${path} is not text`);
  return v;
}
