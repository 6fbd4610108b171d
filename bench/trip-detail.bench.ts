// The trip detail on the built app in Chromium, over a trip of 2,000 items (40 kits of 50, five open):
// the time from a click on an item's check box to the ticked box and the new packed count on screen
// (95th percentile of 50 ticks, with the longest main-thread task during a tick, beside the longest one
// the same page shows doing nothing for as long), and how many of 20 ticks on different items within one
// second are missing from the stored trip afterwards. expand-all-2000-longest-task-ms: with the CPU
// slowed 4x (a mid-range phone), the longest main-thread task from "Expand all kits" to every kit open
// and painted, beside the same for opening one kit of 50.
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

/**
 * In the page: the longest main-thread task from now until `done` resolves, seen as the longest gap
 * between messages a channel sends itself.
 */
const longestTaskProbe = `
  window.__longestTask = (done) => new Promise((resolve) => {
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
    channel.port2.postMessage(null);
    done.then(() => { running = false; resolve(longest); });
  });
`;

/** The longest task the page shows while it does nothing for `ms`: the floor of the longest-task figures. */
function idleLongestTask(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (ms) =>
      (window as unknown as { __longestTask: (done: Promise<void>) => Promise<number> }).__longestTask(
        new Promise((resolve) => setTimeout(resolve, ms)),
      ),
    ms,
  );
}

const onScreenUnticked = `[...document.querySelectorAll('[data-item-id] [role="checkbox"][aria-checked="false"]')]
  .find((b) => { const r = b.getBoundingClientRect(); return r.top > 200 && r.bottom < window.innerHeight; })`;

/** Scrolls the trip down until an unticked box is on screen. */
async function untickedOnScreen(page: Page) {
  for (let i = 0; i < 20; i++) {
    if (await page.evaluate(`!!${onScreenUnticked}`)) return;
    await page
      .locator('[data-route="tripDetail"] .bix-trip-detail-content')
      .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollBy(0, 400));
    await page.waitForTimeout(100);
  }
  throw new Error('No unticked box on screen');
}

/**
 * Clicks the first unticked box on screen and waits until it shows ticked and the count reads
 * `packed`; in the page.
 */
function tickInPage(page: Page, packed: number): Promise<TickResult> {
  return page.evaluate(
    ({ packed }) =>
      new Promise<TickResult>((resolve, reject) => {
        const box = [
          ...document.querySelectorAll<HTMLElement>('[data-item-id] [role="checkbox"][aria-checked="false"]'),
        ].find((b) => {
          const { top, bottom } = b.getBoundingClientRect();
          return top > 200 && bottom < window.innerHeight;
        });
        const itemId = box?.closest('[data-item-id]')?.getAttribute('data-item-id');
        if (!box || !itemId) {
          reject(new Error('No unticked box on screen'));
          return;
        }
        let shown: () => void = () => undefined;
        const longest = (
          window as unknown as { __longestTask: (done: Promise<void>) => Promise<number> }
        ).__longestTask(new Promise<void>((resolve) => (shown = resolve)));
        const start = performance.now();
        box.click();
        const check = () => {
          const count = document.querySelector('.bix-pack-all-count')?.textContent;
          const ticked = document
            .querySelector(`[data-item-id="${itemId}"] [role="checkbox"]`)
            ?.getAttribute('aria-checked');
          if (ticked === 'true' && count === `(${packed}/2000)`) {
            // On screen once the frame with the change is painted.
            requestAnimationFrame(() =>
              setTimeout(() => {
                const ms = performance.now() - start;
                shown();
                void longest.then((longestTaskMs) => resolve({ ms, longestTaskMs }));
              }, 0),
            );
            return;
          }
          if (performance.now() - start > 5000) reject(new Error(`Tick of ${itemId} never showed`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { packed },
  );
}

function withTripPage<T>(run: (page: Page) => Promise<T>, kitsToOpen = openKits): Promise<T> {
  const seed = {
    trips: [BixTrip.toJson(benchTrip())],
    preferences: { ...onboardedPreferences, preferredLanguage: 'en' },
  };
  return withBuiltApp(seed, async (page) => {
    await page.evaluate(longestTaskProbe);
    await openInApp(page, `/trip/${tripId}`);
    await page.locator('.bix-pack-all-count', { hasText: '(0/2000)' }).waitFor();
    for (let k = 0; k < kitsToOpen; k++) {
      await page.locator(`[data-kit-id="kit-${k}"] .bix-trip-kit-header`).click();
      await page.locator(`[data-item-id="item-${k}-0"]`).waitFor();
    }
    await page.waitForTimeout(500);
    return await run(page);
  });
}

let tickRuns: Promise<{ ticks: TickResult[]; idleLongestMs: number }> | undefined;
/** One browser run serves both tick figures. */
const ticks = () => {
  tickRuns ??= withTripPage(async (page) => {
    const results: TickResult[] = [];
    for (let n = 0; n < 50; n++) {
      await untickedOnScreen(page);
      results.push(await tickInPage(page, n + 1));
      await page.waitForTimeout(60);
    }
    const idle = Math.max(...results.map((r) => r.ms));
    return { ticks: results, idleLongestMs: await idleLongestTask(page, idle) };
  });
  return tickRuns;
};

/**
 * With the CPU slowed 4x: the longest task from a click on `button` until `done` holds in the page and a
 * frame is painted.
 */
async function slowedLongestTask(page: Page, click: () => Promise<void>, done: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const measured = page.evaluate(
      (done) =>
        (window as unknown as { __longestTask: (done: Promise<void>) => Promise<number> }).__longestTask(
          new Promise<void>((resolve) => {
            const check = () => {
              if (document.querySelectorAll(done).length > 0)
                requestAnimationFrame(() => setTimeout(resolve, 0));
              else setTimeout(check, 5);
            };
            check();
          }),
        ),
      done,
    );
    await click();
    return await measured;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

let expandRun: Promise<{ all: number; one: number }> | undefined;
const expandAll = () => {
  expandRun ??= withTripPage(async (page) => {
    const title = page.locator('.bix-trip-detail-title');
    // Only the loose items' kit starts open.
    await title.getByRole('button', { name: 'Collapse all kits' }).click();
    await page.locator('[data-route="tripDetail"] .bix-trip-item').first().waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const lastKitOpen = `[data-kit-id="kit-${kitCount - 1}"] .bix-trip-kit-header[aria-expanded="true"]`;
    const runs: { all: number; one: number }[] = [];
    for (let round = 0; round < 3; round++) {
      const one = await slowedLongestTask(
        page,
        () => page.locator('[data-kit-id="kit-0"] .bix-trip-kit-header').click(),
        '[data-item-id="item-0-49"]',
      );
      await page.locator('[data-kit-id="kit-0"] .bix-trip-kit-header').click();
      await page.locator('[data-route="tripDetail"] .bix-trip-item').first().waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      const all = await slowedLongestTask(
        page,
        () => title.getByRole('button', { name: 'Expand all kits' }).click(),
        lastKitOpen,
      );
      await title.getByRole('button', { name: 'Collapse all kits' }).click();
      await page.locator('[data-route="tripDetail"] .bix-trip-item').first().waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      runs.push({ all, one });
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[1]!;
    return { all: median(runs.map((r) => r.all)), one: median(runs.map((r) => r.one)) };
  }, 0);
  return expandRun;
};

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)]!;

export const figures: Figures = {
  'tick-2000-p95-ms': async (): Promise<Figure> => ({
    value: percentile(
      (await ticks()).ticks.map((t) => t.ms),
      95,
    ),
    unit: 'ms',
  }),
  'tick-2000-longest-task-ms': async (): Promise<Figure> => {
    const run = await ticks();
    return {
      value: Math.max(...run.ticks.map((t) => t.longestTaskMs)),
      unit: 'ms',
      floor: {
        value: run.idleLongestMs,
        what: 'the same page doing nothing for as long as the slowest tick',
      },
    };
  },
  'expand-all-2000-longest-task-ms': async (): Promise<Figure> => {
    const { all, one } = await expandAll();
    return { value: all, unit: 'ms', floor: { value: one, what: 'one kit of 50 opened, CPU 4x' } };
  },
  'tick-burst-2000-lost': (): Promise<Figure> =>
    withTripPage(async (page) => {
      // One kit open, so that every box of the burst is drawn.
      const burst = Array.from({ length: 20 }, (_, n) => `item-0-${n * 2 + 1}`);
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
    }, 1),
};
