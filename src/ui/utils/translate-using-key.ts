import { useBixLocalizations } from '@ui/l10n';
import { createContext, useCallback, useContext } from 'react';

/** Reads one of the app's read-only assets as text, by its path under the app's public folder. */
export interface TextAssetSource {
  readText(path: string): Promise<string>;
}

/** The languages of the data-name tables, in locale-resolution order. */
export const dataNameLanguages = ['de', 'en', 'es', 'fr', 'it', 'pt'] as const;

/** Path of a language's table: "assets/l10n/app_<tag with _>.arb". */
export const dataNameTablePath = (languageTag: string): string =>
  `assets/l10n/app_${languageTag.replaceAll('-', '_')}.arb`;

/** The six tables, in `dataNameLanguages` order. */
export const dataNameTablePaths: readonly string[] = dataNameLanguages.map(dataNameTablePath);

/**
 * The names of built-in data (categories, default items and kits, featured trips) by text key, per
 * language. Entries are only added or overwritten, never removed, so a repeated load is harmless.
 */
export class DataNameTables {
  private readonly byLanguage = new Map<string, Map<string, string>>();

  /**
   * Reads the six tables at once and stores them in their order; fails on the first that is unreadable
   * or not a JSON object, with the tables before it stored.
   */
  async load(assets: TextAssetSource): Promise<void> {
    const texts = dataNameLanguages.map((language) => {
      const text = assets.readText(dataNameTablePath(language));
      // A failure is heard below, in its turn; one after an earlier failure is not heard at all.
      text.catch(() => {});
      return text;
    });
    for (const [i, language] of dataNameLanguages.entries()) {
      const path = dataNameTablePath(language);
      const parsed: unknown = JSON.parse(await texts[i]!);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error(`The data-name table ${path} is not a JSON object`);
      }
      // ARB metadata members hold objects; only text members are names. Texts are taken literally.
      for (const [key, value] of Object.entries(parsed)) {
        if (typeof value !== 'string') continue;
        let table = this.byLanguage.get(language);
        if (!table) {
          table = new Map();
          this.byLanguage.set(language, table);
        }
        table.set(key, value);
      }
    }
  }

  lookup(key: string, languageCode: string): string | undefined {
    return this.byLanguage.get(languageCode)?.get(key);
  }
}

/** A lookup of a data name by key; views fall back to a stored name, or one made from the key. */
export type TranslateByKey = (key: string, languageCode?: string) => string | undefined;

/** The data-name tables of the run: start-up loads them, the root view provides them. */
export const DataNamesContext = createContext<DataNameTables | undefined>(undefined);

const noTables = new DataNameTables();

/**
 * Data names in the language of the texts shown, or in the one asked for. Outside the root view (a
 * component shown on its own) no table is known, and the stored names show.
 */
export function useDataNames(): TranslateByKey {
  const tables = useContext(DataNamesContext) ?? noTables;
  const language = useBixLocalizations().localeName;
  return useCallback(
    (key: string, languageCode?: string) => tables.lookup(key, languageCode ?? language),
    [tables, language],
  );
}
