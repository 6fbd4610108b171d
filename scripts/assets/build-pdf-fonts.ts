// Builds the TrueType files that the packing-list PDF embeds, from the font packages on npm: tables
// uncompressed, every glyph on a four-byte boundary so that the PDF writer's subsetter keeps them intact,
// and no glyph names.
// Run: npx vite-node scripts/assets/build-pdf-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dropGlyphNames, padGlyphs, readSfnt, writeSfnt } from './sfnt';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'fonts');
const resolve = createRequire(import.meta.url).resolve;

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
  padGlyphs(tables);
  dropGlyphNames(tables);
  const bytes = writeSfnt(tables);
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
