import type { BixTripKit } from '@core/models';

/** The text of a key in a given language, or the current one; none when missing. */
export type TranslateKey = (key: string, languageCode?: string) => string | undefined;

export const SharedTripUtils = {
  /**
   * A kit still named by the English text of its id is shown in the reader's language; a kit the sharer
   * renamed, or one of their own, keeps its stored name.
   */
  kitDisplayName: (kit: BixTripKit, translate: TranslateKey): string => {
    const english = translate(kit.id, 'en');
    if (english === undefined || english !== kit.name) return kit.name;
    return translate(kit.id) ?? kit.name;
  },
} as const;
