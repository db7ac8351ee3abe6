/** The engine host's load state, as Android's web view and the library report it. */

/**
 * What `WebView.getProgress()` and RNCWebViewClient's `mLastLoadFailed` hold. The progress is
 * Chromium's (FrameTree::GetLoadProgress): the initial 10 while the main frame has a navigation to
 * another document under way, then the shown page's own progress, which starts at 10 on commit and
 * reaches 100 when the main frame stops loading (FrameTreeNode::DidStopLoading). A same-document
 * step (pushState, a fragment) and a subframe's loads leave it alone; a page restored from the
 * back-forward cache comes back with the 100 it had. `failed` is set by onReceivedError and
 * cleared by onPageStarted.
 */
export class EngineLoad {
  progress = 100;
  failed = false;
  /** `!mLastLoadFailed && webView.getProgress() != 100`. */
  get loading(): boolean {
    return !this.failed && this.progress !== 100;
  }
}

/** A document being parsed: settled at its DOMContentLoaded, or when another replaces it. */
export function parsingDocument(): { done: Promise<void>; settle(): void } {
  let settle = (): void => undefined;
  const done = new Promise<void>((resolve) => (settle = resolve));
  return { done, settle };
}

/** Page.frameStartedNavigating types of a navigation that stays in its document. */
export const SAME_DOCUMENT = new Set(['historySameDocument', 'sameDocument']);
