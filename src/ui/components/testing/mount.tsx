import { setupIonicReact } from '@ionic/react';
import { AppLocalizationsProvider } from '@ui/l10n';
import { AppLocalizationsEn } from '@ui/l10n/en';
import { applyBixBrightness, installBixThemeCss } from '@ui/theme';
import { mount as mountBare, unmountAll } from '@ui_kit/testing';
import type { ReactNode } from 'react';
import { afterEach, beforeAll } from 'vitest';
import '@ui/theme';

export { frames, unmountAll, waitFor } from '@ui_kit/testing';

setupIonicReact({ mode: 'md' });

const wrap = (n: ReactNode) => (
  <AppLocalizationsProvider texts={AppLocalizationsEn}>{n}</AppLocalizationsProvider>
);

/** Renders under the English texts; returns the container and a re-render. */
export function mount(node: ReactNode): { el: HTMLElement; rerender: (next: ReactNode) => void } {
  const mounted = mountBare(wrap(node));
  return { el: mounted.el, rerender: (next) => mounted.rerender(wrap(next)) };
}

/**
 * For tests that read colours: the theme's rules installed as the built app does (after its bundled
 * style sheets), every view unmounted and the light theme back after each test.
 */
export function withThemeRules(): void {
  beforeAll(() => {
    document.getElementById('bix-theme-variables')?.remove();
    installBixThemeCss();
  });
  afterEach(() => {
    unmountAll();
    applyBixBrightness('light');
  });
}
