/**
 * expo's fetch native module ("ExpoFetchModule", expo/android/.../fetch), which is the app's
 * `fetch` on Android: Expo's runtime replaces React Native's XMLHttpRequest-based fetch with
 * expo/fetch unless EXPO_PUBLIC_USE_RN_FETCH is set. Its NativeRequest and NativeResponse shared
 * objects are played here over real HTTP (node:http standing for OkHttp), with the response's
 * state machine of NativeResponse.kt:
 *
 * - `start` resolves once the status and headers are in (RESPONSE_RECEIVED) and rejects with the
 *   failure's message (ERROR_RECEIVED); the body is collected natively until JavaScript reads it
 *   (`arrayBuffer`/`text` wait for BODY_COMPLETED) or streams it (`startStreaming`, then
 *   "didReceiveResponseData" / "didComplete" / "didFailWithError");
 * - `cancel` cancels the call and sets ERROR_RECEIVED ("Fetch request has been canceled"); a
 *   cancel while the body is read ends the body pump with an IOException, after which the module
 *   still moves to BODY_COMPLETED: `arrayBuffer` then resolves with the bytes read so far;
 * - credentials "include" uses the cookie jar shared with the web view (the system
 *   CookieManager, `nativeState.cookies` here); "omit" uses none; redirects are followed.
 */
import * as http from 'node:http';

import { nativeState } from './modules';

type Pair = [string, string];

enum State {
  INITIALIZED = 0,
  STARTED = 1,
  RESPONSE_RECEIVED = 2,
  BODY_COMPLETED = 3,
  BODY_STREAMING_STARTED = 4,
  BODY_STREAMING_CANCELED = 5,
  ERROR_RECEIVED = 6,
}

export interface FetchCall {
  method: string;
  args: unknown[];
}

/** What JavaScript asked of the module, in order. */
export const expoFetchCalls: FetchCall[] = [];

/**
 * Hosts whose connection never completes: OkHttp gives up after the connect limit the app's native
 * module sets (10 s) with a SocketTimeoutException, which reaches JavaScript as its text.
 */
export const unreachableHosts = new Set<string>();
const CONNECT_LIMIT_MS = 10_000;

interface SharedObjectBase {
  emit(event: string, ...args: unknown[]): void;
}

const base = (): new () => SharedObjectBase =>
  (globalThis as unknown as { expo: { SharedObject: new () => SharedObjectBase } }).expo
    .SharedObject;

interface ResponseInit {
  headers: Pair[];
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
}

/** Android's OkHttp cookie jar over the CookieManager, as `name=value` pairs per name. */
function cookieHeader(): string | null {
  const pairs = Object.values(nativeState.cookies).map(
    (c) => `${String(c.name)}=${String(c.value)}`,
  );
  return pairs.length > 0 ? pairs.join('; ') : null;
}

function storeCookies(setCookie: string[] | undefined): void {
  for (const line of setCookie ?? []) {
    const [pair = ''] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const name = pair.slice(0, eq).trim();
    nativeState.cookies = {
      ...nativeState.cookies,
      [name]: { name, value: pair.slice(eq + 1).trim() },
    };
  }
}

function createModule(): Record<string, unknown> {
  const SharedObject = base();

  class NativeResponse extends SharedObject {
    private stateValue = State.INITIALIZED;
    private readonly onceListeners: ((s: State) => boolean)[] = [];
    sink: Uint8Array[] = [];
    sinkUsed = false;
    responseInit: ResponseInit | null = null;
    error: Error | null = null;

    get state(): State {
      return this.stateValue;
    }
    set state(value: State) {
      this.stateValue = value;
      const pending = [...this.onceListeners];
      this.onceListeners.length = 0;
      for (const l of pending) if (!l(value)) this.onceListeners.push(l);
    }

    get bodyUsed(): boolean {
      return this.sinkUsed;
    }
    get _rawHeaders(): Pair[] {
      return this.responseInit?.headers ?? [];
    }
    get status(): number {
      return this.responseInit?.status ?? -1;
    }
    get statusText(): string {
      return this.responseInit?.statusText ?? '';
    }
    get url(): string {
      return this.responseInit?.url ?? '';
    }
    get redirected(): boolean {
      return this.responseInit?.redirected ?? false;
    }

    /** ResponseSink.finalize: everything collected, once. */
    takeSink(): Uint8Array {
      this.sinkUsed = true;
      const out = Buffer.concat(this.sink);
      this.sink = [];
      return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
    }

    waitForStates(states: State[], callback: (s: State) => void): void {
      if (states.includes(this.state)) return callback(this.state);
      this.onceListeners.push((s) => {
        if (!states.includes(s)) return false;
        callback(s);
        return true;
      });
    }

    async startStreaming(): Promise<Uint8Array | null> {
      expoFetchCalls.push({ method: 'startStreaming', args: [] });
      if (this.state === State.RESPONSE_RECEIVED) {
        this.state = State.BODY_STREAMING_STARTED;
        this.emit('didReceiveResponseData', this.takeSink());
      } else if (this.state === State.BODY_COMPLETED) {
        return this.takeSink();
      }
      return null;
    }

    async cancelStreaming(reason: string): Promise<void> {
      expoFetchCalls.push({ method: 'cancelStreaming', args: [reason] });
      if (this.state === State.BODY_STREAMING_STARTED) this.state = State.BODY_STREAMING_CANCELED;
    }

    arrayBuffer(): Promise<ArrayBuffer> {
      expoFetchCalls.push({ method: 'arrayBuffer', args: [] });
      return new Promise((resolve) =>
        this.waitForStates([State.BODY_COMPLETED], () => {
          const bytes = this.takeSink();
          resolve(bytes.slice().buffer);
        }),
      );
    }

    text(): Promise<string> {
      expoFetchCalls.push({ method: 'text', args: [] });
      return new Promise((resolve) =>
        this.waitForStates([State.BODY_COMPLETED], () =>
          resolve(Buffer.from(this.takeSink()).toString('utf8')),
        ),
      );
    }

    // The OkHttp callback and the body pump.
    onStarted(): void {
      if (this.state === State.INITIALIZED) this.state = State.STARTED;
    }

    onFailure(e: Error, canceled: boolean): void {
      // A canceled call is handled by emitRequestCanceled.
      if (canceled) return;
      if (
        ![
          State.STARTED,
          State.RESPONSE_RECEIVED,
          State.BODY_STREAMING_STARTED,
          State.BODY_STREAMING_CANCELED,
        ].includes(this.state)
      )
        return;
      if (this.state === State.BODY_STREAMING_STARTED) this.emit('didFailWithError', e.message);
      this.error = e;
      this.state = State.ERROR_RECEIVED;
      this.emit('readyForJSFinalization');
    }

    onResponse(res: http.IncomingMessage, url: string, redirected: boolean): void {
      const headers: Pair[] = [];
      for (let i = 0; i < res.rawHeaders.length; i += 2)
        headers.push([res.rawHeaders[i]!, res.rawHeaders[i + 1]!]);
      this.responseInit = {
        headers,
        status: res.statusCode ?? 0,
        statusText: res.statusMessage ?? '',
        url,
        redirected,
      };
      this.state = State.RESPONSE_RECEIVED;
      let ended = false;
      const finish = (failure: Error | null): void => {
        if (ended) return;
        ended = true;
        if (failure) {
          // pumpResponseBodyStream's catch: the pump ends, and the module carries on below.
          this.error = failure;
          if (this.state === State.BODY_STREAMING_STARTED)
            this.emit('didFailWithError', failure.message);
          this.state = State.ERROR_RECEIVED;
        }
        if (this.state === State.BODY_STREAMING_STARTED) this.emit('didComplete');
        this.state = State.BODY_COMPLETED;
        this.emit('readyForJSFinalization');
      };
      res.on('data', (chunk: Buffer) => {
        if (ended) return;
        const data = new Uint8Array(chunk);
        if (this.state === State.RESPONSE_RECEIVED) this.sink.push(data);
        else if (this.state === State.BODY_STREAMING_STARTED)
          this.emit('didReceiveResponseData', data);
      });
      res.on('end', () => finish(null));
      res.on('aborted', () => finish(new Error('Canceled')));
      res.on('error', (e) => finish(e));
      res.on('close', () => {
        if (!res.complete) finish(new Error('unexpected end of stream'));
      });
    }

    emitRequestCanceled(): void {
      const error = new Error('Fetch request has been canceled');
      this.error = error;
      if (this.state === State.BODY_STREAMING_STARTED) this.emit('didFailWithError', error.message);
      this.state = State.ERROR_RECEIVED;
    }
  }

  class NativeRequest extends SharedObject {
    private task: http.ClientRequest | null = null;
    private canceled = false;
    constructor(readonly response: NativeResponse) {
      super();
    }

    start(
      url: string,
      init: { credentials?: string; headers?: Pair[]; method?: string; redirect?: string },
      body: Uint8Array | null,
    ): Promise<void> {
      expoFetchCalls.push({ method: 'start', args: [url, init, body] });
      const method = init.method ?? 'GET';
      const credentials = init.credentials ?? 'include';
      const follow = (init.redirect ?? 'follow') === 'follow';
      const send = (target: string, hops: number): void => {
        const headers: Record<string, string> = {};
        for (const [k, v] of init.headers ?? []) headers[k] = v;
        const cookies = credentials === 'include' ? cookieHeader() : null;
        if (cookies !== null) headers.Cookie = cookies;
        // OkHttp sends a zero-length body for POST without one.
        const payload =
          body ?? (['POST', 'PUT', 'PATCH'].includes(method) ? new Uint8Array() : null);
        const req = http.request(target, { method, headers });
        this.task = req;
        req.on('response', (res) => {
          if (credentials === 'include') storeCookies(res.headers['set-cookie']);
          const location = res.headers.location;
          if (follow && location && [301, 302, 303, 307, 308].includes(res.statusCode ?? 0)) {
            res.resume();
            if (hops >= 20) {
              this.response.onFailure(new Error('Too many follow-up requests: 21'), false);
              return;
            }
            send(new URL(location, target).toString(), hops + 1);
            return;
          }
          this.response.onResponse(res, target, hops > 0);
        });
        req.on('error', (e) => this.response.onFailure(e, this.canceled));
        if (payload) req.end(Buffer.from(payload));
        else req.end();
      };
      const host = new URL(url).hostname;
      if (unreachableHosts.has(host)) {
        setTimeout(() => {
          const e = new Error(
            `java.net.SocketTimeoutException: failed to connect to /${host} (port 80) from /10.0.2.16 (port 41234) after ${CONNECT_LIMIT_MS}ms`,
          );
          this.response.onFailure(e, this.canceled);
        }, CONNECT_LIMIT_MS);
      } else {
        send(url, 0);
      }
      this.response.onStarted();
      return new Promise((resolve, reject) =>
        this.response.waitForStates([State.RESPONSE_RECEIVED, State.ERROR_RECEIVED], (s) =>
          s === State.RESPONSE_RECEIVED
            ? resolve()
            : reject(this.response.error ?? new Error('Unknown error')),
        ),
      );
    }

    async cancel(): Promise<void> {
      expoFetchCalls.push({ method: 'cancel', args: [] });
      if (!this.task) return;
      this.canceled = true;
      this.task.destroy();
      this.response.emitRequestCanceled();
    }
  }

  return {
    NativeRequest,
    NativeResponse,
    unstable_createBlobData: async () => {
      throw new Error('BlobModule is not available');
    },
  };
}

/**
 * expo's `fetch` over this module, as the app's global fetch is on Android. The library's
 * modules are loaded afresh so that its FetchResponse extends this NativeResponse.
 */
export function expoFetchOverRecorder(): typeof fetch {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules.ExpoFetchModule = createModule();
  let fetchImpl: typeof fetch | undefined;
  jest.isolateModules(() => {
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the module is in place */
    fetchImpl = require('expo/src/winter/fetch/fetch').fetch as typeof fetch;
  });
  return fetchImpl!;
}
