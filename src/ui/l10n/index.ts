export {
  AppLocalizationsContext,
  AppLocalizationsProvider,
  BixLocalizations,
  useAppLocalizations,
  useBixLocalizations,
} from './context';
export { type CountFormatting, countFormatting, type PluralForms } from './counts';
export {
  isSupportedLanguage,
  isSupportedLocale,
  languageCodeOf,
  loadAppLocalizations,
  loadedAppLocalizations,
  resolveLocale,
} from './lookup';
export { type AppLocalizations, type LanguageCode, type PlainTextKey, supportedLanguages } from './types';
