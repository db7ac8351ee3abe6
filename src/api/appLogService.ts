import { settings } from '@/config/settings';
import type { CookieStore } from '@/platform/cookies/types';
import { debugLog, platform } from '@/platform/registry';

import { API_TIMEOUTS } from './apiClient';
import { AppLog, customerNumber } from './appLog';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { errorText, loggableError } from '@/utils/errorText';
import { registerResetForTests } from '@/utils/testReset';
import { decodeUtf8 } from '@/utils/utf8';

export { AppLog, customerNumber } from './appLog';

export interface LogOptions {
  logType?: string;
  url?: string;
  referrerUrl?: string;
}

/** The answer as JSON; the parser's own message quotes the body, which the debug log never holds. */
function parseAnswer(body: Uint8Array): unknown {
  try {
    return JSON.parse(decodeUtf8(body));
  } catch {
    throw new Error('the answer is not JSON');
  }
}

/**
 * Records waiting behind the one being posted while posts fail or hang; later ones are dropped,
 * so that the first failures, usually the cause, are the ones kept. While the endpoint answers,
 * every record waits its turn.
 */
export const LOG_QUEUE_LIMIT = 20;
/** A post unanswered this long counts as hanging (its own time limit is 15 s). */
export const LOG_POST_HANG_MS = 3_000;

const endpoint = (): string => `${settings().apiOrigin}/api/v1/apploginsert`;

/** Origin and path only: page URLs may carry device numbers and keys in their queries. */
const withoutQuery = (url: string): string => url.split(/[?#]/)[0] ?? '';

/** The single sender of app log records to the agency's log endpoint. */
export class AppLogService {
  static _instance: AppLogService | null = null;

  readonly globalSingleton: GlobalSingleton;

  /**
   * Records wait here and go out one at a time: a log endpoint that never answers holds one of its
   * host's connections (a browser allows six per host, OkHttp's dispatcher on Android five), so pictures, the
   * app API and pages on that host still get theirs.
   */
  private readonly _waiting: { log: AppLog; settle: () => void }[] = [];
  private _posting = false;
  /** The last post failed, or the one under way hangs. */
  private _failing = false;
  private _dropped = 0;

  private constructor() {
    this.globalSingleton = GlobalSingleton.instance;
  }

  /** The web view's cookie store (looked up on use: the instance may exist before the platform). */
  get cookieStore(): CookieStore {
    return platform().cookies;
  }

  static _internal(): AppLogService {
    return new AppLogService();
  }

  static get instance(): AppLogService {
    AppLogService._instance ??= AppLogService._internal();
    return AppLogService._instance;
  }

  /** The page shown in the web view, or null without a home screen or a URL. */
  private async _getCurrentUrl(): Promise<string | null> {
    const controller = this.globalSingleton.webViewController;
    if (!controller) return null;
    return (await controller.getUrl()) || null;
  }

  /** The current page's cookies (the site's without a page) by name; a later one of a name wins. */
  private async _getCookies(): Promise<Record<string, string>> {
    const url = (await this._getCurrentUrl()) ?? settings().siteOrigin;
    const map: Record<string, string> = {};
    for (const c of await this.cookieStore.getCookies(url)) map[c.name] = c.value;
    return map;
  }

  /**
   * Fire-and-forget: callers start it without waiting; it settles once the record's post has ended
   * (or the record was dropped). A failed post is only written to the debug log.
   */
  async send(message: string, options: LogOptions = {}): Promise<void> {
    const current = (await this._getCurrentUrl()) ?? settings().siteOrigin;
    const cookies = await this._getCookies();
    const log = new AppLog({
      logType: options.logType || 'ERROR',
      category: 'APP',
      url: options.url || current,
      referrerUrl: options.referrerUrl || '',
      userAgent: this.globalSingleton.userAgent,
      customerNo: customerNumber(cookies.CacheKey ?? ''),
      logMessage: message,
    });
    await this._enqueue(log);
  }

  private _enqueue(log: AppLog): Promise<void> {
    return new Promise((settle) => {
      if (this._failing && this._waiting.length >= LOG_QUEUE_LIMIT) {
        this._drop(settle);
        return;
      }
      this._waiting.push({ log, settle });
      void this._drain();
    });
  }

  private _drop(settle: () => void): void {
    if (this._dropped === 0)
      debugLog(
        'appLog',
        `the endpoint fails: records beyond ${LOG_QUEUE_LIMIT} waiting are dropped`,
      );
    this._dropped += 1;
    settle();
  }

  private _setFailing(failing: boolean): void {
    this._failing = failing;
    if (failing) {
      for (const later of this._waiting.splice(LOG_QUEUE_LIMIT)) this._drop(later.settle);
    } else if (this._dropped > 0) {
      debugLog('appLog', `${this._dropped} records were dropped while the endpoint failed`);
      this._dropped = 0;
    }
  }

  private async _drain(): Promise<void> {
    if (this._posting) return;
    this._posting = true;
    for (let next = this._waiting.shift(); next; next = this._waiting.shift()) {
      const hanging = setTimeout(() => this._setFailing(true), LOG_POST_HANG_MS);
      let ok = false;
      try {
        ok = await this._post(next.log);
      } catch (e) {
        // _post catches its own failures; this keeps a fault there from stopping the queue.
        debugLog('appLog', `send failed: ${loggableError(e)}`);
      }
      clearTimeout(hanging);
      this._setFailing(!ok);
      next.settle();
    }
    this._posting = false;
  }

  /** Whether the endpoint took the record. */
  private async _post(log: AppLog): Promise<boolean> {
    try {
      debugLog('appLog', `sending ${log.logType} for ${withoutQuery(log.url)}`);
      const res = await platform().http.request({
        method: 'POST',
        url: endpoint(),
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: log.toJsonText(),
        // Without a limit, a log endpoint that never answers would hold the queue for good.
        timeouts: API_TIMEOUTS,
      });
      if (res.status !== 200) {
        debugLog('appLog', `status ${res.status}`);
        return false;
      }
      const answer = parseAnswer(res.body);
      const result = (answer as { result?: unknown } | null)?.result;
      if (result === null || typeof result !== 'object')
        throw new Error('answer without a "result" object');
      const r = result as Record<string, unknown>;
      debugLog(
        'appLog',
        `result ${String(r.resultCode)} ${String(r.resultMessage)} ${String(r.resultDesc)} ${String(r.resultTime)}`,
      );
      return true;
    } catch (e) {
      debugLog('appLog', `send failed: ${loggableError(e)}`);
      return false;
    }
  }
}

registerResetForTests(() => {
  AppLogService._instance = null;
});

/**
 * The shared sender that callers start without waiting. An error before the post (the cookie store or
 * the web view failing) ends `send` with that error; here it goes to the debug log instead of
 * surfacing as an unhandled rejection.
 */
export const logService = {
  send: (message: string, options?: LogOptions): Promise<void> =>
    AppLogService.instance
      .send(message, options)
      .catch((e: unknown) => debugLog('appLog', `not sent: ${errorText(e)}`)),
};
