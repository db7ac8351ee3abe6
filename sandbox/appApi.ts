/*
 * Plays the site's device API on the state in the route context, where devices, consents and last
 * run dates are kept between requests. Input comes from the query string, and the login key from
 * the cookie where a device is saved. A missing device number gives 400, but other refusals give
 * 200 with result N, so a caller must read the result and not just the status.
 */
import type { RecordedRequest, RouteContext, RouteTable } from './types';
import { json } from './types';

/**
 * Takes the first match and turns an absent parameter into "", so handlers treat absent and empty
 * alike.
 */
const param = (req: RecordedRequest, name: string): string =>
  req.query.find(([k]) => k === name)?.[1] ?? '';

/** The signed-in customer's key from the "DURID.SAVEID" cookie ("M_LOGIN_KEY=<key>"), "" when signed out. */
export function loginKeyOf(req: RecordedRequest): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== 'DURID.SAVEID') continue;
    const value = part.slice(at + 1).trim();
    // Cuts at the first equals sign only: "M_LOGIN_KEY=ab=c" yields "ab=c".
    const eq = value.indexOf('=');
    return eq < 0 ? '' : value.slice(eq + 1);
  }
  return '';
}

const missing = (name: string) => json(400, { result: 'N', message: `${name} 누락` });

function upsertDevice(req: RecordedRequest, ctx: RouteContext, autoLoginKey: string): void {
  const deviceNo = param(req, 'device_no');
  const old = ctx.state.devices[deviceNo];
  // The record is replaced whole, so an omitted remark becomes empty. Only the login key carries
  // over: a token saved while signed out keeps the key from an earlier connect.
  ctx.state.devices[deviceNo] = {
    deviceNo,
    newDeviceNo: param(req, 'newDeviceNo') || deviceNo,
    token: param(req, 'token'),
    remark: param(req, 'remark'),
    appCode: param(req, 'app_code'),
    autoLoginKey: autoLoginKey || old?.autoLoginKey || '',
    updatedAt: ctx.now(),
  };
}

/** The site's app API: device registration, token, marketing consent, last run date. */
export function registerAppApi(routes: RouteTable): void {
  routes.get('/AppApi/SetDeviceRcvAgree', (req, ctx) => {
    const deviceNo = param(req, 'device_no');
    const pushYn = param(req, 'push_yn');
    const autoLoginKey = param(req, 'auto_login_key');
    if (!deviceNo) return missing('device_no');
    if (pushYn !== 'Y' && pushYn !== 'N')
      return json(200, { result: 'N', message: 'push_yn 값 오류' });
    const pushDate = ctx.now();
    // A consent belongs to the pair of device and login key, so one device can hold a signed-out
    // consent beside a customer's. Dropping the old entry keeps one per pair.
    const rest = ctx.state.consents.filter(
      (c) => c.deviceNo !== deviceNo || c.autoLoginKey !== autoLoginKey,
    );
    ctx.state.consents = [...rest, { deviceNo, autoLoginKey, pushYn, pushDate }];
    return json(200, { result: 'Y', pushDate });
  });

  routes.get('/AppApi/GetDeviceRcvAgree', (req, ctx) => {
    const deviceNo = param(req, 'device_no');
    if (!deviceNo) return missing('device_no');
    const autoLoginKey = param(req, 'auto_login_key');
    const c = ctx.state.consents.find(
      (x) => x.deviceNo === deviceNo && x.autoLoginKey === autoLoginKey,
    );
    // Without a stored consent agree_push_yn is left out, which tells "no choice yet" from a
    // refusal, "N".
    return json(
      200,
      c ? { result: 'Y', agree_push_yn: c.pushYn, pushDate: c.pushDate } : { result: 'Y' },
    );
  });

  routes.get('/AppApi/connectDeviceToId', (req, ctx) => {
    if (!param(req, 'device_no')) return missing('device_no');
    const key = loginKeyOf(req);
    if (!key) return json(200, { result: 'N', message: '로그인 정보가 없습니다' });
    if (!param(req, 'token')) return json(200, { result: 'N', message: 'token 누락' });
    upsertDevice(req, ctx, key);
    return json(200, { result: 'Y' });
  });

  routes.get('/AppApi/saveCustomerToken', (req, ctx) => {
    if (!param(req, 'device_no')) return missing('device_no');
    if (!param(req, 'token')) return json(200, { result: 'N', message: 'token 누락' });
    // Signed-out callers are accepted here, unlike in connectDeviceToId.
    upsertDevice(req, ctx, loginKeyOf(req));
    return json(200, { result: 'Y' });
  });

  routes.get('/AppApi/setAppLastRunDate', (req, ctx) => {
    const deviceNo = param(req, 'device_no');
    if (!deviceNo) return missing('device_no');
    const lastRunDate = ctx.now();
    ctx.state.lastRuns[deviceNo] = lastRunDate;
    return json(200, { result: 'Y', lastRunDate });
  });
}
