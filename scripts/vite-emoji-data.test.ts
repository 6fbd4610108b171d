import { readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { emojiDataPlugin } from './vite-emoji-data';

const resolve = createRequire(import.meta.url).resolve;

async function transformed(file: string): Promise<string> {
  const plugin = emojiDataPlugin() as Plugin & { transform: (code: string, id: string) => { code: string } };
  return plugin.transform(await readFile(file, 'utf8'), file).code;
}

describe('emoji data in the bundle', () => {
  it.each(['de', 'en', 'pt'])('a compacted %s pack loads as the same data', async (language) => {
    const file = resolve(`emoji-picker-react/data/emojis-${language}`).replace(/\.js$/, '.mjs');
    const code = await transformed(file);
    expect(code.length).toBeLessThan((await readFile(file, 'utf8')).length * 0.9);
    const out = join(tmpdir(), `bix-emoji-${language}-${process.pid}.mjs`);
    await writeFile(out, code);
    try {
      const original = (await import(/* @vite-ignore */ pathToFileURL(file).href)).default;
      const loaded = (await import(/* @vite-ignore */ pathToFileURL(out).href)).default;
      expect(loaded).toEqual(original);
    } finally {
      await rm(out, { force: true });
    }
  });
});
