import { previewBasePath } from './serviceWorker';

const WEIGHTS = [400, 500, 700] as const;

// Google Fonts' Latin subset: a face limited to it is not fetched for Korean text.
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/**
 * The phone's system fonts for the documents the app draws in (the app window, the preview's
 * panel). Android draws Korean text with Noto Sans CJK; a desktop browser may have no Korean font
 * at all, so the preview offers NotoSansKR (woff2 subsets copied into the build's fonts/ folder by
 * scripts/buildWeb.mjs) under the family names that the app's texts and react-native-web's default
 * stack (Roboto) ask for. The site's pages are not given them: they draw with their own styles, as
 * in the phone's web view.
 */
export function systemFontCss(): string {
  const base = `${window.location.origin}${previewBasePath()}fonts/`;
  const face = (family: string, weight: number, subset: string, range?: string): string =>
    `@font-face{font-family:'${family}';font-weight:${weight};font-display:swap;` +
    `src:url('${base}noto-sans-kr-${subset}-${weight}-normal.woff2') format('woff2');` +
    `${range ? `unicode-range:${range};` : ''}}`;
  return ['NotoSansKR', 'Roboto']
    .flatMap((family) =>
      // The Latin face comes last, so that Latin text is looked up in it first.
      WEIGHTS.flatMap((w) => [face(family, w, 'korean'), face(family, w, 'latin', LATIN_RANGE)]),
    )
    .join('\n');
}

export function installSystemFonts(doc: Document, css: string = systemFontCss()): void {
  const style = doc.createElement('style');
  style.setAttribute('data-preview', 'system-fonts');
  style.textContent = css;
  (doc.head ?? doc.documentElement).appendChild(style);
}
