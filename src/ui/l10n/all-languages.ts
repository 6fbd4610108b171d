import { AppLocalizationsDe } from './de';
import { AppLocalizationsEn } from './en';
import { AppLocalizationsEs } from './es';
import { AppLocalizationsFr } from './fr';
import { AppLocalizationsIt } from './it';
import { supportedCodeOf } from './lookup';
import { AppLocalizationsPt } from './pt';
import type { AppLocalizations, LanguageCode } from './types';

// Every language at once, for the places that show them side by side; the app loads only its own.
const textsByLanguage: Readonly<Record<LanguageCode, AppLocalizations>> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
  pt: AppLocalizationsPt,
};

/** The text set of the locale's language; script and region are not looked at. */
export function lookupAppLocalizations(localeTag: string): AppLocalizations {
  return textsByLanguage[supportedCodeOf(localeTag)];
}
