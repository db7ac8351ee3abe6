import { BridgeCore, type CallDecision, type PostReport } from './bridgeCore';

const SITE = 'https://m.orvella.example';
const EVIL = 'https://evil.example';

/** A core with the agency's page shown (and, before it, a same-document step's first entry). */
function shown() {
  const scripts: string[] = [];
  const logs: string[] = [];
  const core = new BridgeCore({
    origins: [SITE],
    forwardConsole: false,
    run: (s) => scripts.push(s),
    onConsoleMessage: () => undefined,
    log: (m) => logs.push(m),
  });
  const before = core.open(`${SITE}/list`)!;
  const doc = core.open(`${SITE}/list#2`, true)!;
  return { core, before, doc, scripts, logs };
}

const call = (token: string) => ({ id: 1, token, name: 'androidBridge', args: [] });

type Case = [label: string, token: 'current' | 'left' | 'guess', report: PostReport, kind: string];

describe('the bridge core’s accept-or-ignore decision', () => {
  it.each<Case>([
    ['the current token, the frame’s own origin reported', 'current', { from: SITE }, 'run'],
    ['the current token, the top URL reported', 'current', { from: `${SITE}/list#2` }, 'run'],
    ['the current token, nothing reported (the preview)', 'current', {}, 'run'],
    [
      'the frame’s origin reported while a load is under way',
      'current',
      { from: SITE, loading: true },
      'run',
    ],
    [
      'the top URL reported while a load is under way',
      'current',
      { from: `${SITE}/x`, loading: true },
      'refuse a page is loading',
    ],
    [
      'a subframe, whatever it holds',
      'current',
      { from: SITE, isMainFrame: false },
      'ignore from a subframe',
    ],
    ['another origin reported', 'current', { from: EVIL }, 'ignore from another origin'],
    [
      'a document the preview no longer shows',
      'current',
      { fromShownDocument: false },
      'ignore from a page that has gone',
    ],
    [
      'the token of the entry a same-document step left',
      'left',
      { from: SITE },
      'ignore with a wrong token',
    ],
    ['a guessed token', 'guess', { from: SITE }, 'ignore with a wrong token'],
  ])('%s', (_label, which, report, expected) => {
    const { core, before, doc } = shown();
    const token =
      which === 'current' ? doc.token : which === 'left' ? before.token : 'f'.repeat(32);
    const decision: CallDecision = core.decide(call(token), report);
    const text =
      decision.kind === 'run'
        ? 'run'
        : decision.kind === 'refuse'
          ? `refuse ${decision.reason}`
          : `ignore ${decision.why}`;
    expect(text).toBe(expected);
  });

  it('hands a token only to the agency’s documents, and runs nothing for another origin’s', () => {
    const { core, scripts } = shown();
    scripts.length = 0;
    const foreign = core.open(`${EVIL}/`)!;
    expect(scripts).toEqual([]);
    expect(core.decide(call(foreign.token), { from: EVIL }).kind).toBe('ignore');
  });

  it('keeps one document record through 1,000 same-document steps, and still answers the first step’s calls', async () => {
    const { core, before, doc, scripts } = shown();
    core.addHandler('androidBridge', async () => 'answer');
    const first = core.receive(JSON.stringify(call(doc.token)), { from: SITE });
    for (let i = 0; i < 1000; i += 1) core.open(`${SITE}/list#${i + 3}`, true);
    expect(core.records).toHaveLength(1);
    scripts.length = 0;
    await first;
    expect(scripts.filter((s) => s.includes("'settle'"))).toHaveLength(1);
    expect(core.isAlive(before)).toBe(true);
    // A new page ends the chain: the old steps' scripts are dropped.
    core.open(`${SITE}/next`);
    expect(core.isAlive(before)).toBe(false);
    expect(core.records).toHaveLength(1);
  });

  it('tells each hand-over the previous document and the highest call id that arrived with its token', async () => {
    const { core, doc, scripts } = shown();
    core.addHandler('androidBridge', () => null);
    await core.receive(JSON.stringify({ ...call(doc.token), id: 7 }), { from: SITE });
    await core.receive(JSON.stringify({ ...call(doc.token), id: 4 }), { from: SITE });
    scripts.length = 0;
    const step = core.open(`${SITE}/list#3`, true)!;
    core.open(`${EVIL}/`);
    const hands = scripts.filter((s) => s.includes("'adopt'"));
    expect(hands).toHaveLength(1);
    expect(hands[0]).toContain(`'${step.token}', ${step.docId}, ${doc.docId}, 7, true)`);
  });

  it('delivers to a document only while the web view may still show it', () => {
    const { core, before, doc, scripts, logs } = shown();
    core.open(`${SITE}/next`);
    scripts.length = 0;
    expect([core.deliver(before, 'a()'), core.deliver(doc, 'b()')]).toEqual([false, false]);
    expect(scripts).toEqual([]);
    expect(logs).toEqual([
      'script for a page that has gone dropped',
      'script for a page that has gone dropped',
    ]);
  });
});
