/**
 * The app's scripts into one document of the page bridge (see shim.ts): the hand-over of its
 * token, the settling of its calls, and scripts meant for it alone. Each runs only in a page of
 * the document's origin, and reaches the shim only with the web view's hand-over key.
 */
import { jsStringLiteral } from '@/utils/jsString';

import { type DocumentTarget, IS_DOC_KEY, SHIM_KEY, type ShimConfig, shimScript } from './shim';
import type { CallOutcome } from './wire';

/**
 * What the app says of the document it showed before, when it hands a token over: its number, the
 * highest call id that arrived with its token, and whether the new document is a step of the same
 * page (pushState), whose earlier calls the app still answers.
 */
export interface PreviousDocument {
  docId: number;
  lastSeen: number;
  kept: boolean;
}

/** The origin guard first: nothing of `body` is reached in a page of another origin. */
function guarded(target: DocumentTarget, body: string): string {
  return `(function () {
  'use strict';
  if (location.origin !== ${jsStringLiteral(target.origin)}) return;
  ${body}
})();`;
}

/** A call of the shim's entry point with the hand-over key; it does nothing in any other page. */
function entryCall(config: ShimConfig, op: string, args: string): string {
  const fn = `window[${jsStringLiteral(SHIM_KEY)}]`;
  return `if (typeof ${fn} === 'function') ${fn}(${jsStringLiteral(config.key)}, ${jsStringLiteral(op)}, ${args});`;
}

/**
 * Hands the token to the shim of the document the host believes is shown (installing the shim
 * first where the early injection missed that document); it does nothing in a page of another
 * origin. Only for documents of the agency's origins: the hand-over key goes nowhere else.
 */
export function adoptScript(
  config: ShimConfig,
  target: DocumentTarget,
  token: string,
  previous: PreviousDocument = { docId: 0, lastSeen: 0, kept: false },
): string {
  const args = `${jsStringLiteral(token)}, ${target.docId}, ${previous.docId}, ${previous.lastSeen}, ${previous.kept}`;
  return guarded(
    target,
    `if (typeof window[${jsStringLiteral(SHIM_KEY)}] !== 'function') {
  ${shimScript(config)}
  }
  ${entryCall(config, 'adopt', args)}`,
  );
}

/** `script` for the given document only: it does not run in any other page. */
export function documentScript(target: DocumentTarget, script: string): string {
  const isDoc = `window[${jsStringLiteral(IS_DOC_KEY)}]`;
  return guarded(
    target,
    `if (typeof ${isDoc} !== 'function' || ${isDoc}(${target.docId}) !== true) return;
  ${script}`,
  );
}

/** Settles call `id` of the given document (undefined and unencodable values become null). */
export function settleScript(
  config: ShimConfig,
  target: DocumentTarget,
  id: number,
  outcome: CallOutcome,
): string {
  const json = outcome.ok
    ? (JSON.stringify(outcome.value ?? null) ?? 'null')
    : JSON.stringify(outcome.message);
  return guarded(
    target,
    entryCall(config, 'settle', `${target.docId}, ${id}, ${outcome.ok}, ${jsStringLiteral(json)}`),
  );
}
