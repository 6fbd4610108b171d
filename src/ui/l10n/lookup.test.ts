/*
 * Checks how a locale tag is cut down to one of the supported languages and how the text set of
 * that language is then found. The loading cases share the module-level maps behind
 * loadAppLocalizations, so their order matters: French must not have been requested before the
 * case that starts by finding it absent.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './all-languages';
import {
  isSupportedLocale,
  type LanguageCode,
  loadAppLocalizations,
  loadedAppLocalizations,
  resolveLocale,
} from './index';

describe('resolveLocale', () => {
  // Columns are title, stored preference, device locales and expected code. For 'EN_gb' the split
  // at the underscore leaves 'EN', which lower-cases to 'en'; 'zh-Hant' leaves 'zh', which is not
  // supported, so 'it-CH' is tried next.
  it.each<[string, string | undefined, readonly string[], LanguageCode]>([
    ['Japanese only falls back to German', undefined, ['ja-JP'], 'de'],
    ['no device language falls back to German', undefined, [], 'de'],
    ['Japanese then English gives English', undefined, ['ja', 'en-US'], 'en'],
    ['Brazilian Portuguese gives Portuguese', undefined, ['pt-BR'], 'pt'],
    ['a region-only match keeps the device order', undefined, ['fr-CA', 'en'], 'fr'],
    ['underscored and upper-case tags match', undefined, ['EN_gb'], 'en'],
    ['a script subtag is not looked at', undefined, ['zh-Hant', 'it-CH'], 'it'],
    ['the preferred language wins over the device', 'it', ['en-US', 'de'], 'it'],
    ['an unknown stored language falls back to the device', 'ja', ['es-MX'], 'es'],
  ])('%s', (_, preferred, device, expected) => {
    expect(resolveLocale(preferred, device)).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  it('takes the language code and ignores script and region', () => {
    expect(lookupAppLocalizations('pt-BR').localeName).toBe('pt');
    expect(lookupAppLocalizations('de').localeName).toBe('de');
    expect(isSupportedLocale('fr-CA')).toBe(true);
    expect(isSupportedLocale('ja')).toBe(false);
  });

  it('fails for a language outside the six, naming the locale', () => {
    expect(() => lookupAppLocalizations('ja-JP')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "ja-JP"\. .*report/,
    );
  });
});

describe('loadAppLocalizations', () => {
  it('brings one language on demand, once, and has it at hand from then on', async () => {
    expect(loadedAppLocalizations('fr')).toBeUndefined();
    // Both calls start before the import settles. 'fr-CA' and 'fr' reduce to the same code, so the
    // second call gets the pending promise of the first.
    const [first, second] = await Promise.all([loadAppLocalizations('fr-CA'), loadAppLocalizations('fr')]);
    expect(first).toBe(second);
    expect(first).toBe(lookupAppLocalizations('fr'));
    expect(loadedAppLocalizations('fr-FR')).toBe(first);
    expect(loadedAppLocalizations('it')).toBeUndefined();
  });

  it('refuses a language outside the six', async () => {
    // The unsupported tag must arrive as a rejected promise; a synchronous throw would escape
    // before rejects could look at it.
    await expect(loadAppLocalizations('ja-JP')).rejects.toThrow(/unsupported locale "ja-JP"/);
  });
});
