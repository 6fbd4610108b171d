import type { PDFFont } from 'pdf-lib';

/** Reads one of the app's font files (a path under its public folder) as bytes. */
export type PdfFontSource = (asset: string) => Promise<Uint8Array>;

export type PdfWeight = 'regular' | 'bold';

/** Noto Sans draws Latin, Greek and Cyrillic: every script of the six languages and most user names. */
export const pdfFontAssets: Record<PdfWeight, string> = {
  regular: 'assets/fonts/NotoSans_400Regular.ttf',
  bold: 'assets/fonts/NotoSans_700Bold.ttf',
};

/**
 * Scripts that users type and that need a font of their own, shaped (joined letters, conjuncts) and
 * set in their own direction. Each font is fetched only when a text of the document uses its script.
 */
export const pdfScriptFonts = {
  arabic: {
    ranges: [
      [0x0600, 0x06ff],
      [0x0750, 0x077f],
      [0x0870, 0x08ff],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfeff],
    ],
    regular: 'assets/fonts/NotoSansArabic_400Regular.ttf',
    bold: 'assets/fonts/NotoSansArabic_700Bold.ttf',
  },
  hebrew: {
    ranges: [
      [0x0590, 0x05ff],
      [0xfb1d, 0xfb4f],
    ],
    regular: 'assets/fonts/NotoSansHebrew_400Regular.ttf',
    bold: 'assets/fonts/NotoSansHebrew_700Bold.ttf',
  },
  devanagari: {
    ranges: [
      [0x0900, 0x097f],
      [0x1cd0, 0x1cff],
      [0xa8e0, 0xa8ff],
    ],
    regular: 'assets/fonts/NotoSansDevanagari_400Regular.ttf',
    bold: 'assets/fonts/NotoSansDevanagari_700Bold.ttf',
  },
} as const satisfies Record<
  string,
  { ranges: readonly (readonly [number, number])[] } & Record<PdfWeight, string>
>;

export type PdfScript = keyof typeof pdfScriptFonts;

const scriptRanges = Object.entries(pdfScriptFonts).flatMap(([script, { ranges }]) =>
  ranges.map(([from, to]) => ({ script: script as PdfScript, from, to })),
);

/** The script whose own font draws this character, if any. */
export function pdfScriptOf(codePoint: number): PdfScript | undefined {
  if (codePoint < 0x0590) return undefined;
  return scriptRanges.find((r) => codePoint >= r.from && codePoint <= r.to)?.script;
}

interface FontkitGlyph {
  readonly advanceWidth: number;
}
interface FontkitFont {
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  hasGlyphForCodePoint(codePoint: number): boolean;
  glyphForCodePoint(codePoint: number): FontkitGlyph;
  layout(text: string, ...rest: unknown[]): { glyphs: FontkitGlyph[] };
}

const fontkitFontOf = (font: PDFFont): FontkitFont | undefined => {
  const inner = (font as unknown as { embedder?: { font?: FontkitFont } }).embedder?.font;
  return typeof inner?.layout === 'function' ? inner : undefined;
};

/** Whether the font has a glyph of its own for the character. */
export function hasGlyph(font: PDFFont, codePoint: number): boolean {
  return fontkitFontOf(font)?.hasGlyphForCodePoint(codePoint) ?? false;
}

/**
 * Lays text out glyph by glyph from the font's character map, leaving out characters the font lacks
 * (controls) instead of drawing empty boxes. Shaping is not needed for these scripts, and it is what
 * makes long lists slow.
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

/**
 * Shapes text with the font's own rules, in the direction last set through the returned function:
 * right to left gives the glyphs in drawing order, as the writer puts them down.
 */
export function layOutShaped(font: PDFFont): (rtl: boolean) => void {
  const inner = fontkitFontOf(font);
  if (inner === undefined) return () => {};
  const shape = inner.layout.bind(inner);
  let direction: 'ltr' | 'rtl' = 'ltr';
  inner.layout = (text: string, features?: unknown) => shape(text, features, undefined, undefined, direction);
  return (rtl) => {
    direction = rtl ? 'rtl' : 'ltr';
  };
}

/** Ascent and descent per point of size. */
export function verticalMetrics(font: PDFFont): { ascent: number; descent: number } {
  const inner = fontkitFontOf(font);
  if (inner === undefined) return { ascent: 1.07, descent: -0.29 };
  return { ascent: inner.ascent / inner.unitsPerEm, descent: inner.descent / inner.unitsPerEm };
}
