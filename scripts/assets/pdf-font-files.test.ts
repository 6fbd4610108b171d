/*
 * Compares each built Noto Sans weight with the same weight from the installed package, both
 * opened through fontkit. The package's font is the reference: what the built one keeps must match
 * it in outlines, glyph numbers and positions.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { describe, expect, it } from 'vitest';

const resolve = createRequire(import.meta.url).resolve;
const open = (path: string) => fontkit.create(readFileSync(path));

describe.each(['400Regular', '700Bold'])('the PDF main font, %s', (weight) => {
  const built = open(
    fileURLToPath(new URL(`../../public/assets/fonts/NotoSans_${weight}.ttf`, import.meta.url)),
  );
  const source = open(resolve(`@expo-google-fonts/noto-sans/${weight}/NotoSans_${weight}.ttf`));

  it('draws every character it keeps exactly as the family does', () => {
    // Guards the loop below, which would pass without comparing anything if the character set came
    // out empty.
    expect(built.characterSet.length).toBeGreaterThan(1500);
    for (const cp of built.characterSet) {
      expect(built.glyphForCodePoint(cp).path.toSVG(), cp.toString(16)).toBe(
        source.glyphForCodePoint(cp).path.toSVG(),
      );
    }
  });

  it('keeps what people type in Latin, Greek and Cyrillic, and sets it as the family does', () => {
    const text = 'Ärger façade ŐŞȚ Ελλάδα Привет Ґ € £ ‰ “quoted” … ½ × fi';
    for (const ch of text) expect(built.hasGlyphForCodePoint(ch.codePointAt(0)!), ch).toBe(true);
    // Comparing ids requires that the built font keeps the family's glyph numbering, not just its
    // shapes.
    const ids = (f: typeof built) => f.layout(text).glyphs.map((g) => g.id);
    expect(ids(built)).toEqual(ids(source));
    expect(built.layout(text).positions).toEqual(source.layout(text).positions);
  });

  it('leaves out phonetic and rare extension letters', () => {
    for (const cp of [0x1d00, 0xa7b5, 0xa640]) {
      // Shows that the letter was really removed, not absent from the family all along.
      expect(source.hasGlyphForCodePoint(cp)).toBe(true);
      expect(built.hasGlyphForCodePoint(cp)).toBe(false);
    }
  });
});
