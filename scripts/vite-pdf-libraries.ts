import type { Plugin } from 'vite';

const fontkitBundle = /[\\/]node_modules[\\/]@pdf-lib[\\/]fontkit[\\/]dist[\\/]fontkit\.es\.js$/;
const pngCodec = /[\\/]node_modules[\\/]@pdf-lib[\\/]upng[\\/]UPNG\.js$/;
const standardFonts = /[\\/]node_modules[\\/]@pdf-lib[\\/]standard-fonts[\\/]es[\\/]Font\.js$/;

// Legacy Chinese, Japanese and Korean code pages, for font names stored in them; the app embeds only its
// own fonts, whose names are Unicode.
const cjkCodePages = ['shiftjis', 'eucjp', 'cp936', 'gbkAdded', 'cp949', 'cp950', 'big5Added'];

/** Empties the tables of the legacy CJK code pages that the font library carries for reading names. */
export function withoutCjkCodePages(code: string): string {
  let out = code;
  for (const name of cjkCodePages) {
    const start = out.indexOf(`\nvar ${name} = [`);
    const end = start < 0 ? -1 : out.indexOf('\n];', start);
    if (end < 0) continue;
    out = `${out.slice(0, start)}\nvar ${name} = [];${out.slice(end + 3)}`;
  }
  return out;
}

/** Leaves out the metrics of the 14 standard PDF fonts: the app embeds its own fonts, never those. */
export function withoutStandardFontMetrics(code: string): string {
  const imports = /^import \w+ from '\.\/[\w-]+\.compressed\.json';\n/gm;
  const load = 'var json = decompressJson(compressedJsonForFontName[fontName]);';
  const table = /var compressedJsonForFontName = \{[^}]*\};/;
  if (!code.includes(load) || !table.test(code)) return code;
  return code
    .replace(imports, '')
    .replace(table, 'var compressedJsonForFontName = {};')
    .replace(load, "throw new Error('Standard PDF fonts are not in this build: embed a font file');");
}

/**
 * Leaves out reading WOFF2 fonts: the app embeds only its own TrueType files, so the Brotli decoder and
 * its dictionary (unpacked at every load of the writer) serve nothing. A WOFF2 file meets "Unknown font
 * format".
 */
export function withoutWoff2(code: string): string {
  const dictionary = /\nvar dictionary_bin = "[^"]*";/;
  const unpack = '\ndictionary.init(BrotliDecompressBuffer);';
  const register = '\nfontkit.registerFormat(WOFF2Font);';
  if (!dictionary.test(code) || !code.includes(unpack) || !code.includes(register)) return code;
  return code.replace(dictionary, '\nvar dictionary_bin = "";').replace(unpack, '').replace(register, '');
}

// The packing list embeds no pictures: the PNG decoder is left out and says so if ever asked.
const noPngCodec = [
  "const refuse = () => { throw new Error('PNG pictures are not in this build'); };",
  'export default { decode: refuse, toRGBA8: refuse };',
].join('\n');

/** The PDF writer's libraries without data and decoders that this app never uses. */
export function pdfLibrariesPlugin(): Plugin {
  return {
    name: 'bix-pdf-libraries',
    apply: 'build',
    transform(code, id) {
      if (fontkitBundle.test(id)) return { code: withoutWoff2(withoutCjkCodePages(code)), map: null };
      if (pngCodec.test(id)) return { code: noPngCodec, map: null };
      if (standardFonts.test(id)) return { code: withoutStandardFontMetrics(code), map: null };
      return null;
    },
  };
}
