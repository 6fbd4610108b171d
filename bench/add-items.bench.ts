// The add-items sheet of the built app in Chromium over 5,000 own items in 60 categories, opened from a
// new kit: add-items-open-5000-ms is a tap on "Add item" to the sheet's rows painted (median of 7 opens),
// beside the same number of bare rows made and painted in the same page; add-items-rows-drawn is the
// number of rows the sheet put in the page.
import { BixCategory, BixItem } from '@core/models';
import type { Page } from 'playwright-core';
import { bigCatalogue } from '../tests/fixtures/items/big-catalogue';
import { onboardedPreferences, withBuiltApp } from './built-app';
import type { Figure, Figures } from './run';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Taps "Add item" and answers the time until the sheet's rows are on screen, and how many there are. */
function openSheet(page: Page): Promise<{ ms: number; rows: number }> {
  return page.evaluate(
    () =>
      new Promise<{ ms: number; rows: number }>((resolve) => {
        const button = [
          ...document.querySelectorAll<HTMLButtonElement>('[data-testid="kit-detail-page"] button'),
        ].find((b) => b.getAttribute('aria-label') === 'Add item' || b.textContent?.trim() === 'Add item')!;
        const rows = () => document.querySelectorAll('[data-testid="add-items-sheet"] .bix-add-items-row');
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (rows().length === 0) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => resolve({ ms: performance.now() - start, rows: rows().length })),
          );
        });
        observer.observe(document.body, { subtree: true, childList: true });
        button.click();
      }),
  );
}

/** The floor: as many plain rows (a name and a check box) made in one go in a bounded scroller, painted. */
function bareRows(page: Page, count: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const box = document.createElement('div');
        box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:99999';
        for (let i = 0; i < n; i++) {
          const row = document.createElement('div');
          row.style.cssText = 'display:flex;height:53px;align-items:center;padding:0 32px';
          const name = document.createElement('button');
          name.textContent = `Item ${i}`;
          name.style.flex = '1';
          const check = document.createElement('input');
          check.type = 'checkbox';
          row.append(name, check);
          box.append(row);
        }
        document.body.append(box);
        requestAnimationFrame(() =>
          setTimeout(() => {
            resolve(performance.now() - start);
            box.remove();
          }),
        );
      }),
    count,
  );
}

let runs: Promise<{ open: number[]; rows: number[]; floor: number[] }> | undefined;
const measure = () => {
  const { categories, items } = bigCatalogue();
  const seed = {
    categories: [...categories.values()].map((c) => BixCategory.toJson(c)),
    items: [...items.values()].map((i) => BixItem.toJson(i)),
    preferences: onboardedPreferences,
  };
  runs ??= withBuiltApp(seed, async (page) => {
    await page.getByRole('tab', { name: 'Kits' }).click();
    await page.getByRole('button', { name: 'Create your first kit' }).click();
    await page.getByTestId('kit-detail-page').getByRole('button', { name: 'Add item' }).waitFor();
    await page.waitForTimeout(500);
    const result = { open: [] as number[], rows: [] as number[], floor: [] as number[] };
    for (let i = 0; i < 8; i++) {
      const { ms, rows } = await openSheet(page);
      const sheet = page.getByTestId('add-items-sheet');
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      result.floor.push(await bareRows(page, rows));
      // The first open also fetches the sheet's code.
      if (i === 0) continue;
      result.open.push(ms);
      result.rows.push(rows);
    }
    return result;
  });
  return runs;
};

export const figures: Figures = {
  'add-items-open-5000-ms': async (): Promise<Figure> => {
    const { open, rows, floor } = await measure();
    return {
      value: median(open),
      unit: 'ms',
      floor: { value: median(floor), what: `${median(rows)} bare rows made and painted` },
    };
  },
  'add-items-rows-drawn': async (): Promise<Figure> => ({
    value: Math.max(...(await measure()).rows),
    unit: 'rows',
  }),
};
