import { ApiService } from '@/api/apiService';
import { AndroidWebHandler } from '@/bridge/androidWebHandler';
import { callerScript } from '@/bridge/pageFunctions';
import { BridgeCore, type PostReport } from '@/platform/webview/bridgeCore';
import type { ScriptHandler, WebViewController } from '@/platform/webview/types';
import { settle } from '@test/bridgeHarness';
import { fakes } from '@test/fakePlatform';

import {
  type BridgeEntry,
  BridgeLog,
  type CallEntry,
  cut,
  CUT_CHARS,
  exportLog,
  MAX_ENTRIES,
  NO_FILTER,
  redactScript,
} from './bridgeLog';

const SITE = 'https://m.orvella.example';
const START = Date.UTC(2025, 4, 1, 0, 30);

afterEach(() => jest.restoreAllMocks());

/**
 * A web view's bridge core with the inspector attached and the app's real dispatcher behind it,
 * on a page of the site; the clock moves only when the test moves it.
 */
function inspected(log = new BridgeLog(() => clock.t), clock = { t: START }) {
  const scripts: string[] = [];
  const core = new BridgeCore({
    origins: [SITE],
    forwardConsole: false,
    run: (s) => scripts.push(s),
    onConsoleMessage: () => undefined,
    log: () => undefined,
    observe: log.attach(),
  });
  const controller = {
    addJavaScriptHandler: (name: string, handler: ScriptHandler) => core.addHandler(name, handler),
    evaluateJavascript: async () => null,
  } as unknown as WebViewController;
  AndroidWebHandler.injectJavaScriptHandler(controller);
  const doc = core.open(`${SITE}/Bridge/Commands`)!;
  let id = 0;
  const post = (
    args: unknown[],
    report: PostReport = { fromShownDocument: true },
    token = doc.token,
  ) => core.receive(JSON.stringify({ id: (id += 1), token, name: 'androidBridge', args }), report);
  return { log, clock, core, doc, post, scripts };
}

/** What the panel shows of a record, in a line. */
function line(e: BridgeEntry): string {
  const at = e.doc ? `#${e.doc.docId}` : '-';
  if (e.type === 'document') return `${at} document ${e.doc?.url}`;
  if (e.type === 'script')
    return `${at} ${e.kind} ${e.command ?? ''} ${e.source.text} ${e.delivered}`;
  const end =
    e.decision === 'dropped'
      ? `dropped ${e.dropped}`
      : e.reply === null
        ? 'pending'
        : e.reply.ok
          ? `reply ${e.reply.value.text}`
          : `refused ${e.reply.message.text}`;
  return `${at} ${e.command} (${e.args.map((a) => a.text).join(', ')}) ${end}`;
}

describe('the bridge inspector’s records', () => {
  it('lists each call with the core’s decision: the reply, the refusal and its reason, a drop and why', async () => {
    const { log, post, doc } = inspected();
    await post(['getDeviceNotificationAuthorization']);
    await post(['gotel']);
    await post(['nosuchword', 1]);
    await post([42]);
    await post(['finishapp'], { fromShownDocument: true }, 'f'.repeat(32));
    await post(['gotel', '0100000000'], { fromShownDocument: true, isMainFrame: false });
    await post(['gotel', '0100000000'], { fromShownDocument: false });
    await post(['getdeviceno'], { from: `${SITE}/x`, loading: true, fromShownDocument: true });
    expect(log.entries().map(line)).toEqual([
      `#${doc.docId} document ${SITE}/Bridge/Commands`,
      '#1 getDeviceNotificationAuthorization () reply "Y"',
      '#1 gotel () refused androidBridge: parameter 1 must be text or null',
      '#1 nosuchword (1) reply null',
      '#1 null (42) refused androidBridge: the command word must be text',
      '#1 finishapp () dropped with a wrong token',
      '#1 gotel ("0100000000") dropped from a subframe',
      '- gotel ("0100000000") dropped from a page that has gone',
      '#1 getdeviceno () refused androidBridge: a page is loading; call again',
    ]);
    expect((log.entries()[1] as CallEntry).delivered).toBe(true);
  });

  it('lists a call’s data script under its command, and both as dropped when their document has gone', async () => {
    const { log, core, post } = inspected();
    await post(['setdatafromweb', 'Load', 'VersionName', '']);
    await settle();
    const late = post(['setdatafromweb', 'Load', 'VersionCode', '']);
    core.open(`${SITE}/next`);
    await late;
    await settle();
    const { version, buildNumber } = fakes().deviceInfo.pkg;
    expect(log.entries({ command: null, doc: '1:1' }).map(line)).toEqual([
      `#1 document ${SITE}/Bridge/Commands`,
      '#1 setdatafromweb ("Load", "VersionName", "") reply null',
      `#1 data setdatafromweb ${callerScript('setVersionName', version)} true`,
      '#1 setdatafromweb ("Load", "VersionCode", "") reply null',
      `#1 data setdatafromweb ${callerScript('setVersionCode', buildNumber)} false`,
    ]);
    const answered = log.entries().filter((e): e is CallEntry => e.type === 'call');
    expect(answered.map((e) => e.delivered)).toEqual([true, false]);
  });

  it('never keeps the Kakao refresh token, the document’s token or the hand-over key', async () => {
    const refreshToken = `kR'\\</script>\n${'t'.repeat(40)}`;
    fakes().kakao.talkResult = { refreshToken };
    jest
      .spyOn(ApiService, 'create')
      .mockResolvedValue({ connectDeviceToId: async () => undefined } as unknown as ApiService);
    const { log, post, doc, core, scripts } = inspected();
    await post(['kakaologin']);
    await settle();
    const script = log.entries().find((e) => e.type === 'script');
    expect(script?.source.text).toBe(
      "if (typeof setRefreshTokenInWeb === 'function') setRefreshTokenInWeb(‹refresh token hidden: 54 characters›);",
    );
    // The page did get it, in the script the inspector records by its length.
    expect(scripts.some((s) => s.includes('t'.repeat(40)))).toBe(true);
    const file = JSON.stringify(exportLog(log, NO_FILTER, new Date(START)));
    for (const secret of ['t'.repeat(40), doc.token, core.config.key])
      expect(file).not.toContain(secret);
  });

  it.each([
    ['another page function is kept as it is', 'goTab(3)', 'goTab(3)'],
    [
      'a refresh token script in the app’s shape keeps its shape',
      callerScript('setRefreshTokenInWeb', '한글토큰😀'),
      "if (typeof setRefreshTokenInWeb === 'function') setRefreshTokenInWeb(‹refresh token hidden: 5 characters›);",
    ],
    [
      'a script that names the function in another shape is hidden whole',
      "setRefreshTokenInWeb('abc'); steal()",
      '‹a setRefreshTokenInWeb script hidden: 36 characters›',
    ],
    [
      'a literal that would end early is hidden whole',
      "if (typeof setRefreshTokenInWeb === 'function') setRefreshTokenInWeb('a', 'b');",
      '‹a setRefreshTokenInWeb script hidden: 79 characters›',
    ],
  ])('redaction: %s', (_label, source, shown) => {
    expect(redactScript(source)).toBe(shown);
  });

  it.each([
    ['a short text', 'abc', { text: 'abc', bytes: 3, cut: false }],
    [
      'exactly the limit',
      'a'.repeat(CUT_CHARS),
      { text: 'a'.repeat(CUT_CHARS), bytes: CUT_CHARS, cut: false },
    ],
    [
      'Korean, three bytes each',
      '가'.repeat(CUT_CHARS + 1),
      { text: '가'.repeat(CUT_CHARS), bytes: 3 * (CUT_CHARS + 1), cut: true },
    ],
    [
      'a pair of surrogates at the cut',
      `${'a'.repeat(CUT_CHARS - 1)}😀b`,
      { text: 'a'.repeat(CUT_CHARS - 1), bytes: CUT_CHARS - 1 + 4 + 1, cut: true },
    ],
  ])('cuts %s, keeping the whole size', (_label, text, expected) => {
    expect(cut(text)).toEqual(expected);
  });

  it('shows a large argument cut with its size, and the reply’s time taken', async () => {
    const { log, core, post, clock } = inspected();
    let answer: (value: unknown) => void = () => undefined;
    core.addHandler('androidBridge', () => new Promise((resolve) => (answer = resolve)));
    const body = '메'.repeat(50_000);
    const sent = post(['gosms', body, { n: 1 }]);
    await Promise.resolve();
    const entry = log.entries()[1] as CallEntry;
    expect([entry.reply, entry.durationMs]).toEqual([null, null]);
    clock.t += 42.5;
    answer(null);
    await sent;
    expect(entry.args).toEqual([
      { text: `"${'메'.repeat(CUT_CHARS - 1)}`, bytes: 150_002, cut: true },
      { text: '{"n":1}', bytes: 7, cut: false },
    ]);
    expect(entry.durationMs).toBe(42.5);
  });

  it('filters by command regardless of case (with the command’s data scripts) and by document of each session', async () => {
    const log = new BridgeLog(() => START);
    const first = inspected(log);
    await first.post(['SetDataFromWeb', 'Load', 'VersionName', '']);
    await settle();
    await first.post(['gotel', '01012345678']);
    const second = inspected(log);
    await second.post(['setdatafromweb', 'Load', 'Nothing', '']);
    const keys = (command: string | null, doc: string | null) =>
      log
        .entries({ command, doc })
        .map((e) => `${e.session}:${e.type}:${e.type === 'document' ? '' : e.command}`);

    expect(log.commands()).toEqual(['setdatafromweb', 'gotel']);
    expect(log.documents().map((d) => [d.session, d.docId])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(keys('setdatafromweb', null)).toEqual([
      '1:call:SetDataFromWeb',
      '1:script:SetDataFromWeb',
      '2:call:setdatafromweb',
    ]);
    expect(keys(null, '2:1')).toEqual(['2:document:', '2:call:setdatafromweb']);
    expect(keys('gotel', '2:1')).toEqual([]);
    log.clear();
    expect([log.entries(), log.commands(), log.documents()]).toEqual([[], [], []]);
  });

  it('exports the records the filter keeps as JSON, with ISO times, and counts what it let go', async () => {
    const { log, post, clock } = inspected();
    await post(['getdevicenotificationauthorization']);
    clock.t += 1;
    await post(['gotel']);
    const file = JSON.parse(
      JSON.stringify(exportLog(log, { command: 'gotel', doc: '1:1' }, new Date(START + 5000))),
    );
    expect(file).toEqual({
      format: 'orvella-bridge-log',
      version: 1,
      exportedAt: '2025-05-01T00:30:05.000Z',
      filter: { command: 'gotel', doc: '1:1' },
      leftOff: 0,
      entries: [
        {
          type: 'call',
          at: '2025-05-01T00:30:00.001Z',
          session: 1,
          doc: { session: 1, docId: 1, url: `${SITE}/Bridge/Commands` },
          id: 2,
          handler: 'androidBridge',
          command: 'gotel',
          args: [],
          decision: 'run',
          dropped: null,
          reply: {
            ok: false,
            message: {
              text: 'androidBridge: parameter 1 must be text or null',
              bytes: 47,
              cut: false,
            },
          },
          delivered: true,
          durationMs: 0,
        },
      ],
    });

    const observer = log.attach();
    for (let i = 0; i < MAX_ENTRIES + 5; i += 1)
      observer.pageScript({ doc: null, url: null, source: `goTab(${i})`, error: null });
    const all = exportLog(log, NO_FILTER, new Date(START));
    expect([all.entries.length, all.leftOff]).toEqual([MAX_ENTRIES, 8]);
    expect(all.entries[0]).toMatchObject({ type: 'script', source: { text: 'goTab(5)' } });
  });
});
