import type { Params } from '@/bridge/params';
import type { WebViewController } from '@/platform/webview/types';

/**
 * One command of the bridge: `read` takes what the command needs from the parameters and throws when
 * they do not fit (nothing has started then); `run` starts or runs the operation and gives the reply.
 */
export interface BridgeCommand<A = unknown> {
  read(params: Params): A;
  run(args: A, controller: WebViewController): unknown;
}

export function defineCommand<A>(command: BridgeCommand<A>): BridgeCommand {
  return command as BridgeCommand;
}

/** For commands that read no parameter. */
export const noParams = (): undefined => undefined;
