// The trips tab on the built app in Chromium over 300 trips (half past, half to come): the time from
// the home page appearing to the screen full of cards painted (a long list draws no more than that),
// and the time from Done in a trip's property sheet until the trips tab shows the new name.
import { BixTrip, BixTripItem, BixTripKit } from '@core/models';
import type { Page } from 'playwright-core';
import { onboardedPreferences, withBuiltApp } from './built-app';
import type { Figure, Figures } from './run';

/**
 * Also written into the probe's text, where reaching this many cards counts as a full screen even
 * if none lies below the window.
 */
const tripCount = 300;

/**
 * Item and kit ids repeat from trip to trip and are unique only within one; the trip ids differ.
 */
function benchTrips(): BixTrip[] {
  const at = new Date('2030-01-01T00:00:00.000Z');
  return Array.from({ length: tripCount }, (_, n) => {
    // Past and future trips alternate. For n = 25 the year is 2040, the month index 1 and the day
    // 6, so the trip runs from 6 to 11 February 2040.
    const year = n % 2 === 0 ? 2020 : 2040;
    const start = new Date(year, n % 12, 1 + (n % 20));
    const items = Array.from({ length: 5 }, (_, i) =>
      BixTripItem.create({
        id: `i-${i}`,
        name: `Item ${i}`,
        quantity: 1,
        packed: false,
        markedAsToBuy: false,
      }),
    );
    const kit = BixTripKit.create({
      id: 'kit',
      name: 'Kit',
      order: 0,
      items: new Map(items.map((i) => [i.id, i])),
    });
    return BixTrip.create({
      id: `trip-${n}`,
      name: `Trip ${String(n).padStart(3, '0')}`,
      localAsset: ['assets/images/canyon.jpg', 'assets/images/oasis.jpg', 'assets/images/temple.jpg'][n % 3]!,
      creationDate: at,
      lastUpdate: at,
      startDate: start,
      endDate: new Date(start.getTime() + 5 * 86_400_000),
      location: { name: `Place ${n}, Country`, primaryText: `Place ${n}`, secondaryText: 'Country' },
      kits: new Map([[kit.id, kit]]),
    });
  });
}

const seed = () => ({ trips: benchTrips().map((t) => BixTrip.toJson(t)), preferences: onboardedPreferences });

/**
 * Five first renders give index 2, the true middle; ten renames give index 5, the upper of the two
 * middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Installed before start-up: notes when the home page appears and when the screen's cards are painted. */
const firstRenderProbe = `
  window.__tripsBench = {};
  const screenFull = () => {
    const cards = document.querySelectorAll('[data-tab-view="trips"] .bix-trip-card');
    return cards.length >= ${tripCount} ||
      [...cards].some((c) => c.getBoundingClientRect().top > window.innerHeight);
  };
  new MutationObserver(() => {
    const b = window.__tripsBench;
    if (b.home === undefined && document.querySelector('[data-route="home"]')) b.home = performance.now();
    if (b.home !== undefined && b.cards === undefined && screenFull()) {
      b.cards = performance.now();
      requestAnimationFrame(() => setTimeout(() => { b.painted = performance.now(); }));
    }
  }).observe(document, { subtree: true, childList: true });
`;

/**
 * Each reload runs the probe again with an empty record, so no time is left from the round before.
 * The painted time is set last, so once it exists the home time does too, and both come from the
 * same page's clock.
 */
async function firstRender(page: Page): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => (window as { __tripsBench?: { painted?: number } }).__tripsBench?.painted);
  const b = await page.evaluate(
    () => (window as unknown as { __tripsBench: { home: number; painted: number } }).__tripsBench,
  );
  return b.painted - b.home;
}

/**
 * pushState fires no popstate event of its own, so one is dispatched by hand for the app to notice
 * the new address. The document is not reloaded, which keeps the trips tab and its drawn cards
 * alive.
 */
async function openLocation(page: Page, location: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** Renames a trip drawn in the tab in its sheet and times Done until the hidden trips tab shows the name. */
async function rerender(page: Page, n: number): Promise<number> {
  // The ids are read before the sheet opens, and only from cards in the document: a trip further
  // down the list has no card whose name could be watched.
  const drawn = await page
    .locator('[data-tab-view="trips"] .bix-trip-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-trip-id')!));
  const tripId = drawn[n % drawn.length]!;
  await openLocation(page, `/trip/${tripId}/edit`);
  const sheet = page.locator('[data-route="tripPropertyEditing"]');
  // The number makes each round's name new, so a card cannot already show the awaited text before
  // Done is clicked.
  await sheet.getByPlaceholder('ex: Summer Adventure, Italy 2024, etc.').fill(`Renamed ${n}`);
  const ms = await page.evaluate(
    ({ tripId, name }) =>
      new Promise<number>((resolve) => {
        // Looked up afresh on each mutation, so the name is found even if the card's element was
        // replaced while rendering.
        const card = () =>
          document.querySelector(`[data-tab-view="trips"] [data-trip-id="${tripId}"] .bix-trip-card-name`);
        const done = [
          ...document.querySelectorAll<HTMLButtonElement>('[data-route="tripPropertyEditing"] button'),
        ].find((b) => b.textContent?.startsWith('Done'))!;
        const start = performance.now();
        // Stops at the first match, then waits for a frame and a timeout so that the time includes
        // painting the new name.
        const observer = new MutationObserver(() => {
          if (card()?.textContent !== name) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        // Observing must begin before the click, or a quick change could be missed. characterData
        // catches a name changed inside an existing text node, childList one whose nodes were
        // replaced.
        observer.observe(document.querySelector('[data-tab-view="trips"]')!, {
          subtree: true,
          childList: true,
          characterData: true,
        });
        done.click();
      }),
    { tripId, name: `Renamed ${n}` },
  );
  // Leaves the app on the trips tab with the sheet and the trip page gone, so the next round does
  // not start on top of them.
  await sheet.waitFor({ state: 'detached' });
  await openLocation(page, '/');
  await page.locator('[data-route="tripDetail"]').waitFor({ state: 'detached' });
  return ms;
}

let runs: Promise<{ first: number[]; rerender: number[] }> | undefined;
const measure = () => {
  // Keeps the promise rather than the result, so both figures share one browser run even if the
  // second asks before the first is done. A failed run is kept as well and fails both.
  runs ??= withBuiltApp(seed(), async (page) => {
    // An init script affects only documents loaded after it is added, so the page already open has
    // no probe and the first reload is the first one measured.
    await page.addInitScript({ content: firstRenderProbe });
    const first: number[] = [];
    for (let i = 0; i < 5; i++) first.push(await firstRender(page));
    const again: number[] = [];
    // The renames come last because they change the stored trips, while the first renders should
    // all see the same seed.
    for (let n = 0; n < 10; n++) again.push(await rerender(page, n));
    return { first, rerender: again };
  });
  return runs;
};

export const figures: Figures = {
  'trips-list-300-ms': async (): Promise<Figure> => ({ value: median((await measure()).first), unit: 'ms' }),
  'trips-list-rerender-ms': async (): Promise<Figure> => ({
    value: median((await measure()).rerender),
    unit: 'ms',
  }),
};
