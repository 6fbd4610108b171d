import type { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import {
  type AppLocalizations,
  AppLocalizationsProvider,
  type LanguageCode,
  loadAppLocalizations,
  loadedAppLocalizations,
  resolveLocale,
} from '@ui/l10n';
import { applyBixBrightness } from '@ui/theme';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

const darkQuery = '(prefers-color-scheme: dark)';

const deviceLocales = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);

/** The app's language before the preferences are read: the stored choice, else the device's. */
export function startingLanguage(): LanguageCode {
  const stored = window.localStorage.getItem('CapacitorStorage.preferredLanguage')?.replace(/"/g, '');
  return resolveLocale(stored, deviceLocales());
}

/**
 * Applies the theme mode and language to the document; the children are never re-created. Until a
 * language's texts have come the ones shown before stay, and nothing is drawn before the first.
 */
export function ThemeAndLocale(props: {
  readonly brightness: PreferredBrightness;
  readonly language: string | undefined;
  readonly children?: ReactNode;
}) {
  const { brightness, language } = props;
  useLayoutEffect(() => {
    if (brightness !== 'system') {
      applyBixBrightness(brightness, undefined, true);
      return;
    }
    const media = window.matchMedia(darkQuery);
    const follow = () => applyBixBrightness(media.matches ? 'dark' : 'light', undefined, true);
    follow();
    media.addEventListener('change', follow);
    return () => media.removeEventListener('change', follow);
  }, [brightness]);

  const locale = resolveLocale(language, deviceLocales());
  const [shown, setShown] = useState<AppLocalizations | undefined>(() => loadedAppLocalizations(locale));
  const texts = loadedAppLocalizations(locale) ?? shown;
  useEffect(() => {
    let current = true;
    loadAppLocalizations(locale).then(
      (loaded) => current && setShown(loaded),
      // Kept: the texts shown before; the next change of language tries again.
      (error: unknown) => console.error(error),
    );
    return () => {
      current = false;
    };
  }, [locale]);
  useLayoutEffect(() => {
    if (texts) document.documentElement.lang = texts.localeName;
  }, [texts]);
  return texts && <AppLocalizationsProvider texts={texts}>{props.children}</AppLocalizationsProvider>;
}
