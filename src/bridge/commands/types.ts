import type { Params } from '@/bridge/params';
import type { CallerDocument, WebViewController } from '@/platform/webview/types';

/**
 * Who made a call, as a command sees it: the document to answer (scripts with device or account
 * data go there only), and the web view the call came through, for the commands that act on it.
 */
export interface BridgeCaller {
  replyTo: CallerDocument;
  webView: WebViewController;
}

/**
 * One command of the bridge, whole: the words that select it, a well-formed call (what the tests
 * and the sandbox's command page send), `read`, which takes what the command needs from the
 * parameters and throws when they do not fit (nothing has started then), and `run`, which starts
 * or runs the operation and gives the reply.
 */
export interface BridgeCommand<A = unknown> {
  /** In lower case; a page's word matches regardless of case. */
  words: readonly [string, ...string[]];
  /**
   * Whether the user would notice it (it shows, opens or asks something, or leaves the app): such
   * a call from a page not yet shown (home built beneath the intro) waits until it is.
   */
  visible: boolean;
  /** Parameters after the word. */
  sample: readonly unknown[];
  read(params: Params): A;
  run(args: A, caller: BridgeCaller): unknown;
}

export function defineCommand<A>(command: BridgeCommand<A>): BridgeCommand {
  return command as BridgeCommand;
}

/** For commands that read no parameter. */
export const noParams = (): undefined => undefined;
