import { setupIonicReact } from '@ionic/react';
import { AppLocalizationsEn, AppLocalizationsProvider } from '@ui/l10n';
import { mount as mountBare } from '@ui_kit/testing';
import type { ReactNode } from 'react';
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
