/*
 * Runs the sandbox in the test process and checks it from outside through the app's Node HTTP
 * client. One instance serves the whole suite, on free ports and with a fixed clock. Tests script
 * or inspect it through the handle `sb`, or through the control endpoints, which act on the same
 * data. A reset before each test keeps log, behaviours and state from leaking into the next.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { nodeHttp } from '@/platform/http/node';

import { startSandbox, type SandboxHandle } from './server';

const text = (b: Uint8Array): string => new TextDecoder().decode(b);
const get = (url: string, headers: Record<string, string> = {}) =>
  nodeHttp.request({ method: 'GET', url, headers });
const post = (url: string, body: string, headers: Record<string, string> = {}) =>
  nodeHttp.request({
    method: 'POST',
    url,
    body,
    headers: { 'content-type': 'application/json', ...headers },
  });

describe('sandbox', () => {
  let sb: SandboxHandle;
  const previewDir = mkdtempSync(path.join(tmpdir(), 'preview-'));
  writeFileSync(path.join(previewDir, 'index.html'), '<title>preview</title>');

  beforeAll(async () => {
    sb = await startSandbox({
      sitePort: 0,
      apiPort: 0,
      previewDir,
      // The sandbox writes Korean time, nine hours ahead, so 03:04:05Z shows up below as 12:04:05.
      now: () => new Date('2025-03-01T03:04:05Z'),
    });
  });
  afterAll(() => sb.stop());
  beforeEach(() => sb.reset());

  it('records each request with its query pairs in sent order, but not the control calls', async () => {
    await get(`${sb.siteOrigin}/AppApi/setAppLastRunDate?z=1&device_no=a%20b%26c&app_code=1&z=2`, {
      cookie: 'k=v',
    });
    // Control calls are answered before the log is written, so this one must leave no entry and
    // `rest` stays empty.
    await get(`${sb.siteOrigin}/__sandbox/requests`);
    const [r, ...rest] = sb.requests();
    expect(rest).toEqual([]);
    expect(r).toMatchObject({ origin: 'site', method: 'GET', path: '/AppApi/setAppLastRunDate' });
    // Pairs rather than an object, so both `z` values survive in their places and `%20` and `%26`
    // arrive decoded.
    expect(r!.query).toEqual([
      ['z', '1'],
      ['device_no', 'a b&c'],
      ['app_code', '1'],
      ['z', '2'],
    ]);
    expect(r!.headers.cookie).toBe('k=v');
    expect(sb.state.lastRuns).toEqual({ 'a b&c': '2025-03-01 12:04:05' });
  });

  it('links a device only for a signed-in customer and keeps consent per device and key', async () => {
    const connect = `${sb.siteOrigin}/AppApi/connectDeviceToId?device_no=d1&token=t1&remark=r&app_code=1&newDeviceNo=d1`;
    expect(JSON.parse(text((await get(connect)).body))).toMatchObject({ result: 'N' });
    // The same link request now succeeds, and the key stored with the device is the `key9` part of
    // the cookie's value.
    const signedIn = await get(connect, { cookie: 'a=1; DURID.SAVEID=M_LOGIN_KEY=key9' });
    expect(JSON.parse(text(signedIn.body))).toEqual({ result: 'Y' });
    expect(sb.state.devices.d1).toMatchObject({ token: 't1', autoLoginKey: 'key9', remark: 'r' });

    await get(
      `${sb.siteOrigin}/AppApi/SetDeviceRcvAgree?device_no=d1&push_yn=N&auto_login_key=key9`,
    );
    const read = async (key: string) =>
      JSON.parse(
        text(
          (
            await get(
              `${sb.siteOrigin}/AppApi/GetDeviceRcvAgree?device_no=d1&auto_login_key=${key}`,
            )
          ).body,
        ),
      );
    expect(await read('key9')).toEqual({
      result: 'Y',
      agree_push_yn: 'N',
      pushDate: '2025-03-01 12:04:05',
    });
    // The consent was saved for d1 with key9, so another key on the same device finds no answer to
    // report.
    expect(await read('other')).toEqual({ result: 'Y' });
  });

  it('plays scripted answers for their count, then answers normally again', async () => {
    const url = `${sb.apiOrigin}/api/app/menuPathList`;
    // Two entries for one path queue up: the 503 is used once and removed, then the body 7 once,
    // and the third request reaches the real route.
    sb.behave('/api/app/menuPathList', { status: 503, body: 'busy', times: 1 });
    sb.behave('/api/app/menuPathList', { body: { menuPaths: 7 }, times: 1 });
    const first = await get(url);
    const second = await get(url);
    const third = await get(url);
    expect([first.status, text(first.body)]).toEqual([503, 'busy']);
    expect(JSON.parse(text(second.body))).toEqual({ menuPaths: 7 });
    expect(JSON.parse(text(third.body)).menuPaths['1']).toBe('/Menu/All');
  });

  it('closes the socket when told to', async () => {
    // Without `times` the entry never runs out; the reset before the next test removes it.
    sb.behave('/api/app/menuPathList', { close: true });
    await expect(get(`${sb.apiOrigin}/api/app/menuPathList`)).rejects.toThrow();
  });

  it('keeps delaying on real time while the test runs fake timers', async () => {
    // Nothing here advances the fake clock, so a server delay that used it would leave the request
    // hanging.
    jest.useFakeTimers();
    try {
      sb.behave('/api/app/menuPathList', { delayMs: 20 });
      const res = await get(`${sb.apiOrigin}/api/app/menuPathList`);
      expect(res.status).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes behaviours and resets over its HTTP control endpoint', async () => {
    const behave = await post(
      `${sb.siteOrigin}/__sandbox/behave`,
      JSON.stringify({ path: '/splash/1.png', status: 404 }),
    );
    expect(behave.status).toBe(200);
    // Behaviours are keyed by path alone, so one set through the site origin also applies on the
    // API origin.
    expect((await get(`${sb.apiOrigin}/splash/1.png`)).status).toBe(404);
    await post(`${sb.siteOrigin}/__sandbox/reset`, '{}');
    const png = await get(`${sb.apiOrigin}/splash/1.png`);
    // Byte 0 of a PNG is not text; bytes 1 to 3 spell its name.
    expect([png.status, png.headers['content-type'], text(png.body.slice(1, 4))]).toEqual([
      200,
      'image/png',
      'PNG',
    ]);
    const reqs = JSON.parse(
      text((await get(`${sb.siteOrigin}/__sandbox/requests?path=/splash/1.png`)).body),
    );
    // The reset also emptied the log, so the earlier 404 request is not counted.
    expect(reqs).toHaveLength(1);
  });

  it('answers the preview page across origins with credentials, preflight included', async () => {
    // The cast only satisfies the type checker; the method sent is still OPTIONS.
    const pre = await nodeHttp.request({
      method: 'OPTIONS' as 'GET',
      url: `${sb.apiOrigin}/api/v1/apploginsert`,
      headers: { origin: sb.siteOrigin, 'access-control-request-headers': 'content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers).toMatchObject({
      'access-control-allow-origin': sb.siteOrigin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': 'content-type',
    });
    // Only an `Origin` equal to the site origin gets the CORS headers; others are answered without
    // them.
    const foreign = await get(`${sb.apiOrigin}/api/app/menuPathList`, {
      origin: 'http://evil.example',
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('keeps a log body as sent and answers with the four result members', async () => {
    // The number exceeds what a JavaScript number holds exactly: parsing and writing it again
    // would give 9223372036854776000, so equality below shows that the text itself was kept.
    const raw = '{"LogType":"ERROR","CustomerNo":9223372036854775807}';
    const res = await post(`${sb.apiOrigin}/api/v1/apploginsert`, raw);
    expect(Object.keys(JSON.parse(text(res.body)).result)).toEqual([
      'resultCode',
      'resultMessage',
      'resultDesc',
      'resultTime',
    ]);
    expect(sb.state.logs[0]!.raw).toBe(raw);
    expect((await post(`${sb.apiOrigin}/api/v1/apploginsert`, 'not json')).status).toBe(400);
  });

  // Encoded slashes survive URL parsing as part of one segment, so that row tests the file lookup
  // itself. The empty third column accepts any body, and the last row shows an unknown preview
  // path getting the index page.
  it.each([
    ['/', 200, '오르벨라'],
    ['/..%2f..%2fserver.ts', 404, ''],
    ['/__preview/', 200, 'preview'],
    ['/__preview/some/route', 200, 'preview'],
  ])('serves the site and the preview build: GET %s', async (p, status, contains) => {
    const res = await get(`${sb.siteOrigin}${p}`);
    expect(res.status).toBe(status);
    expect(text(res.body)).toContain(contains);
  });
});
