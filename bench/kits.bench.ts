// The kits tab and the add-items sheet in Chromium under the app's providers (bench/kits): the first
// render of the tab over 500 kits of 30 entries and 5,000 items (goal under 300 ms), and a keystroke in
// the add-items search over 5,000 own and 1,500 built-in items to the repainted list (goal under 50 ms).
import { inChromium } from './browser-page';
import type { Figure, Figures } from './run';

let measured: Promise<{ kitsTabMs: number; searchMs: number }> | undefined;
const measure = () => {
  measured ??= inChromium('bench/kits/kits-browser.html', () => window.kitsBench!);
  return measured;
};

export const figures: Figures = {
  'kits-tab-500-ms': async (): Promise<Figure> => ({ value: (await measure()).kitsTabMs, unit: 'ms' }),
  'add-items-search-6500-ms': async (): Promise<Figure> => ({
    value: (await measure()).searchMs,
    unit: 'ms',
  }),
};
