import { type AppLocalizations, type LanguageCode, supportedLanguages } from './types';

// Each language's texts come in a chunk of their own: a start fetches only the one it shows.
const loaders: Readonly<Record<LanguageCode, () => Promise<AppLocalizations>>> = {
  de: () => import('./de').then((m) => m.AppLocalizationsDe),
  en: () => import('./en').then((m) => m.AppLocalizationsEn),
  es: () => import('./es').then((m) => m.AppLocalizationsEs),
  fr: () => import('./fr').then((m) => m.AppLocalizationsFr),
  it: () => import('./it').then((m) => m.AppLocalizationsIt),
  pt: () => import('./pt').then((m) => m.AppLocalizationsPt),
};
const loaded = new Map<LanguageCode, AppLocalizations>();
const loading = new Map<LanguageCode, Promise<AppLocalizations>>();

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

/** The language code of a locale of the six; script and region are not looked at. */
export function supportedCodeOf(localeTag: string): LanguageCode {
  const code = languageCodeOf(localeTag);
  if (isSupportedLanguage(code)) return code;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeTag}". ` +
      'The app only asks for supported locales, so this is a fault: please report it.',
  );
}

/** The text set of the locale's language once it has been loaded, else none. */
export function loadedAppLocalizations(localeTag: string): AppLocalizations | undefined {
  return loaded.get(supportedCodeOf(localeTag));
}

/** The text set of the locale's language, fetched once; a failed fetch is tried again on the next call. */
export function loadAppLocalizations(localeTag: string): Promise<AppLocalizations> {
  let code: LanguageCode;
  try {
    code = supportedCodeOf(localeTag);
  } catch (error) {
    return Promise.reject(error);
  }
  const known = loading.get(code);
  if (known) return known;
  const load = loaders[code]().then(
    (texts) => {
      loaded.set(code, texts);
      return texts;
    },
    (error: unknown) => {
      loading.delete(code);
      throw error;
    },
  );
  loading.set(code, load);
  return load;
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
