import { setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppLocalizationsEn, AppLocalizationsProvider } from '../../l10n';
import '../../theme';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

let roots: Root[] = [];

/** Renders under the English texts; returns the container and a re-render. */
export function mount(node: ReactNode): { el: HTMLElement; rerender: (next: ReactNode) => void } {
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  roots.push(root);
  const wrap = (n: ReactNode) => (
    <AppLocalizationsProvider texts={AppLocalizationsEn}>{n}</AppLocalizationsProvider>
  );
  act(() => root.render(wrap(node)));
  return { el, rerender: (next) => act(() => root.render(wrap(next))) };
}

export function unmountAll(): void {
  for (const root of roots) act(() => root.unmount());
  roots = [];
  document.body.innerHTML = '';
}

export const frames = (n = 2) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });
