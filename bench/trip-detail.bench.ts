// The trip detail on the built app in Chromium, over a trip of 2,000 items (40 kits of 50, five open):
// the time from a click on an item's check box to the ticked box and the new packed count on screen
// (95th percentile of 50 ticks, with the longest main-thread task during a tick), and how many of 20
// ticks on different items within one second are missing from the stored trip afterwards.
import { BixTrip, BixTripItem, BixTripKit } from '@core/models';
import type { Page } from 'playwright-core';
import { onboardedPreferences, openInApp, withBuiltApp } from './built-app';
import type { Figure, Figures } from './run';

const kitCount = 40;
const itemsPerKit = 50;
const openKits = 5;
const tripId = 'bench-trip';

function benchTrip(): BixTrip {
  const at = new Date('2030-01-01T00:00:00.000Z');
  const kits = Array.from({ length: kitCount }, (_, k) =>
    BixTripKit.create({
      id: `kit-${k}`,
      name: `Kit ${String(k).padStart(2, '0')}`,
      order: k,
      items: new Map(
        Array.from({ length: itemsPerKit }, (_, i) => {
          const id = `item-${k}-${i}`;
          return [
            id,
            BixTripItem.create({
              id,
              name: `Item ${k}-${String(i).padStart(2, '0')}`,
              weight: 0.1,
              quantity: 1,
              packed: false,
              markedAsToBuy: false,
            }),
          ];
        }),
      ),
    }),
  );
  return BixTrip.create({
    id: tripId,
    name: 'Bench trip',
    localAsset: 'assets/images/canyon.jpg',
    creationDate: at,
    lastUpdate: at,
    kits: new Map(kits.map((k) => [k.id, k])),
  });
}

interface TickResult {
  readonly ms: number;
  readonly longestTaskMs: number;
}

/** Clicks one box and waits until it shows ticked and the count reads `packed`; in the page. */
function tickInPage(page: Page, itemId: string, packed: number): Promise<TickResult> {
  return page.evaluate(
    ({ itemId, packed }) =>
      new Promise<TickResult>((resolve, reject) => {
        const box = document.querySelector<HTMLElement>(`[data-item-id="${itemId}"] [role="checkbox"]`);
        if (!box) {
          reject(new Error(`No box of ${itemId}`));
          return;
        }
        let longest = 0;
        let last = performance.now();
        let running = true;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const now = performance.now();
          longest = Math.max(longest, now - last);
          last = now;
          if (running) channel.port2.postMessage(null);
        };
        const start = performance.now();
        box.click();
        channel.port2.postMessage(null);
        const check = () => {
          const count = document.querySelector('.bix-pack-all-count')?.textContent;
          const ticked = document
            .querySelector(`[data-item-id="${itemId}"] [role="checkbox"]`)
            ?.getAttribute('aria-checked');
          if (ticked === 'true' && count === `(${packed}/2000)`) {
            // On screen once the frame with the change is painted.
            requestAnimationFrame(() =>
              setTimeout(() => {
                running = false;
                resolve({ ms: performance.now() - start, longestTaskMs: longest });
              }, 0),
            );
            return;
          }
          if (performance.now() - start > 5000) reject(new Error(`Tick of ${itemId} never showed`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { itemId, packed },
  );
}

function withTripPage<T>(run: (page: Page) => Promise<T>): Promise<T> {
  const seed = {
    trips: [BixTrip.toJson(benchTrip())],
    preferences: { ...onboardedPreferences, preferredLanguage: 'en' },
  };
  return withBuiltApp(seed, async (page) => {
    await openInApp(page, `/trip/${tripId}`);
    await page.locator('.bix-pack-all-count', { hasText: '(0/2000)' }).waitFor();
    for (let k = 0; k < openKits; k++) {
      await page.locator(`[data-kit-id="kit-${k}"] .bix-trip-kit-header`).click();
      await page.locator(`[data-item-id="item-${k}-0"]`).waitFor();
    }
    await page.waitForTimeout(500);
    return await run(page);
  });
}

const openItems = Array.from(
  { length: openKits * itemsPerKit },
  (_, n) => `item-${Math.floor(n / itemsPerKit)}-${n % itemsPerKit}`,
);

let tickRuns: Promise<TickResult[]> | undefined;
/** One browser run serves both tick figures. */
const ticks = () => {
  tickRuns ??= withTripPage(async (page) => {
    const results: TickResult[] = [];
    for (let n = 0; n < 50; n++) {
      results.push(await tickInPage(page, openItems[n * 5]!, n + 1));
      await page.waitForTimeout(60);
    }
    return results;
  });
  return tickRuns;
};

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)]!;

export const figures: Figures = {
  'tick-2000-p95-ms': async (): Promise<Figure> => ({
    value: percentile(
      (await ticks()).map((t) => t.ms),
      95,
    ),
    unit: 'ms',
  }),
  'tick-2000-longest-task-ms': async (): Promise<Figure> => ({
    value: Math.max(...(await ticks()).map((t) => t.longestTaskMs)),
    unit: 'ms',
  }),
  'tick-burst-2000-lost': (): Promise<Figure> =>
    withTripPage(async (page) => {
      const burst = openItems.filter((_, n) => n % 12 === 1).slice(0, 20);
      // Twenty clicks within one second, none waiting for the one before it.
      await page.evaluate(
        (ids) =>
          new Promise<void>((resolve) => {
            ids.forEach((id, n) => {
              setTimeout(() => {
                document.querySelector<HTMLElement>(`[data-item-id="${id}"] [role="checkbox"]`)?.click();
                if (n === ids.length - 1) resolve();
              }, n * 50);
            });
          }),
        burst,
      );
      await page
        .locator('.bix-pack-all-count', { hasText: '(20/2000)' })
        .waitFor({ timeout: 10_000 })
        .catch(() => undefined);
      await page.waitForTimeout(1000);
      const stored = (await page.evaluate(() => window.__bixTest!.storedCollection('trips'))).find(
        (t) => t.id === tripId,
      ) as { kits: Record<string, { items: Record<string, { packed: boolean }> }> } | undefined;
      if (!stored) throw new Error('The bench trip is not stored');
      const packed = new Set(
        Object.values(stored.kits).flatMap((kit) =>
          Object.values(kit.items)
            .filter((i) => i.packed)
            .map((i) => (i as unknown as { id: string }).id),
        ),
      );
      return { value: burst.filter((id) => !packed.has(id)).length, unit: 'ticks' };
    }),
};
