import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsIt } from '@ui/l10n';
import { describe, expect, it } from 'vitest';
import { localizedName } from './localized-names';
import { BixLocalizations } from './translate-using-key';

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
const loadTables = () =>
  BixLocalizations.loadMaps({
    readText: async (path) => JSON.stringify(tables[/app_(\w+)\.arb$/.exec(path)?.[1] ?? ''] ?? null),
  });

const builtInCategory = { id: 'cat_none', name: 'Uncategorized' };
const userCategory = { id: '0b7c3a55-6a43-4c55-9d6d-1b1f9a9d0e11', name: 'Ohne Kategorie' };
const defaultItem = { id: 'default_it_sunscreen', name: 'Sunscreen' };
const tripKitFromDefault = { id: 'default_kit_beach', name: 'My beach stuff', items: new Map(), order: 0 };
const userKit = { id: '5f0e0a4e-1c9a-4b8e-9a43-3c7e6f2d9b10', name: 'Camera', items: new Map(), order: 1 };

describe('display names of categories, items and kits', () => {
  it('show the stored name before the tables are loaded', () => {
    expect(localizedName(builtInCategory, AppLocalizationsDe)).toBe('Uncategorized');
    expect(localizedName(defaultItem, AppLocalizationsIt)).toBe('Sunscreen');
    expect(localizedName(tripKitFromDefault, AppLocalizationsDe)).toBe('My beach stuff');
  });

  it('name built-in values in the language of the given texts and keep user-made names', async () => {
    await loadTables();
    BixLocalizations.setCurrentLanguage('it');
    const names = (texts: typeof AppLocalizationsEn) => [
      localizedName(builtInCategory, texts),
      localizedName(userCategory, texts),
      localizedName(defaultItem, texts),
      localizedName(tripKitFromDefault, texts),
      localizedName(userKit, texts),
    ];
    expect(names(AppLocalizationsDe)).toEqual([
      'Ohne Kategorie',
      'Ohne Kategorie',
      'Sonnencreme',
      'Strand',
      'Camera',
    ]);
    expect(names(AppLocalizationsEn)).toEqual([
      'Uncategorized',
      'Ohne Kategorie',
      'Sunscreen',
      'Beach',
      'Camera',
    ]);
    // The Italian table lacks the kit: its stored name shows.
    expect(names(AppLocalizationsIt)).toEqual([
      'Senza categoria',
      'Ohne Kategorie',
      'Crema solare',
      'My beach stuff',
      'Camera',
    ]);
  });

  it('take a given lookup in place of the loaded tables', () => {
    const asked: [string, string | undefined][] = [];
    const name = localizedName(userKit, AppLocalizationsEn, (key, language) => {
      asked.push([key, language]);
      return undefined;
    });
    expect(name).toBe('Camera');
    expect(asked).toEqual([[userKit.id, 'en']]);
  });
});
