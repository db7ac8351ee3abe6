/** One app log record; "CustomerNo" is a 64-bit signed integer, every other member is text. */
export class AppLog {
  logType = '';
  category = '';
  routeInfo = '';
  actionName = '';
  serverIp = '';
  clientIp = '';
  url = '';
  referrerUrl = '';
  userAgent = '';
  customerNo = 0n;
  paramData = '';
  postData = '';
  cookieData = '';
  sessionData = '';
  logMessage = '';
  trace = '';
  errorCode = '';

  constructor(fields: Partial<AppLog> = {}) {
    Object.assign(this, fields);
  }

  /** The record's JSON object, its keys in the endpoint's order. */
  toJson(): Record<string, string | bigint> {
    return {
      LogType: this.logType,
      Category: this.category,
      RouteInfo: this.routeInfo,
      ActionName: this.actionName,
      ServerIP: this.serverIp,
      ClientIP: this.clientIp,
      Url: this.url,
      ReferrerUrl: this.referrerUrl,
      UserAgent: this.userAgent,
      CustomerNo: this.customerNo,
      ParamData: this.paramData,
      PostData: this.postData,
      CookieData: this.cookieData,
      SessionData: this.sessionData,
      LogMessage: this.logMessage,
      Trace: this.trace,
      ErrorCode: this.errorCode,
    };
  }

  /** The JSON text; the customer number as its exact digits (a JS number would round it). */
  toJsonText(): string {
    const members = Object.entries(this.toJson()).map(
      ([k, v]) =>
        `${JSON.stringify(k)}:${typeof v === 'bigint' ? v.toString() : JSON.stringify(v)}`,
    );
    return `{${members.join(',')}}`;
  }
}

const INT64_MAX = 9223372036854775807n;

/** The first run of decimal digits as a 64-bit integer; 0 when there is none or it does not fit. */
export function customerNumber(cacheKey: string): bigint {
  const digits = cacheKey.match(/[0-9]+/)?.[0];
  if (!digits) return 0n;
  const n = BigInt(digits);
  return n > INT64_MAX ? 0n : n;
}
