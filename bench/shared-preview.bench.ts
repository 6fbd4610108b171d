// Opening a shared trip of 2,000 items (20 kits of 100) stored in the local document store, in the built
// app in Chromium: from the link's location being opened to the preview's header and kit tiles painted.
import type { Page } from 'playwright-core';
import { onboardedPreferences, withBuiltApp } from './built-app';
import type { Figures } from './run';

/**
 * Used both in the stored trip and in the opened location; the two must match for the preview to
 * find the trip.
 */
const sharedId = '5b8f2c1a-9d3e-4f60-8a7b-0c1d2e3f4a5b';
const kitCount = 20;
const itemsPerKit = 100;

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

function sharedTripJson() {
  const kits: Record<string, unknown> = {};
  for (let k = 0; k < kitCount; k++) {
    const items: Record<string, unknown> = {};
    for (let i = 0; i < itemsPerKit; i++) {
      const id = uuid(k * itemsPerKit + i);
      items[id] = {
        id,
        name: `Item ${k}-${i}`,
        weight: 0.25,
        quantity: 2,
        packed: false,
        markedAsToBuy: false,
      };
    }
    // Kit ids start at 100,000, well clear of the item ids 0 to 1,999, so no kit shares an id with
    // an item.
    const id = uuid(100_000 + k);
    kits[id] = { id, name: `Kit ${k}`, order: k, items };
  }
  return {
    lastUploadDate: '2030-01-01T00:00:00.000Z',
    expirationDate: '2030-01-08T00:00:00.000Z',
    id: sharedId,
    name: 'Big shared trip',
    localAsset: 'assets/images/oasis.jpg',
    kits,
    items: {},
    documents: [],
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Opens the link inside the running app and resolves when the last kit tile has been painted. */
function openAndTime(page: Page): Promise<number> {
  // The callback is serialised and run in the page, where this module's constants don't exist, so
  // the location and the kit count go in as an argument.
  return page.evaluate(
    ({ location, kits }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        // Header and tiles may arrive in either order, so both are required before the clock can
        // stop.
        const done = () =>
          document.querySelectorAll('[data-route="sharedTrip"] .bix-simple-trip-kit').length >= kits &&
          document.querySelector('[data-route="sharedTrip"] .bix-simple-trip-title h1') !== null;
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          // The mutation callback runs before the new nodes are painted; the frame and the timeout
          // after it take the end of the measurement past that paint.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        // Must be in place before the location changes, or a preview rendered at once would be
        // missed and the promise would never resolve.
        observer.observe(document, { subtree: true, childList: true });
        window.history.pushState(null, '', location);
        // `pushState` changes the address without firing `popstate`, so the event is sent by hand
        // for the app's router to notice.
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }),
    { location: `/sharedTrip/${sharedId}`, kits: kitCount },
  );
}

async function goHome(page: Page) {
  await page.evaluate(() => {
    window.history.pushState(null, '', '/');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  // The old preview has to be gone before the next run: its 20 tiles and header would satisfy
  // `done` at the first unrelated mutation and give a time far too short.
  await page.locator('[data-route="sharedTrip"]').waitFor({ state: 'detached' });
}

export const figures: Figures = {
  'shared-preview-2000-ms': () =>
    withBuiltApp({ preferences: onboardedPreferences }, async (page) => {
      // Saved once, before any clock starts, so writing the trip is not part of the figure and the
      // runs all open the same stored document.
      await page.evaluate(
        (json) =>
          (
            window as unknown as { __bixTest: { saveSharedTrip(j: unknown): Promise<void> } }
          ).__bixTest.saveSharedTrip(json),
        sharedTripJson(),
      );
      const runs: number[] = [];
      // All five runs count, the first included; the median keeps a slow first opening from
      // setting the figure.
      for (let i = 0; i < 5; i++) {
        runs.push(await openAndTime(page));
        await goHome(page);
      }
      return { value: median(runs), unit: 'ms' };
    }),
};
