/*
 * Checks which name is shown for a shared kit, with a two-language table as the translator.
 */
import { sharedKit as kit, uuid } from '@core/models/testing/shared-trips';
import { describe, expect, it } from 'vitest';
import { SharedTripUtils } from './shared-trip-utils';

describe('the name of a shared kit', () => {
  const tables: Record<string, Record<string, string>> = {
    en: { default_kit_clothing: 'Clothing' },
    de: { default_kit_clothing: 'Kleidung' },
  };
  // German plays the reader's language; an unknown key gives undefined.
  const translate = (key: string, lang = 'de') => tables[lang]?.[key];
  // In the last row the id has no English text, so 'Clothing' stays untranslated.
  it.each([
    ['still its English name: the reader’s language', 'default_kit_clothing', 'Clothing', 'Kleidung'],
    ['renamed by the sharer: as stored', 'default_kit_clothing', 'My clothes', 'My clothes'],
    ['the sharer’s own kit: as stored', uuid(5), 'Clothing', 'Clothing'],
  ])('%s', (_what, id, name, shown) => {
    expect(SharedTripUtils.kitDisplayName(kit(id, 0, [], { name }), translate)).toBe(shown);
  });
});
