import type { PreferredBrightness } from '@core/settings_app_preferences/preferred-brightness';
import { applyBixBrightness } from '@ui/theme';
import { type ReactNode, useLayoutEffect } from 'react';

const darkQuery = '(prefers-color-scheme: dark)';

/** Applies the theme mode and language to the document; the children are never re-created. */
export function ThemeAndLocale(props: {
  readonly brightness: PreferredBrightness;
  readonly language: string | undefined;
  readonly children?: ReactNode;
}) {
  const { brightness, language } = props;
  useLayoutEffect(() => {
    if (brightness !== 'system') {
      applyBixBrightness(brightness);
      return;
    }
    const media = window.matchMedia(darkQuery);
    const follow = () => applyBixBrightness(media.matches ? 'dark' : 'light');
    follow();
    media.addEventListener('change', follow);
    return () => media.removeEventListener('change', follow);
  }, [brightness]);
  useLayoutEffect(() => {
    document.documentElement.lang = language ?? navigator.language.split('-')[0] ?? 'en';
  }, [language]);
  return <>{props.children}</>;
}
