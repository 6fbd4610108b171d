/*
 * Covers loading and lookup of the data-name tables, first on fixtures and then on the shipped
 * files. The fixture source records the paths it is asked for and can swap in other content for
 * one of them, which lets the tests check the reading order and what remains after a failure.
 */
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NodeAssetReader } from '@app/platform/assets/node-asset-reader';
import { describe, expect, it } from 'vitest';
import { DataNameTables, dataNameLanguages, type TextAssetSource } from './translate-using-key';

/**
 * The trailing slash matters, as file names are appended to this string directly.
 */
const fixtures = fileURLToPath(new URL('../../../tests/fixtures/l10n/', import.meta.url));
/**
 * `override` is keyed by the full asset path, while the fixtures are found by file name alone.
 */
const fixtureAssets = (override: Record<string, string> = {}): TextAssetSource & { read: string[] } => {
  const read: string[] = [];
  return {
    read,
    async readText(path) {
      read.push(path);
      return override[path] ?? readFile(fixtures + basename(path), 'utf8');
    },
  };
};

describe('data-name tables', () => {
  it('gives none before loading, then the texts of the language asked for', async () => {
    const tables = new DataNameTables();
    expect(tables.lookup('default_it_sunscreen', 'it')).toBeUndefined();
    await tables.load(fixtureAssets());
    expect(tables.lookup('default_it_sunscreen', 'it')).toBe('Crema solare');
    expect(tables.lookup('default_it_sunscreen', 'en')).toBe('Sunscreen');
    // present in English only: none for Italian, none for a language without a table
    expect(tables.lookup('cat_none', 'en')).toBe('No category');
    expect(tables.lookup('cat_none', 'it')).toBeUndefined();
    expect(tables.lookup('cat_none', 'nl')).toBeUndefined();
  });

  it('reads the six tables in order, keeps text members literally and skips metadata', async () => {
    const assets = fixtureAssets();
    const tables = new DataNameTables();
    await tables.load(assets);
    expect(assets.read).toEqual(['de', 'en', 'es', 'fr', 'it', 'pt'].map((l) => `assets/l10n/app_${l}.arb`));
    // The locale entry is ordinary text and can be looked up despite its `@@`; the single `@`
    // entry below it is metadata and gives none.
    expect(tables.lookup('@@locale', 'fr')).toBe('fr');
    expect(tables.lookup('@default_it_sunscreen', 'fr')).toBeUndefined();
    // Placeholders and plural forms come back as written, not filled in.
    expect(tables.lookup('onlyInEnglish', 'en')).toBe('{count} plural {one{# trip} other{# trips}}');
  });

  it.each([
    ['a top-level array', '["x"]'],
    ['text that is not JSON', '{"a": '],
    ['a JSON text value', '"hello"'],
  ])('fails on %s and keeps the tables read before it', async (_label, content) => {
    // The Spanish table is third in the order, so English has been read by the time it fails and
    // must still answer.
    const tables = new DataNameTables();
    await expect(tables.load(fixtureAssets({ 'assets/l10n/app_es.arb': content }))).rejects.toThrow();
    expect(tables.lookup('default_it_flipflops', 'en')).toBe('Flip-flops');
    expect(tables.lookup('default_it_flipflops', 'es')).toBeUndefined();
  });

  it('fails when a table is missing', async () => {
    // Portuguese is read last, so the five tables before it load first; the source's own error
    // must reach the caller.
    const missing: TextAssetSource = {
      readText: (path) =>
        path.endsWith('pt.arb')
          ? Promise.reject(new Error('not found'))
          : readFile(fixtures + basename(path), 'utf8'),
    };
    await expect(new DataNameTables().load(missing)).rejects.toThrow('not found');
  });
});

describe('the shipped data-name tables', () => {
  it('load through the app asset reader, each language from its own table', async () => {
    const shipped = new NodeAssetReader(fileURLToPath(new URL('../../../public', import.meta.url)));
    const tables = new DataNameTables();
    await tables.load(shipped);
    for (const language of dataNameLanguages) {
      // Each file states its own language, so a table stored under the wrong one shows up here.
      expect(tables.lookup('@@locale', language)).toBe(language);
      expect(tables.lookup('cat_none', language), language).toEqual(expect.any(String));
    }
    // Guards against one text being served for both languages, which the string check above would
    // let through.
    expect(tables.lookup('cat_none', 'de')).not.toBe(tables.lookup('cat_none', 'en'));
  });
});
