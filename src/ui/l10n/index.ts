export {
  AppLocalizationsContext,
  AppLocalizationsProvider,
  BixLocalizations,
  useAppLocalizations,
  useBixLocalizations,
} from './context';
export { type CountFormatting, countFormatting, type PluralForms } from './counts';
export { AppLocalizationsDe } from './de';
export { AppLocalizationsEn } from './en';
export { AppLocalizationsEs } from './es';
export { AppLocalizationsFr } from './fr';
export { AppLocalizationsIt } from './it';
export {
  isSupportedLanguage,
  isSupportedLocale,
  languageCodeOf,
  lookupAppLocalizations,
  resolveLocale,
} from './lookup';
export { AppLocalizationsPt } from './pt';
export { type AppLocalizations, type LanguageCode, type PlainTextKey, supportedLanguages } from './types';
