import type { ScreenInsets } from '@/preview/device/types';

/**
 * react-native-safe-area-context's web provider (NativeSafeAreaProvider.web.tsx) reads the safe
 * area from a hidden probe of its own, padded with `env(safe-area-inset-*)`, once as it mounts and
 * again at the end of the probe's padding transition. No page can set env(), so this rule pads
 * the probe with the phone's system bars instead: a change shows as that transition.
 */
const PROBE = 'body > div[style*="safe-area-inset-top"]';
const STYLE_ID = 'orv-safe-area';

export function applySafeAreaInsets(doc: Document, insets: ScreenInsets): void {
  let style = doc.getElementById(STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    (doc.head ?? doc.documentElement).appendChild(style);
  }
  style.textContent = `${PROBE} { padding: ${insets.statusBar}px 0 ${insets.navigationBar}px 0 !important; }`;
}
