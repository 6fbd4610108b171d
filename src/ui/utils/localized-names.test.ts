/*
 * Checks that a display name comes from the value's id when the language's table has it, and from
 * the stored name otherwise. Small in-memory tables pass through the real loader and lookup. The
 * table store is shared by both tests, so their order matters: the first needs it empty, the
 * second fills it.
 */
import { describe, expect, it } from 'vitest';
import { localizedName } from './localized-names';
import { DataNameTables, type TranslateByKey } from './translate-using-key';

const tables: Record<string, Record<string, unknown>> = {
  de: { cat_none: 'Ohne Kategorie', default_kit_beach: 'Strand', default_it_sunscreen: 'Sonnencreme' },
  en: { cat_none: 'Uncategorized', default_kit_beach: 'Beach', default_it_sunscreen: 'Sunscreen' },
  es: {},
  fr: {},
  it: {
    cat_none: 'Senza categoria',
    default_it_sunscreen: 'Crema solare',
    '@cat_none': { description: 'x' },
  },
  pt: {},
};
const loaded = new DataNameTables();
const loadTables = () =>
  loaded.load({
    // The language is cut from the path, so `app_de.arb` serves the `de` table as JSON text.
    readText: async (path) => JSON.stringify(tables[/app_(\w+)\.arb$/.exec(path)?.[1] ?? ''] ?? null),
  });
/** The data names of a language, as the root view hands them to a page. */
const namesIn =
  (language: string): TranslateByKey =>
  (key, languageCode) =>
    loaded.lookup(key, languageCode ?? language);

const builtInCategory = { id: 'cat_none', name: 'Uncategorized' };
/**
 * Its name equals the German built-in text on purpose: it must stay German in every language,
 * because its id is in no table.
 */
const userCategory = { id: '0b7c3a55-6a43-4c55-9d6d-1b1f9a9d0e11', name: 'Ohne Kategorie' };
const defaultItem = { id: 'default_it_sunscreen', name: 'Sunscreen' };
/**
 * The id is a text key, so once the tables are loaded the looked-up name wins over this stored
 * one.
 */
const tripKitFromDefault = { id: 'default_kit_beach', name: 'My beach stuff', items: new Map(), order: 0 };
const userKit = { id: '5f0e0a4e-1c9a-4b8e-9a43-3c7e6f2d9b10', name: 'Camera', items: new Map(), order: 1 };

describe('display names of categories, items and kits', () => {
  // Must run before the test that calls `loadTables`, as nothing empties `loaded` again.
  it('show the stored name before the tables are loaded', () => {
    expect(localizedName(builtInCategory, namesIn('de'))).toBe('Uncategorized');
    expect(localizedName(defaultItem, namesIn('it'))).toBe('Sunscreen');
    expect(localizedName(tripKitFromDefault, namesIn('de'))).toBe('My beach stuff');
  });

  it('name built-in values in the language of the data names and keep user-made names', async () => {
    await loadTables();
    const names = (language: string) =>
      [builtInCategory, userCategory, defaultItem, tripKitFromDefault, userKit].map((value) =>
        localizedName(value, namesIn(language)),
      );
    expect(names('de')).toEqual(['Ohne Kategorie', 'Ohne Kategorie', 'Sonnencreme', 'Strand', 'Camera']);
    expect(names('en')).toEqual(['Uncategorized', 'Ohne Kategorie', 'Sunscreen', 'Beach', 'Camera']);
    // The Italian table lacks the kit: its stored name shows.
    expect(names('it')).toEqual([
      'Senza categoria',
      'Ohne Kategorie',
      'Crema solare',
      'My beach stuff',
      'Camera',
    ]);
  });
});
