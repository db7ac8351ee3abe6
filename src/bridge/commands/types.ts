import type { Params } from '@/bridge/params';
import type { BridgeSender, WebViewController } from '@/platform/webview/types';

/**
 * One command of the bridge, whole: the words that select it, a well-formed call (what the tests
 * and the sandbox's command page send), `read`, which takes what the command needs from the
 * parameters and throws when they do not fit (nothing has started then), and `run`, which starts
 * or runs the operation and gives the reply.
 */
export interface BridgeCommand<A = unknown> {
  /** In lower case; a page's word matches regardless of case. */
  words: readonly [string, ...string[]];
  /** Parameters after the word. */
  sample: readonly unknown[];
  read(params: Params): A;
  /** `sender` is the call's own: scripts with device or account data go to its document only. */
  run(args: A, controller: WebViewController, sender?: BridgeSender): unknown;
}

export function defineCommand<A>(command: BridgeCommand<A>): BridgeCommand {
  return command as BridgeCommand;
}

/** For commands that read no parameter. */
export const noParams = (): undefined => undefined;
