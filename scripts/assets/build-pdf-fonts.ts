// Builds the TrueType files that the packing-list PDF embeds, from the font packages on npm: tables
// uncompressed, every glyph on a four-byte boundary so that the PDF writer's subsetter keeps them intact,
// and no glyph names.
// Run: npx vite-node scripts/assets/build-pdf-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dropGlyphNames, padGlyphs, readSfnt, writeSfnt } from './sfnt';
import { keepCharacters } from './sfnt-chars';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'fonts');
const resolve = createRequire(import.meta.url).resolve;

// The characters the main font keeps: Latin, Greek and Cyrillic with their marks, and the punctuation,
// currency, letter-like, number, arrow, maths and shape signs that people type. The rest of the family's
// scripts (phonetic letters, rare Latin and Cyrillic extensions) would only weigh on the offline download.
const mainFontBlocks: readonly (readonly [number, number])[] = [
  [0x0000, 0x052f],
  [0x1e00, 0x23ff],
  [0x2460, 0x27bf],
  [0x2c60, 0x2c7f],
  [0xfb00, 0xfb06],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0xfeff, 0xfeff],
  [0xfff0, 0xffff],
];
const isMainFontCharacter = (cp: number) => mainFontBlocks.some(([from, to]) => cp >= from && cp <= to);
const mainFonts = new Set(['NotoSans_400Regular.ttf', 'NotoSans_700Bold.ttf']);

// Output file -> package file.
const sources: Record<string, string> = {
  'NotoSans_400Regular.ttf': '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  'NotoSans_700Bold.ttf': '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  // The fallbacks: each script's own part of the family, as the packages slice them.
  ...Object.fromEntries(
    [
      ['Arabic', 'arabic'],
      ['Hebrew', 'hebrew'],
      ['Devanagari', 'devanagari'],
    ].flatMap(([family, slice]) => [
      [
        `NotoSans${family}_400Regular.ttf`,
        `@fontsource/noto-sans-${slice}/files/noto-sans-${slice}-${slice}-400-normal.woff`,
      ],
      [
        `NotoSans${family}_700Bold.ttf`,
        `@fontsource/noto-sans-${slice}/files/noto-sans-${slice}-${slice}-700-normal.woff`,
      ],
    ]),
  ),
};

for (const [name, source] of Object.entries(sources)) {
  const tables = readSfnt(new Uint8Array(readFileSync(resolve(source))));
  if (mainFonts.has(name)) keepCharacters(tables, isMainFontCharacter);
  padGlyphs(tables);
  dropGlyphNames(tables);
  const bytes = writeSfnt(tables);
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
