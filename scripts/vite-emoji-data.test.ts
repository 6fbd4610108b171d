/*
 * Calls the plugin's hooks by hand on the installed language packs and checks that no data is lost
 * and that the size drops. The shared module and each rewritten pack go to a temporary folder,
 * where they can be imported and compared with the untouched pack.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { emojiDataPlugin, emojiShapeImport } from './vite-emoji-data';

const resolve = createRequire(import.meta.url).resolve;
/**
 * The resolved .js path is turned into its .mjs neighbour, the ending that the plugin's pattern
 * for language packs asks for.
 */
const packFile = (language: string) =>
  resolve(`emoji-picker-react/data/emojis-${language}`).replace(/\.js$/, '.mjs');

interface Hooks {
  load: (id: string) => string | null;
  transform: (code: string, id: string) => { code: string } | null;
}

describe('emoji data in the bundle', () => {
  it('makes every language pack of its names and the shared module, the same data as before', async () => {
    const plugin = emojiDataPlugin() as unknown as Hooks;
    const dir = await mkdtemp(join(tmpdir(), 'bix-emoji-'));
    try {
      const shared = join(dir, 'shape.mjs');
      // The leading null character belongs to the resolved id; load answers null for the bare
      // name.
      await writeFile(shared, plugin.load(`\0${emojiShapeImport}`)!);
      let before = 0;
      let after = (await readFile(shared, 'utf8')).length;
      for (const language of ['de', 'en', 'es', 'fr', 'it', 'pt']) {
        const file = packFile(language);
        const code = await readFile(file, 'utf8');
        const pack = plugin.transform(code, file)!.code;
        before += code.length;
        after += pack.length;
        const out = join(dir, `${language}.mjs`);
        // Outside a bundler the virtual name leads nowhere, so the import is pointed at the shared
        // file's URL.
        await writeFile(
          out,
          pack.replace(JSON.stringify(emojiShapeImport), JSON.stringify(pathToFileURL(shared).href)),
        );
        const original = (await import(/* @vite-ignore */ pathToFileURL(file).href)).default;
        const loaded = (await import(/* @vite-ignore */ pathToFileURL(out).href)).default;
        expect(loaded, language).toEqual(original);
      }
      // The shared module is counted in after, so 10 million characters before must become fewer
      // than 8 million in total.
      expect(after).toBeLessThan(before * 0.8);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
    // Six packs of a few megabytes each are parsed twice: more than the default 5 s on a busy machine.
  }, 30_000);
});
