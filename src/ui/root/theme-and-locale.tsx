import type { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import { AppLocalizationsProvider, lookupAppLocalizations, resolveLocale } from '@ui/l10n';
import { applyBixBrightness } from '@ui/theme';
import { type ReactNode, useLayoutEffect, useMemo } from 'react';

const darkQuery = '(prefers-color-scheme: dark)';

const deviceLocales = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);

/** Applies the theme mode and language to the document; the children are never re-created. */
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
  const texts = useMemo(() => lookupAppLocalizations(locale), [locale]);
  useLayoutEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return <AppLocalizationsProvider texts={texts}>{props.children}</AppLocalizationsProvider>;
}
