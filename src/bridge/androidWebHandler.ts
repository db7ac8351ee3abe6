import type { BridgeSender, WebViewController } from '@/platform/webview/types';

import { isAgencyUrl } from './agencyOrigin';
import { commandTable } from './commandTable';

export const BRIDGE_HANDLER_NAME = 'androidBridge';

/**
 * Handles one page call: the command word, then its parameters. Resolves with the reply (null for
 * started operations and unknown words); rejects, with nothing started, when the caller is not one of
 * the agency's pages or the parameters do not fit the command.
 */
export async function handleBridgeCall(
  controller: WebViewController,
  args: unknown,
  sender: BridgeSender,
): Promise<unknown> {
  // Any frame can post to the web view; only the agency's own top pages may drive native services.
  if (!isAgencyUrl(sender?.pageUrl))
    throw new Error('androidBridge: the calling page is not allowed');
  if (!Array.isArray(args) || typeof args[0] !== 'string') {
    throw new Error('androidBridge: the command word must be text');
  }
  const word = args[0].toLowerCase();
  const row = commandTable.find((r) => r.word === word);
  if (!row) return null;
  const parsed = row.command.read(args.slice(1));
  return row.command.run(parsed, controller, sender);
}

/** Registers the page's bridge on one web view; each web view gets its own registration. */
export class AndroidWebHandler {
  static injectJavaScriptHandler(controller: WebViewController): void {
    controller.addJavaScriptHandler(BRIDGE_HANDLER_NAME, (args, sender) =>
      handleBridgeCall(controller, args, sender),
    );
  }
}
