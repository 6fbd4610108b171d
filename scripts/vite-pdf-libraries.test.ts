/*
 * Runs the installed font library through the same two text transforms as the production build, in
 * the same order, then loads the result as a module and uses it. Shaping real text and refusing a
 * WOFF2 file show together that the cuts removed what they should and nothing that the app's fonts
 * need.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import 'regenerator-runtime/runtime.js';
import { describe, expect, it } from 'vitest';
import { withoutCjkCodePages, withoutWoff2 } from './vite-pdf-libraries';

const resolve = createRequire(import.meta.url).resolve;

interface Font {
  layout(text: string): { glyphs: { id: number }[] };
}
interface Fontkit {
  create(buffer: Uint8Array): Font;
}

/** The installed font library as the build ships it, loaded from a temporary file. */
async function shippedFontkit(): Promise<{ fontkit: Fontkit; before: number; after: number }> {
  const file = resolve('@pdf-lib/fontkit').replace(/fontkit\.umd\.js$/, 'fontkit.es.js');
  const code = await readFile(file, 'utf8');
  // The copy is loaded from outside node_modules, where the bare name 'pako' would not resolve, so
  // the import gets an absolute file URL.
  const shipped = withoutWoff2(withoutCjkCodePages(code)).replace(
    "from 'pako'",
    `from ${JSON.stringify(pathToFileURL(resolve('pako')).href)}`,
  );
  const dir = await mkdtemp(join(tmpdir(), 'bix-fontkit-'));
  try {
    const copy = join(dir, 'fontkit.mjs');
    await writeFile(copy, shipped);
    const fontkit = ((await import(/* @vite-ignore */ pathToFileURL(copy).href)) as { default: Fontkit })
      .default;
    return { fontkit, before: code.length, after: shipped.length };
  } finally {
    // By now the import has finished, so the loaded module no longer needs its file.
    await rm(dir, { recursive: true, force: true });
  }
}

describe('the PDF writer font library in the bundle', () => {
  it('still shapes text in the bundled fonts, without the WOFF2 decoder', async () => {
    const { fontkit, before, after } = await shippedFontkit();
    // Both transforms hand back unmatched code unchanged, so a library update that renames their
    // markers shows up here as too small a saving.
    expect(before - after).toBeGreaterThan(60_000);
    for (const name of ['NotoSans_400Regular', 'NotoSansArabic_700Bold', 'NotoSansDevanagari_400Regular']) {
      const font = fontkit.create(await readFile(`public/assets/fonts/${name}.ttf`));
      const text = name.includes('Arabic') ? 'سلام' : name.includes('Devanagari') ? 'नमस्ते' : 'Größe';
      // Glyph 0 is the font's "missing character" shape, so an id above 0 means a real glyph was
      // found.
      expect(font.layout(text).glyphs.every((g) => g.id > 0)).toBe(true);
    }
    const woff2 = await readFile(resolve('@fontsource/lato/files/lato-latin-400-normal.woff2'));
    expect(() => fontkit.create(woff2)).toThrow(/unknown font format/i);
  });
});
