import type { BridgeObserver } from '@/platform/webview/bridgeObserver';

/** The name under which the preview's top window offers its bridge inspector to the app frame. */
export const INSPECTOR_GLOBAL = '__orvBridgeInspector';

/** The shell's side: each web view of an app process attaches once, as a session of its own. */
export interface BridgeInspectorHost {
  attach(): BridgeObserver;
}

type WithInspector = Window & { [INSPECTOR_GLOBAL]?: BridgeInspectorHost };

/**
 * The preview panel's bridge inspector for one web view, or undefined when the app runs outside
 * the preview's phone frame (nothing is recorded then). A fault of the inspector is the panel's
 * and never reaches the bridge.
 */
export function bridgeInspector(): BridgeObserver | undefined {
  let host: BridgeInspectorHost | undefined;
  try {
    const parent = window.parent as WithInspector;
    if (parent !== window) host = parent[INSPECTOR_GLOBAL];
  } catch {
    // A parent of another origin is not the preview.
  }
  if (!host) return undefined;
  const observer = host.attach();
  return {
    opened: (doc) => void safely(() => observer.opened(doc)),
    call: (call) => {
      const seen = safely(() => observer.call(call));
      return (
        seen && {
          script: (source, delivered) => void safely(() => seen.script(source, delivered)),
          settled: (outcome, delivered) => void safely(() => seen.settled(outcome, delivered)),
        }
      );
    },
    pageScript: (script) => void safely(() => observer.pageScript(script)),
  };
}

function safely<R>(fn: () => R): R | undefined {
  try {
    return fn();
  } catch (e) {
    console.warn(`[preview] bridge inspector: ${String(e)}`);
    return undefined;
  }
}
