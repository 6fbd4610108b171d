// The trip menu's PDF export on the built app in Chromium, over a trip of 2,000 items (20 kits of 100,
// 20 documents, accented names): the time from the tap on "Share as PDF" to the file's bytes handed out
// (the browser's download, as where there is no share sheet). The first tap also loads the PDF code and
// the fonts; the warm figure is the median of four more taps.
// "Duplicate trip" on the same trip: the time from the tap to the copy's page drawn with its counts, the
// median of three, beside a floor: opening an identical stored trip by its route from the same menu.
import { BixTrip, BixTripDocument, BixTripItem, BixTripKit } from '@core/models';
import type { Page } from 'playwright-core';
import { onboardedPreferences, openInApp, withBuiltApp } from './built-app';
import type { Figure, Figures } from './run';

const tripId = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const accented = ['Chaussettes', 'Brosse à dents', 'Pañuelo', 'Zahnbürste', 'Óculos de sol', 'Crème solaire'];

function benchTrip(): BixTrip {
  const at = new Date('2030-01-01T00:00:00.000Z');
  const kits = Array.from({ length: 20 }, (_, k) =>
    BixTripKit.create({
      id: `kit-${k}`,
      name: `Équipement ${k}`,
      order: k,
      items: new Map(
        Array.from({ length: 100 }, (_, i) => {
          const id = `item-${k}-${i}`;
          return [
            id,
            BixTripItem.create({
              id,
              name: `${accented[i % accented.length]} ${k}-${i}`,
              weight: 0.05 * ((i % 7) + 1),
              quantity: (i % 3) + 1,
              packed: i % 2 === 0,
              markedAsToBuy: false,
            }),
          ];
        }),
      ),
    }),
  );
  return BixTrip.create({
    id: tripId,
    name: 'Voyage à Séville',
    localAsset: 'assets/images/canyon.jpg',
    creationDate: at,
    lastUpdate: at,
    startDate: new Date('2030-07-01T00:00:00.000Z'),
    endDate: new Date('2030-07-14T00:00:00.000Z'),
    kits: new Map(kits.map((k) => [k.id, k])),
    documents: Array.from({ length: 20 }, (_, d) =>
      BixTripDocument.create({ id: `doc-${d}`, name: `Réservation ${d}`, isPacked: false, fileNames: [] }),
    ),
  });
}

const twinId = '9b2c1d0e-3f4a-4b5c-8d6e-7f8091a2b3c4';

function withMenuPage<T>(run: (page: Page) => Promise<T>): Promise<T> {
  const twin = BixTrip.rebuild(benchTrip(), (d) => {
    d.id = twinId;
    d.name = 'Jumeau';
  });
  const seed = {
    trips: [BixTrip.toJson(benchTrip()), BixTrip.toJson(twin)],
    preferences: { ...onboardedPreferences, preferredLanguage: 'fr' },
  };
  return withBuiltApp(
    seed,
    async (page) => {
      await openInApp(page, `/trip/${tripId}/menu`);
      await page.locator('[data-route="tripDetailMenu"]').waitFor();
      await page.evaluate(() => window.__bixTest!.setShareSheetAvailable(false));
      await page.waitForTimeout(500);
      return await run(page);
    },
    { acceptDownloads: true },
  );
}

/** Milliseconds from the tap to the download of the PDF. */
async function exportOnce(page: Page): Promise<number> {
  const download = page.waitForEvent('download', { timeout: 30_000 });
  const tile = page.locator('[data-route="tripDetailMenu"]').getByRole('button', { name: 'Partager en PDF' });
  const start = performance.now();
  await tile.click();
  const file = await download;
  const ms = performance.now() - start;
  if ((await file.failure()) !== null) throw new Error('The PDF download failed');
  await page.locator('[data-route="tripDetailMenu"] [role="progressbar"]').waitFor({ state: 'detached' });
  return ms;
}

let runs: Promise<number[]> | undefined;
const exports = () => {
  runs ??= withMenuPage(async (page) => {
    const times: number[] = [];
    for (let n = 0; n < 5; n++) {
      times.push(await exportOnce(page));
      await page.waitForTimeout(300);
    }
    return times;
  });
  return runs;
};

const menu = (page: Page) => page.locator('[data-route="tripDetailMenu"]');
/** The trip of that name drawn with its pack count. */
const drawnTrip = (page: Page, name: string, count: string) =>
  page
    .locator('[data-route="tripDetail"]', { has: page.getByText(name, { exact: true }) })
    .locator('.bix-pack-all-count', { hasText: count })
    .waitFor({ timeout: 30_000 });

async function reopenMenu(page: Page): Promise<void> {
  // The last sheet finishes closing first.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-route="tripDetailMenu"]').length === 0,
    undefined,
    { timeout: 10_000 },
  );
  await openInApp(page, `/trip/${tripId}/menu`);
  await menu(page).waitFor();
  await page.waitForTimeout(500);
}

/** Milliseconds from the tap on "Duplicate trip" to the copy drawn (nothing packed), and the floor. */
let copies: Promise<{ copy: number[]; floor: number[] }> | undefined;
const duplicates = () => {
  copies ??= withMenuPage(async (page) => {
    const copy: number[] = [];
    const floor: number[] = [];
    for (let n = 0; n < 3; n++) {
      // The first round starts on the menu that the page opened with.
      if (n > 0) await reopenMenu(page);
      const start = performance.now();
      await menu(page).getByRole('button', { name: 'Dupliquer le voyage' }).click();
      await drawnTrip(page, `Voyage à Séville (copie)${n === 0 ? '' : ` (${n})`}`, '(0/2000)');
      copy.push(performance.now() - start);
      await reopenMenu(page);
      const from = performance.now();
      await openInApp(page, `/trip/${twinId}`);
      await drawnTrip(page, 'Jumeau', '(1000/2000)');
      floor.push(performance.now() - from);
    }
    return { copy, floor };
  });
  return copies;
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const figures: Figures = {
  'pdf-2000-ms': async (): Promise<Figure> => ({ value: (await exports())[0]!, unit: 'ms' }),
  'pdf-2000-warm-ms': async (): Promise<Figure> => ({
    value: median((await exports()).slice(1)),
    unit: 'ms',
  }),
  'duplicate-trip-2000-ms': async (): Promise<Figure> => {
    const { copy, floor } = await duplicates();
    return {
      value: median(copy),
      unit: `ms (median of 3; floor ${Math.round(median(floor))} ms: opening an identical trip by route; goal < 300)`,
    };
  },
};
