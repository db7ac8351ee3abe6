import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Horizontal metrics of a TrueType face, read from its own tables (head, hhea, hmtx and the
 * Unicode cmap of format 12), as Android's text layout takes them: a line without font padding is
 * the hhea ascent plus descent, a run is the sum of its glyphs' advances (no kerning for Hangul).
 */
export interface FaceMetrics {
  /** Advance of the text in em. */
  advanceEm(text: string): number;
  /** Height of one line in em (`includeFontPadding: false`). */
  lineEm: number;
}

export function readFace(file: string): FaceMetrics {
  const b = readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < b.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    tables.set(b.toString('latin1', at, at + 4), b.readUInt32BE(at + 8));
  }
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`${file}: no ${tag} table`);
    return at;
  };
  const unitsPerEm = b.readUInt16BE(table('head') + 18);
  const hhea = table('hhea');
  const lineEm = (b.readInt16BE(hhea + 4) - b.readInt16BE(hhea + 6)) / unitsPerEm;
  const longMetrics = b.readUInt16BE(hhea + 34);
  const cmap = table('cmap');
  let groups = -1;
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + b.readUInt32BE(cmap + 8 + 8 * i);
    if (b.readUInt16BE(sub) === 12) groups = sub;
  }
  if (groups < 0) throw new Error(`${file}: no format-12 cmap`);
  const glyph = (codePoint: number): number => {
    for (let i = 0; i < b.readUInt32BE(groups + 12); i++) {
      const at = groups + 16 + 12 * i;
      const start = b.readUInt32BE(at);
      if (codePoint >= start && codePoint <= b.readUInt32BE(at + 4)) {
        return b.readUInt32BE(at + 8) + codePoint - start;
      }
    }
    throw new Error(`${file}: no glyph for U+${codePoint.toString(16)}`);
  };
  const advance = (g: number): number =>
    b.readUInt16BE(table('hmtx') + 4 * Math.min(g, longMetrics - 1));
  return {
    lineEm,
    advanceEm: (text) =>
      [...text].reduce((sum, ch) => sum + advance(glyph(ch.codePointAt(0)!)), 0) / unitsPerEm,
  };
}

/** The face the app's labels are drawn in: NotoSansKR 500, as app.config.ts bundles it. */
export const notoSansKrMedium = (): FaceMetrics =>
  readFace(
    join(
      __dirname,
      '../node_modules/@expo-google-fonts/noto-sans-kr/500Medium/NotoSansKR_500Medium.ttf',
    ),
  );
