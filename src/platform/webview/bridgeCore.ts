import { originOf } from '@/utils/origin';

import { isBridgeOrigin } from './bridgeOrigins';
import type { BridgeObserver, CallObservation, ObservedCall } from './bridgeObserver';
import { adoptScript, documentScript, settleScript } from './documentScripts';
import { type DocumentTarget, type ShimConfig, shimScript } from './shim';
import type { BridgeSender, ScriptHandler } from './types';
import {
  type CallOutcome,
  newBridgeToken,
  parseConsoleMessage,
  parseWireMessage,
  runCall,
  type WireCall,
} from './wire';

/** One document the web view has shown, as the bridge knows it: the token issued to it alone. */
export interface BridgeDocument extends DocumentTarget {
  token: string;
  url: string;
  /** Shared by the steps of one page (pushState); a new page has its own. */
  readonly page: object;
}

/** What the host knows of the frame that posted one message. */
export interface PostReport {
  /**
   * What the engine names as the sender: the posting frame's origin (web message listeners, the
   * preview), the top page's URL (Android's JavaScript-interface channel), or nothing.
   */
  from?: string | null;
  /** False when the engine says a subframe posted it. */
  isMainFrame?: boolean;
  /** False when the host knows the poster is not the document shown now (the preview does). */
  fromShownDocument?: boolean;
  /** Whether a main-frame navigation the app knows of is under way. */
  loading?: boolean;
}

export interface BridgeCoreOptions {
  /** The origins whose top documents may call (the agency's). */
  origins: readonly string[];
  forwardConsole: boolean;
  /** False where the web view is itself a frame (the preview's iframe). */
  refuseSubframes?: boolean;
  /** The preview's frame host posts through its own hook (see `ShimConfig.postHook`). */
  postHook?: boolean;
  /** Runs a script in whatever page the web view shows now. */
  run(script: string): void;
  /** The preview's bridge inspector; Android sets none. */
  observe?: BridgeObserver;
  onConsoleMessage(text: string): void;
  log(message: string): void;
}

/** What happens to one posted call. */
export type CallDecision =
  | { kind: 'run'; doc: BridgeDocument }
  | { kind: 'refuse'; doc: BridgeDocument; reason: string }
  | { kind: 'ignore'; why: string };

const ORIGIN_ONLY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*$/i;

/**
 * The bridge's side shared by both hosts (the Android controller and the preview's frame): a token
 * per document of the agency's origins, handed to that document alone; the accept-or-ignore
 * decision for every posted message (`decide`; each drop is one line of the host's "bridge" log);
 * delivery of replies and caller scripts to the document that asked, never to another.
 *
 * It keeps one document record, the shown one: only its token is taken. Calls still on their way
 * with an earlier token are the shim's to fail (each hand-over tells it the highest call id that
 * arrived before), and the steps of one page share `page`, so answers to a step's calls still
 * reach the page however many steps it takes.
 */
export class BridgeCore {
  readonly config: ShimConfig;
  private readonly handlers = new Map<string, ScriptHandler>();
  private seq = 0;
  private shown: BridgeDocument | null = null;
  /** The highest call id that arrived with the shown document's token. */
  private lastSeen = 0;

  constructor(private readonly options: BridgeCoreOptions) {
    this.config = {
      key: newBridgeToken(),
      origins: options.origins,
      forwardConsole: options.forwardConsole,
      refuseSubframes: options.refuseSubframes,
      postHook: options.postHook,
    };
  }

  /** The early-injection script: the same for every document, and without a token. */
  shim(): string {
    return shimScript(this.config);
  }

  addHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /**
   * A document is shown (its commit was reported). It gets a token of its own, handed over only
   * when it is on one of the agency's origins (the hand-over key goes to no other page). With
   * `keepPrevious` (a same-document step of a page of the same origin) it is a step of the page
   * before, whose calls are still answered. A URL without an origin leaves no document.
   */
  open(url: string, keepPrevious = false): BridgeDocument | null {
    const origin = originOf(url);
    const previous = this.shown;
    const kept = keepPrevious && previous !== null && previous.origin === origin;
    const lastSeen = this.lastSeen;
    this.lastSeen = 0;
    if (origin === null) {
      this.shown = null;
      return null;
    }
    this.seq += 1;
    const page = kept && previous ? previous.page : {};
    const doc: BridgeDocument = { docId: this.seq, origin, url, token: newBridgeToken(), page };
    this.shown = doc;
    const bridge = isBridgeOrigin(url, this.options.origins);
    this.options.observe?.opened({
      docId: doc.docId,
      url,
      bridge,
      stepOf: kept && previous ? previous.docId : null,
    });
    if (bridge) {
      const before = previous ? { docId: previous.docId, lastSeen, kept } : undefined;
      this.options.run(adoptScript(this.config, doc, doc.token, before));
    }
    return doc;
  }

  /** No document can be reached any more (a dead renderer, a page the host cannot see). */
  close(): void {
    this.shown = null;
    this.lastSeen = 0;
  }

  /** The documents the bridge keeps a record of: the shown one, if any. */
  get records(): readonly BridgeDocument[] {
    return this.shown ? [this.shown] : [];
  }

  /** Whether the web view may still show `doc`: it is the shown document or a step of its page. */
  isAlive(doc: BridgeDocument): boolean {
    return this.shown !== null && doc.page === this.shown.page;
  }

  /**
   * The one accept-or-ignore decision. A call runs only with the current document's token, from
   * that document, when the engine's report agrees: where it names the posting frame's origin,
   * that origin must be the document's; where it names only the top page's URL, no navigation the
   * app knows of may be under way (the call is refused, to be made again). Any other token is
   * dropped (a call of an earlier step of the page fails in the shim itself).
   */
  decide(call: WireCall, report: PostReport): CallDecision {
    if (report.isMainFrame === false) return { kind: 'ignore', why: 'from a subframe' };
    const doc = this.shown;
    if (doc === null || call.token !== doc.token)
      return { kind: 'ignore', why: 'with a wrong token' };
    if (report.fromShownDocument === false)
      return { kind: 'ignore', why: 'from a page that has gone' };
    // Such a page is never handed a token; this is where the rule stands.
    if (!isBridgeOrigin(doc.url, this.options.origins))
      return { kind: 'ignore', why: 'from a page that may not call' };
    const from = report.from || null;
    if (from !== null && originOf(from) !== doc.origin)
      return { kind: 'ignore', why: 'from another origin' };
    if ((from === null || !ORIGIN_ONLY.test(from)) && report.loading === true)
      return { kind: 'refuse', doc, reason: 'a page is loading' };
    return { kind: 'run', doc };
  }

  /** One message posted by some frame of the page: a call, a console line, or nothing. */
  async receive(data: string, report: PostReport): Promise<void> {
    const call = parseWireMessage(data);
    if (!call) {
      const line = parseConsoleMessage(data);
      if (line && report.isMainFrame !== false && line.token === this.shown?.token)
        this.options.onConsoleMessage(line.console);
      else this.options.log('malformed page message dropped');
      return;
    }
    const decision = this.decide(call, report);
    const seen = this.options.observe?.call(observed(call, decision, this.postedIn(report)));
    if (decision.kind === 'ignore') {
      this.options.log(`bridge call ${decision.why} dropped`);
      return;
    }
    const { doc } = decision;
    if (doc === this.shown) this.lastSeen = Math.max(this.lastSeen, call.id);
    if (decision.kind === 'refuse') {
      this.settle(doc, call.id, refused(decision.reason), seen);
      return;
    }
    const sender: BridgeSender = {
      pageUrl: doc.url,
      document: {
        evaluate: async (source) => {
          const delivered = this.deliver(doc, documentScript(doc, source));
          seen?.script(source, delivered);
          return delivered;
        },
      },
    };
    this.settle(doc, call.id, await runCall(call, this.handlers, sender), seen);
  }

  /** The shown document, when the host says a message was posted in it (the preview does). */
  private postedIn(report: PostReport): BridgeDocument | null {
    return report.fromShownDocument === true ? this.shown : null;
  }

  private settle(
    doc: BridgeDocument,
    id: number,
    outcome: CallOutcome,
    seen?: CallObservation,
  ): void {
    const delivered = this.deliver(doc, settleScript(this.config, doc, id, outcome));
    seen?.settled(outcome, delivered);
  }

  /** Runs a script meant for `doc` alone, unless that document is known to be gone. */
  deliver(doc: BridgeDocument, script: string): boolean {
    if (!this.isAlive(doc)) {
      this.options.log('script for a page that has gone dropped');
      return false;
    }
    this.options.run(script);
    return true;
  }
}

/** A call for the observer: never its token. */
function observed(
  call: WireCall,
  decision: CallDecision,
  postedIn: BridgeDocument | null,
): ObservedCall {
  const doc = decision.kind === 'ignore' ? postedIn : decision.doc;
  return {
    id: call.id,
    name: call.name,
    args: call.args,
    doc: doc && { docId: doc.docId, url: doc.url },
    decision:
      decision.kind === 'run'
        ? { kind: 'run' }
        : decision.kind === 'refuse'
          ? { kind: 'refuse', reason: decision.reason }
          : { kind: 'ignore', why: decision.why },
  };
}

function refused(reason: string): CallOutcome {
  return { ok: false, message: `androidBridge: ${reason}; call again` };
}
