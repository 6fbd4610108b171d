import { useSyncExternalStore } from 'react';
import { type BixBrightness, BixTheme, type BixThemeData } from './bix-theme';
import { currentBixBrightness } from './theme-css';

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

const snapshot = (): BixBrightness => currentBixBrightness();

/**
 * The brightness the document shows, for the few views that need theme values in script (canvas
 * drawing, colour props). Only the callers re-render on a switch; CSS handles everything else.
 */
export function useBixBrightness(): BixBrightness {
  return useSyncExternalStore(subscribe, snapshot, () => 'light');
}

export function useBixTheme(): BixThemeData {
  return BixTheme.of(useBixBrightness());
}
