import type { PDFFont } from 'pdf-lib';

/** The TrueType files of the regular and bold faces that the PDF embeds (subset). */
export interface PdfFontFiles {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

/** Noto Sans draws Latin, Greek and Cyrillic: every script of the six languages and most user names. */
export const pdfFontAssets = {
  regular: 'assets/fonts/NotoSans_400Regular.ttf',
  bold: 'assets/fonts/NotoSans_700Bold.ttf',
} as const;

interface FontkitGlyph {
  readonly advanceWidth: number;
}
interface FontkitFont {
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  hasGlyphForCodePoint(codePoint: number): boolean;
  glyphForCodePoint(codePoint: number): FontkitGlyph;
  layout(text: string): { glyphs: FontkitGlyph[] };
}

const fontkitFontOf = (font: PDFFont): FontkitFont | undefined => {
  const inner = (font as unknown as { embedder?: { font?: FontkitFont } }).embedder?.font;
  return typeof inner?.layout === 'function' ? inner : undefined;
};

/**
 * Lays text out glyph by glyph from the font's character map, leaving out characters the font lacks
 * (emoji, controls) instead of drawing empty boxes. Shaping is not needed for these scripts, and it is
 * what makes long lists slow.
 */
export function layOutByCharacterMap(font: PDFFont): void {
  const inner = fontkitFontOf(font);
  if (inner === undefined) return;
  const glyphs = new Map<number, FontkitGlyph | null>();
  inner.layout = (text: string) => {
    const out: FontkitGlyph[] = [];
    for (const ch of text) {
      const codePoint = ch.codePointAt(0)!;
      let glyph = glyphs.get(codePoint);
      if (glyph === undefined) {
        glyph =
          codePoint >= 0x20 && inner.hasGlyphForCodePoint(codePoint)
            ? inner.glyphForCodePoint(codePoint)
            : null;
        glyphs.set(codePoint, glyph);
      }
      if (glyph !== null) out.push(glyph);
    }
    return { glyphs: out };
  };
}

/** Ascent and descent per point of size. */
export function verticalMetrics(font: PDFFont): { ascent: number; descent: number } {
  const inner = fontkitFontOf(font);
  if (inner === undefined) return { ascent: 1.07, descent: -0.29 };
  return { ascent: inner.ascent / inner.unitsPerEm, descent: inner.descent / inner.unitsPerEm };
}
