import { AppLocalizationsDe } from './de';
import { AppLocalizationsEn } from './en';
import { AppLocalizationsEs } from './es';
import { AppLocalizationsFr } from './fr';
import { AppLocalizationsIt } from './it';
import { AppLocalizationsPt } from './pt';
import { type AppLocalizations, type LanguageCode, supportedLanguages } from './types';

const textsByLanguage: Readonly<Record<LanguageCode, AppLocalizations>> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
  pt: AppLocalizationsPt,
};

/** The language subtag of a locale tag such as "pt-BR", "zh_Hant_TW" or "EN", in lower case. */
export function languageCodeOf(localeTag: string): string {
  return (localeTag.split(/[-_]/, 1)[0] ?? '').toLowerCase();
}

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** True when the locale's language is one of the six; script and region are not looked at. */
export function isSupportedLocale(localeTag: string): boolean {
  return isSupportedLanguage(languageCodeOf(localeTag));
}

/** The text set of the locale's language; script and region are not looked at. */
export function lookupAppLocalizations(localeTag: string): AppLocalizations {
  const code = languageCodeOf(localeTag);
  if (isSupportedLanguage(code)) return textsByLanguage[code];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeTag}". ` +
      'The app only asks for supported locales, so this is a fault: please report it.',
  );
}

/**
 * The app's language: the preferred one when it is stored, else the first device language (in the
 * device's order) that one of the six matches, exactly or by its language code; German when none does.
 */
export function resolveLocale(
  preferredLanguage: string | undefined,
  deviceLocales: readonly string[],
): LanguageCode {
  const candidates = preferredLanguage === undefined ? deviceLocales : [preferredLanguage, ...deviceLocales];
  for (const tag of candidates) {
    const code = languageCodeOf(tag);
    if (isSupportedLanguage(code)) return code;
  }
  return supportedLanguages[0];
}
