/**
 * The bridge inspector's records (the device panel's "브릿지" section): what the web view's bridge
 * core reported, turned on arrival into plain text of this window, so that nothing of an app
 * process's realm is kept once its frame is gone. Values are kept as JSON text cut to `CUT_CHARS`
 * with their whole size; scripts that carry a secret (the Kakao refresh token) are kept with the
 * secret replaced by its length. The core never reports a document's token or the hand-over key.
 */
import { pageFunctions } from '@/bridge/pageFunctions';
import type { BridgeInspectorHost } from '@/platform/web/bridgeLogLink';
import type {
  BridgeObserver,
  CallObservation,
  ObservedCall,
  ObservedDocument,
} from '@/platform/webview/bridgeObserver';
import type { CallOutcome } from '@/platform/webview/wire';
import { jsStringLiteral } from '@/utils/jsString';

/** A text kept up to `CUT_CHARS` characters, with the UTF-8 size of the whole. */
export interface Cut {
  text: string;
  bytes: number;
  cut: boolean;
}

export const CUT_CHARS = 300;
/** The newest records kept; older ones are counted, as the export says. */
export const MAX_ENTRIES = 1000;

/** A document of one web view's session (each app process's web view is a session). */
export interface EntryDocument extends ObservedDocument {
  session: number;
}

interface EntryBase {
  /** Epoch milliseconds, with the fraction the clock gives. */
  at: number;
  session: number;
  doc: EntryDocument | null;
}

export type Reply = { ok: true; value: Cut } | { ok: false; message: Cut };

export interface CallEntry extends EntryBase {
  type: 'call';
  id: number;
  handler: string;
  /** The command word as the page wrote it; null when the first parameter is not text. */
  command: string | null;
  /** The parameters after the word (all of them when there is no word), as JSON. */
  args: Cut[];
  decision: 'run' | 'refused' | 'dropped';
  /** Why the core dropped it unanswered (a dropped call gets no reply). */
  dropped: string | null;
  /** Null while the call runs, and for a dropped call. */
  reply: Reply | null;
  /** Whether the reply reached its document (it is dropped when that document has gone). */
  delivered: boolean | null;
  durationMs: number | null;
}

export interface ScriptEntry extends EntryBase {
  type: 'script';
  /** A page function for whatever page is shown, or a script with one caller's data. */
  kind: 'page' | 'data';
  /** For a data script: the command word of the call it answers. */
  command: string | null;
  callId: number | null;
  /** The page it ran in, as far as the host could read it. */
  url: string | null;
  source: Cut;
  delivered: boolean;
  error: string | null;
}

export interface DocumentEntry extends EntryBase {
  type: 'document';
  bridge: boolean;
  stepOf: number | null;
}

export type BridgeEntry = CallEntry | ScriptEntry | DocumentEntry;

export interface BridgeFilter {
  /** A command word in lower case. */
  command: string | null;
  /** A document's key (`docKey`). */
  doc: string | null;
}

export const NO_FILTER: BridgeFilter = { command: null, doc: null };

export const docKey = (doc: EntryDocument): string => `${doc.session}:${doc.docId}`;

/** UTF-8 bytes of a text (lone surrogates count as the replacement character's three). */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

export function cut(text: string, limit = CUT_CHARS): Cut {
  if (text.length <= limit) return { text, bytes: utf8Bytes(text), cut: false };
  let end = limit;
  // Not between the two halves of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { text: text.slice(0, end), bytes: utf8Bytes(text), cut: true };
}

const json = (value: unknown): Cut => cut(JSON.stringify(value) ?? String(value));

/** Page functions whose script carries a secret in its one text parameter. */
const SECRET_SCRIPTS: { name: string; what: string; script(value: string): string }[] = [
  {
    name: 'setRefreshTokenInWeb',
    what: 'refresh token',
    script: (v) => pageFunctions.setRefreshTokenInWeb.script(v),
  },
];

/** The characters a string literal of `jsStringLiteral` stands for. */
function literalLength(literal: string): number {
  const body = literal.slice(1, -1);
  let n = 0;
  for (let i = 0; i < body.length; i += 1) {
    if (body[i] === '\\') i += body[i + 1] === 'x' ? 3 : body[i + 1] === 'u' ? 5 : 1;
    else if (body.charCodeAt(i) >= 0xd800 && body.charCodeAt(i) <= 0xdbff) i += 1;
    n += 1;
  }
  return n;
}

/**
 * A script with its secret replaced by the secret's length. One that names such a page function
 * but has not its known shape is hidden whole: the inspector shows no secret it cannot place.
 */
export function redactScript(source: string): string {
  for (const secret of SECRET_SCRIPTS) {
    if (!source.includes(secret.name)) continue;
    const mark = '\u0000';
    const [head, tail] = secret.script(mark).split(jsStringLiteral(mark));
    const literal = source.slice(head.length, source.length - tail.length);
    if (
      source.length >= head.length + tail.length + 2 &&
      source.startsWith(head) &&
      source.endsWith(tail) &&
      /^'(?:[^'\\]|\\.)*'$/s.test(literal)
    )
      return `${head}‹${secret.what} hidden: ${literalLength(literal)} characters›${tail}`;
    return `‹a ${secret.name} script hidden: ${source.length} characters›`;
  }
  return source;
}

function replyOf(outcome: CallOutcome): Reply {
  return outcome.ok
    ? { ok: true, value: json(outcome.value ?? null) }
    : { ok: false, message: cut(outcome.message) };
}

/** Whether `entry` is one the filter keeps. */
export function matches(entry: BridgeEntry, filter: BridgeFilter): boolean {
  if (filter.doc !== null && (entry.doc === null || docKey(entry.doc) !== filter.doc)) return false;
  if (filter.command === null) return true;
  return entry.type !== 'document' && entry.command?.toLowerCase() === filter.command;
}

/** The records of every session, newest last; the shell's one instance is the panel's. */
export class BridgeLog implements BridgeInspectorHost {
  private list: BridgeEntry[] = [];
  private left = 0;
  private sessions = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly now: () => number = () => performance.timeOrigin + performance.now(),
  ) {}

  /** A web view starts: its documents are numbered anew, so they are told apart by session. */
  attach(): BridgeObserver {
    this.sessions += 1;
    const session = this.sessions;
    const docOf = (doc: ObservedDocument | null): EntryDocument | null =>
      doc && { session, docId: doc.docId, url: doc.url };
    return {
      opened: (doc) =>
        this.add({
          type: 'document',
          at: this.now(),
          session,
          doc: docOf(doc),
          bridge: doc.bridge,
          stepOf: doc.stepOf,
        }),
      call: (call) => this.call(session, docOf(call.doc), call),
      pageScript: (script) =>
        this.add({
          type: 'script',
          kind: 'page',
          at: this.now(),
          session,
          doc: docOf(script.doc),
          command: null,
          callId: null,
          url: script.url,
          source: cut(redactScript(script.source)),
          delivered: script.error === null,
          error: script.error,
        }),
    };
  }

  private call(
    session: number,
    doc: EntryDocument | null,
    call: ObservedCall,
  ): CallObservation | undefined {
    const [word, ...rest] = call.args;
    const command = typeof word === 'string' ? word : null;
    const { decision } = call;
    const entry: CallEntry = {
      type: 'call',
      at: this.now(),
      session,
      doc,
      id: call.id,
      handler: call.name,
      command,
      args: (command === null ? call.args : rest).map(json),
      decision:
        decision.kind === 'run' ? 'run' : decision.kind === 'refuse' ? 'refused' : 'dropped',
      dropped: decision.kind === 'ignore' ? decision.why : null,
      reply: null,
      delivered: null,
      durationMs: null,
    };
    this.add(entry);
    if (decision.kind === 'ignore') return undefined;
    return {
      script: (source, delivered) =>
        this.add({
          type: 'script',
          kind: 'data',
          at: this.now(),
          session,
          doc,
          command,
          callId: call.id,
          url: doc?.url ?? null,
          source: cut(redactScript(source)),
          delivered,
          error: null,
        }),
      settled: (outcome, delivered) => {
        entry.reply = replyOf(outcome);
        entry.delivered = delivered;
        entry.durationMs = this.now() - entry.at;
        this.changed();
      },
    };
  }

  private add(entry: BridgeEntry): void {
    this.list.push(entry);
    if (this.list.length > MAX_ENTRIES) {
      this.left += this.list.length - MAX_ENTRIES;
      this.list.splice(0, this.list.length - MAX_ENTRIES);
    }
    this.changed();
  }

  entries(filter: BridgeFilter = NO_FILTER): BridgeEntry[] {
    return this.list.filter((e) => matches(e, filter));
  }
  /** How many older records were let go (`MAX_ENTRIES`). */
  leftOff(): number {
    return this.left;
  }
  /** The command words of the records, in lower case, in the order they first came. */
  commands(): string[] {
    const words = new Set<string>();
    for (const e of this.list)
      if (e.type === 'call' && e.command) words.add(e.command.toLowerCase());
    return [...words];
  }
  /** The documents of the records, in the order they first came. */
  documents(): EntryDocument[] {
    const docs = new Map<string, EntryDocument>();
    for (const e of this.list)
      if (e.doc && !docs.has(docKey(e.doc))) docs.set(docKey(e.doc), e.doc);
    return [...docs.values()];
  }
  /** How many web views (app processes) the records come from. */
  sessionCount(): number {
    return new Set(this.list.map((e) => e.session)).size;
  }
  clear(): void {
    this.list = [];
    this.left = 0;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  snapshotVersion(): number {
    return this.version;
  }
  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

/** The export file's content: the records the filter keeps, times as ISO text. */
export interface BridgeExport {
  format: 'orvella-bridge-log';
  version: 1;
  exportedAt: string;
  filter: BridgeFilter;
  /** Older records the inspector had let go before the export. */
  leftOff: number;
  entries: (Omit<BridgeEntry, 'at'> & { at: string })[];
}

export function exportLog(log: BridgeLog, filter: BridgeFilter, now: Date): BridgeExport {
  return {
    format: 'orvella-bridge-log',
    version: 1,
    exportedAt: now.toISOString(),
    filter,
    leftOff: log.leftOff(),
    entries: log.entries(filter).map((e) => ({ ...e, at: new Date(e.at).toISOString() })),
  };
}

/** `bridge-log-20250101-093000.json`, in local time. */
export function exportFileName(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}`;
  return `bridge-log-${day}-${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}.json`;
}
