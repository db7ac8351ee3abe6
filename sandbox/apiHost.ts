/*
 * Registers handlers that answer from the state in the route context, read at request time, so a
 * change to the menu paths or splash data shows in the next response. The log route is the one
 * that writes: it appends what it received to that state.
 */
import { splashImages } from './images';
import type { RouteTable } from './types';
import { json } from './types';

/** The API host: tab menu paths, the splash list and its pictures, the app log endpoint. */
export function registerApiHost(routes: RouteTable): void {
  routes.get('/api/app/menuPathList', (_req, ctx) => json(200, { menuPaths: ctx.state.menuPaths }));

  routes.post('/api/app/getSplashImage', (_req, ctx) =>
    json(200, { list: ctx.state.splash.list, applyDate: ctx.state.splash.applyDate }),
  );

  routes.get(/^\/splash\/[^/]+$/, (req) => {
    // The picture table is keyed by the whole request path, including the /splash/ prefix.
    const bytes = splashImages[req.path];
    if (!bytes)
      return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
    return { status: 200, headers: { 'content-type': 'image/png' }, body: bytes };
  });

  routes.post('/api/v1/apploginsert', (req, ctx) => {
    const resultTime = ctx.now();
    let record: unknown = null;
    try {
      record = JSON.parse(req.body);
    } catch {
      // Kept below with record null, so a test can see what was sent.
    }
    // Recorded before the check below, so a rejected body is kept too.
    ctx.state.logs.push({ receivedAt: resultTime, raw: req.body, record });
    // Bodies such as null, 5 or [1] parse but are not objects, so they get 400, like text that
    // fails to parse.
    const ok = record !== null && typeof record === 'object' && !Array.isArray(record);
    return json(ok ? 200 : 400, {
      result: ok
        ? {
            resultCode: '0000',
            resultMessage: 'SUCCESS',
            resultDesc: '로그가 저장되었습니다',
            resultTime,
          }
        : {
            resultCode: '9001',
            resultMessage: 'FAIL',
            resultDesc: '요청 본문이 JSON 객체가 아닙니다',
            resultTime,
          },
    });
  });
}
