import { previewBasePath } from './serviceWorker';

const WEIGHTS: [number, string][] = [
  [400, '400Regular'],
  [500, '500Medium'],
  [700, '700Bold'],
];

/**
 * The phone's system fonts. Android draws Korean text with Noto Sans CJK; a desktop browser may
 * have no Korean font at all, so the preview offers NotoSansKR (copied into the build's fonts/
 * folder by scripts/buildWeb.mjs) under the family names that the app's texts, react-native-web's
 * default stack (Roboto) and the pages ask for.
 */
export function systemFontCss(): string {
  const base = `${window.location.origin}${previewBasePath()}fonts/`;
  return ['NotoSansKR', 'Roboto', 'Noto Sans KR']
    .flatMap((family) =>
      WEIGHTS.map(
        ([weight, file]) =>
          `@font-face{font-family:'${family}';font-weight:${weight};font-display:swap;` +
          `src:url('${base}NotoSansKR_${file}.ttf') format('truetype');}`,
      ),
    )
    .join('\n');
}

export function installSystemFonts(doc: Document, css: string = systemFontCss()): void {
  const style = doc.createElement('style');
  style.setAttribute('data-preview', 'system-fonts');
  style.textContent = css;
  (doc.head ?? doc.documentElement).appendChild(style);
}
