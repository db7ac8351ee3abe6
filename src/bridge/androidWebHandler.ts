import type { BridgeSender, WebViewController } from '@/platform/webview/types';

import { commandTable } from './commandTable';

export const BRIDGE_HANDLER_NAME = 'androidBridge';

/** Resolves true once the user sees the page, false if it goes unseen. */
export type UntilShown = () => Promise<boolean>;

const alreadyShown: UntilShown = async () => true;

/**
 * Handles one page call: the command word, then its parameters. Resolves with the reply (null for
 * started operations and unknown words); rejects, with nothing started, when the parameters do not
 * fit the command. Only the agency's own top pages get here: the web view's bridge core decides who
 * may call. As a browser defers a prerendered page's visible work: a command the user would notice
 * waits until the page is shown, in the order of the calls, and never runs for a page that goes
 * unseen; reads answer at once.
 */
export async function handleBridgeCall(
  controller: WebViewController,
  args: unknown,
  sender: BridgeSender,
  untilShown: UntilShown = alreadyShown,
): Promise<unknown> {
  if (!Array.isArray(args) || typeof args[0] !== 'string') {
    throw new Error('androidBridge: the command word must be text');
  }
  const word = args[0].toLowerCase();
  const row = commandTable.find((r) => r.word === word);
  if (!row) return null;
  const parsed = row.command.read(args.slice(1));
  if (row.command.visible && !(await untilShown())) {
    throw new Error(`androidBridge: ${word} was not run: the page went before it was shown`);
  }
  return row.command.run(parsed, { replyTo: sender.document, webView: controller });
}

/** Registers the page's bridge on one web view; each web view gets its own registration. */
export class AndroidWebHandler {
  static injectJavaScriptHandler(
    controller: WebViewController,
    untilShown: UntilShown = alreadyShown,
  ): void {
    controller.addJavaScriptHandler(BRIDGE_HANDLER_NAME, (args, sender) =>
      handleBridgeCall(controller, args, sender, untilShown),
    );
  }
}
