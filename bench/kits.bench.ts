// The kits tab and the add-items search of the built app in Chromium, each beside a floor measured in the
// same page. kits-tab-500-ms: over 500 kits of 30 entries and 5,000 items, a tap on the Kits tab as soon
// as a returning start shows the home page (the tab may still be being built behind it) to its cards
// painted, median of 5 starts; the floor is as many bare cards made and painted. add-items-search-6500-ms: in the add-items sheet of a trip's kit over 5,000 own items and the
// built-in catalogue, a keystroke in the search to the repainted list (median of 9, each changing the
// result); the floor is the same number of bare rows made and painted.
import { BixCategory, BixItem, BixKit, BixKitItem, BixTrip, BixTripKit } from '@core/models';
import type { Page } from 'playwright-core';
import { bigCatalogue } from '../tests/fixtures/items/big-catalogue';
import { onboardedPreferences, openInApp, withBuiltApp } from './built-app';
import type { Figure, Figures } from './run';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const at = new Date('2026-01-01T00:00:00.000Z');

function seed() {
  const { categories, items } = bigCatalogue();
  const itemIds = [...items.keys()];
  const kits = Array.from({ length: 500 }, (_, k) =>
    BixKit.create({
      id: `00000000-0000-4000-8000-k${String(k).padStart(11, '0')}`,
      emoji: '🎒',
      name: `Kit ${k}`,
      items: new Map(
        Array.from({ length: 30 }, (_, e) => {
          const id = itemIds[(k * 37 + e * 101) % itemIds.length]!;
          return [id, BixKitItem.create({ id, quantity: 1 + (e % 3) })];
        }),
      ),
      creationDate: new Date(at.getTime() + k * 1000),
      lastUpdate: at,
    }),
  );
  const kit = BixTripKit.create({ id: 'kit', name: 'Kit', order: 0 });
  const trip = BixTrip.create({
    id: 'bench',
    name: 'Bench',
    localAsset: 'assets/images/canyon.jpg',
    creationDate: at,
    lastUpdate: at,
    kits: new Map([[kit.id, kit]]),
  });
  return {
    categories: [...categories.values()].map((c) => BixCategory.toJson(c)),
    items: [...items.values()].map((i) => BixItem.toJson(i)),
    kits: kits.map((k) => BixKit.toJson(k)),
    trips: [BixTrip.toJson(trip)],
    preferences: onboardedPreferences,
  };
}

/** In the page: resolves once `selector` matches, a frame later, with the time since `start`. */
const paintedProbe = `
  window.__paintedAfter = (selector, start, act) => new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(selector))
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
      else requestAnimationFrame(check);
    };
    act();
    check();
  });
`;

/** The floor: `count` bare boxes of `height` px with a line of text, made in one go and painted. */
function bareBoxes(page: Page, count: number, height: number): Promise<number> {
  return page.evaluate(
    ({ count, height }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const box = document.createElement('div');
        box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:99999';
        for (let i = 0; i < count; i++) {
          const row = document.createElement('div');
          row.style.cssText = `display:flex;height:${height}px;align-items:center;padding:0 24px`;
          const name = document.createElement('button');
          name.textContent = `Entry ${i}`;
          name.style.flex = '1';
          row.append(name, document.createTextNode(`${i % 30} items`));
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
    { count, height },
  );
}

interface Run {
  readonly tab: number[];
  readonly tabCards: number;
  readonly tabFloor: number[];
  readonly search: number[];
  readonly searchRows: number;
  readonly searchFloor: number[];
}

/** Types one text into the focused search field as the browser would, and times the repainted result. */
function keystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve, reject) => {
        const sheet = document.querySelector('[data-testid="add-items-sheet"]')!;
        const field = sheet.querySelector<HTMLInputElement>('.bix-add-items-search input')!;
        const existing = sheet.querySelector('[data-testid="add-items-search-result"]');
        const observer = new MutationObserver(() => {
          if (!sheet.querySelector('[data-testid="add-items-search-result"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        observer.observe(existing ?? sheet, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
        setTimeout(() => reject(new Error('the result did not change')), 5000);
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const start = performance.now();
        setter.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    text,
  );
}

let runs: Promise<Run> | undefined;
const measure = () => {
  runs ??= withBuiltApp(seed(), async (page) => {
    await page.addInitScript({ content: paintedProbe });
    const tabs = page.getByRole('tab');
    const tab: number[] = [];
    const tabFloor: number[] = [];
    let tabCards = 0;
    for (let i = 0; i < 6; i++) {
      // Back on the trips tab, which the reload keeps; then the kits tab shows for the first time.
      await tabs.filter({ hasText: 'Trips' }).click();
      await page.reload();
      await page.locator('[data-tab-view="trips"] [data-testid="trips-content"]').waitFor();
      const ms = await page.evaluate(() =>
        (
          window as unknown as {
            __paintedAfter: (s: string, t: number, act: () => void) => Promise<number>;
          }
        ).__paintedAfter('[data-tab-view="kits"] [data-testid="kit-card"]', performance.now(), () =>
          [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
            .find((t) => t.textContent?.includes('Kits'))
            ?.click(),
        ),
      );
      tabCards = await page.locator('[data-tab-view="kits"] [data-testid="kit-card"]').count();
      tabFloor.push(await bareBoxes(page, tabCards, 72));
      await page.waitForTimeout(500);
      // The first start also fetches the tab's code.
      if (i > 0) tab.push(ms);
    }

    await openInApp(page, '/trip/bench');
    await page.locator('[data-kit-id="kit"] .bix-trip-kit-header').click();
    await page.locator('[data-kit-id="kit"]').getByRole('button', { name: 'Add item' }).click();
    const sheet = page.getByTestId('add-items-sheet');
    await sheet.locator('.bix-add-items-row').first().waitFor();
    await sheet.locator('.bix-add-items-search input').focus();
    // Each step changes the result, so the list changes with every keystroke.
    const texts = ['s', 'so', 's', 'c', 'ca', 'c', 't', 'to', 't', 'a', 'ap', 'a'];
    const search: number[] = [];
    const searchFloor: number[] = [];
    let searchRows = 0;
    for (const [i, text] of texts.entries()) {
      const ms = await keystroke(page, text);
      if (i < 3) continue;
      search.push(ms);
      searchRows = await sheet.locator('[data-testid="add-items-search-result"] .bix-item-group-row').count();
      searchFloor.push(await bareBoxes(page, searchRows, 53));
    }
    return { tab, tabCards, tabFloor, search, searchRows, searchFloor };
  });
  return runs;
};

export const figures: Figures = {
  'kits-tab-500-ms': async (): Promise<Figure> => {
    const run = await measure();
    return {
      value: median(run.tab),
      unit: 'ms',
      floor: { value: median(run.tabFloor), what: `${run.tabCards} bare cards made and painted` },
    };
  },
  'add-items-search-6500-ms': async (): Promise<Figure> => {
    const run = await measure();
    return {
      value: median(run.search),
      unit: 'ms',
      floor: { value: median(run.searchFloor), what: `${run.searchRows} bare rows made and painted` },
    };
  },
};
