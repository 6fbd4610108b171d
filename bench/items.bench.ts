// The item catalogue over 5,000 items in 60 categories (every tenth without one): grouping and sorting
// alone (node), and in Chromium on the built app the time from a keystroke in the items search to the
// list laid out anew and painted (median of 30 keystrokes; the search is not debounced).
import { BixCategory, BixItem } from '@core/models';
import { groupItemsByCategory, sortedGroups } from '@core/utils/item-grouping';
import type { Page } from 'playwright-core';
import { bigCatalogue } from '../tests/fixtures/items/big-catalogue';
import { onboardedPreferences, withBuiltApp } from './built-app';
import type { Figure, Figures } from './run';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Each step changes the result, so the list changes with every keystroke. */
const keystrokes = ['a', 'p', 'Backspace', 'Backspace', 'e', 'n', 'Backspace', 'Backspace'];
const texts = ['a', 'ap', 'a', '', 'e', 'en', 'e', ''];

/** Arms the page: the next keydown starts the clock, the next change of the list stops it after a paint. */
function arm(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-tab-view="items"] .bix-expandable-item-list-inner')!;
    const w = window as unknown as { benchSearch?: Promise<number> };
    w.benchSearch = new Promise<number>((resolve, reject) => {
      let start = 0;
      const observer = new MutationObserver(() => {
        if (start === 0) return;
        observer.disconnect();
        // Laid out now; on screen once the next frame has been painted.
        void (list as HTMLElement).offsetHeight;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      });
      observer.observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
      window.addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
      setTimeout(() => reject(new Error('the list did not change')), 5000);
    });
  });
}

export const figures: Figures = {
  'items-group-5000-ms': (): Figure => {
    const { categories, items } = bigCatalogue();
    const runs: number[] = [];
    for (let i = 0; i < 30; i++) {
      // A new map each run, as the store publishes one per change.
      const published = new Map(items);
      const start = performance.now();
      sortedGroups(groupItemsByCategory(categories, published));
      runs.push(performance.now() - start);
    }
    return { value: median(runs), unit: 'ms' };
  },
  'items-search-5000-ms': async (): Promise<Figure> => {
    const { categories, items } = bigCatalogue();
    const seed = {
      categories: [...categories.values()].map((c) => BixCategory.toJson(c)),
      items: [...items.values()].map((i) => BixItem.toJson(i)),
      preferences: onboardedPreferences,
    };
    return withBuiltApp(seed, async (page) => {
      await page.getByRole('tab', { name: 'Items' }).click();
      const tab = page.locator('[data-tab-view="items"]');
      await tab.locator('.bix-item-tile-name').first().waitFor();
      await tab.getByRole('button', { name: 'Search' }).click();
      const field = tab.getByRole('searchbox');
      await field.click();
      await page.waitForTimeout(300);
      const runs: number[] = [];
      for (let round = 0; round < 4; round++) {
        for (const [i, key] of keystrokes.entries()) {
          await arm(page);
          await page.keyboard.press(key);
          const ms = await page.evaluate(
            () => (window as unknown as { benchSearch: Promise<number> }).benchSearch,
          );
          if ((await field.inputValue()) !== texts[i])
            throw new Error(`The field holds "${await field.inputValue()}"`);
          if (round > 0) runs.push(ms);
        }
      }
      return { value: median(runs), unit: 'ms' };
    });
  },
};
