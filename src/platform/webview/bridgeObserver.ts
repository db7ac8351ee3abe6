/**
 * What the bridge core tells an observer of its work (the preview's bridge inspector): documents,
 * calls with the core's decision and their end, and the scripts the app ran in the page. Only
 * the preview's frame host sets one; the Android controller sets none, so its core builds none of
 * these records. Nothing here carries a document's token or the hand-over key: the core's own
 * scripts (hand-over, settling) are reported by what they do, never by their text.
 */
import type { CallOutcome } from './wire';

/** A document as the observer sees it: its number and URL. */
export interface ObservedDocument {
  docId: number;
  url: string;
}

/** A document the web view has shown, when the core makes its record. */
export interface ObservedOpen extends ObservedDocument {
  /** Whether it got a token (a page of the agency's origins); another origin's page gets none. */
  bridge: boolean;
  /** The document it is a step of (pushState and the like), whose calls are still answered. */
  stepOf: number | null;
}

export type ObservedDecision =
  { kind: 'run' } | { kind: 'refuse'; reason: string } | { kind: 'ignore'; why: string };

/** One posted call, as it arrives, with what the core decided about it. */
export interface ObservedCall {
  /** The call's number in its page (the shim's). */
  id: number;
  /** The handler name (`androidBridge`). */
  name: string;
  /** The parameters as posted: the command word first. */
  args: readonly unknown[];
  /**
   * The document the call runs for; for an ignored call, the shown document when the host says
   * the message was posted in it (by the page or one of its frames), else null.
   */
  doc: ObservedDocument | null;
  decision: ObservedDecision;
}

/** What became of one call that ran or was refused. */
export interface CallObservation {
  /** A script with the caller's data went to its document, or was dropped (`delivered` false). */
  script(source: string, delivered: boolean): void;
  /** The reply or the failure went to the page, or was dropped as its document had gone. */
  settled(outcome: CallOutcome, delivered: boolean): void;
}

/** A script the app ran in whatever page the web view shows (a page function, for one). */
export interface ObservedPageScript {
  /** The document shown when it ran, if the bridge has one. */
  doc: ObservedDocument | null;
  /** The page's URL, where the host can read it (a page starting has no document record yet). */
  url: string | null;
  source: string;
  /** The page's exception, or why the page could not be reached. */
  error: string | null;
}

export interface BridgeObserver {
  opened(doc: ObservedOpen): void;
  /** Told of every parsed call; what it returns hears the call's end (ignored calls have none). */
  call(call: ObservedCall): CallObservation | undefined;
  pageScript(script: ObservedPageScript): void;
}
