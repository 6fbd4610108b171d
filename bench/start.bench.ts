// Start-up of the built app in Chromium, each figure beside its floor measured in the same run:
// start-returning-ratio: a returning start (onboarded, 300 trips) from navigation to the home page's trips
// tab painted, over the same for a bare one-page Ionic app (median of alternating starts);
// start-js-gzip-kib: the JavaScript fetched until then, gzipped; trips-tab-300-ms: a returning start to
// every card on screen painted.
import { gzipSync } from 'node:zlib';
import { BixTrip, BixTripItem, BixTripKit } from '@core/models';
import type { Page } from 'playwright-core';
import { serveBareIonic } from './bare-ionic';
import { onboardedPreferences, withBuiltApp } from './built-app';
import type { Figure, Figures } from './run';

const tripCount = 300;

function benchTrips(): BixTrip[] {
  const at = new Date('2030-01-01T00:00:00.000Z');
  return Array.from({ length: tripCount }, (_, n) => {
    const start = new Date(n % 2 === 0 ? 2020 : 2040, n % 12, 1 + (n % 27));
    const item = BixTripItem.create({
      id: `i-${n}`,
      name: 'Tent',
      quantity: 1,
      packed: false,
      markedAsToBuy: false,
    });
    const kit = BixTripKit.create({
      id: `k-${n}`,
      name: 'Kit',
      order: 0,
      items: new Map([[item.id, item]]),
    });
    return BixTrip.create({
      id: `trip-${n}`,
      name: `Trip ${n}`,
      creationDate: at,
      lastUpdate: at,
      localAsset: 'assets/images/canyon.jpg',
      startDate: start,
      endDate: new Date(start.getTime() + 5 * 86_400_000),
      kits: new Map([[kit.id, kit]]),
    });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Installed before every start: the time since navigation at which `ready` first holds and a frame with
 * it has been painted, and at which the screen is full of cards (or every card is there).
 */
const probe = (ready: string) => `
  window.__startBench = {};
  const cardsDone = () => {
    const cards = document.querySelectorAll('[data-tab-view="trips"] .bix-trip-card');
    return cards.length >= ${tripCount} ||
      [...cards].some((c) => c.getBoundingClientRect().top > window.innerHeight);
  };
  const painted = (key) => requestAnimationFrame(() => setTimeout(() => { window.__startBench[key] = performance.now(); }));
  const seen = {};
  new MutationObserver(() => {
    if (!seen.ready && document.querySelector(${JSON.stringify(ready)})) { seen.ready = true; painted('ready'); }
    if (!seen.cards && cardsDone()) { seen.cards = true; painted('cards'); }
  }).observe(document, { subtree: true, childList: true });
`;

interface Start {
  readonly readyMs: number;
  readonly cardsMs: number | undefined;
  readonly jsGzipBytes: number;
}

async function timedStart(page: Page, go: () => Promise<unknown>, withCards: boolean): Promise<Start> {
  const requests: import('playwright-core').Request[] = [];
  const onRequest = (request: import('playwright-core').Request) => {
    if (request.resourceType() === 'script') requests.push(request);
  };
  page.on('request', onRequest);
  await go();
  await page.waitForFunction(() => (window as { __startBench?: { ready?: number } }).__startBench?.ready);
  if (withCards)
    await page.waitForFunction(() => (window as { __startBench?: { cards?: number } }).__startBench?.cards);
  page.off('request', onRequest);
  const b = await page.evaluate(() => ({
    ...(window as unknown as { __startBench: { ready: number; cards?: number } }).__startBench,
    origin: performance.timeOrigin,
    fetched: performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })),
  }));
  // Only what this page asked for before home was painted: it goes on fetching the next pages' code after
  // that, and the moment this side hears of the paint comes later by however busy the page is. A request
  // the page's own timings do not list counts by its own start time (unknown counts as before the paint).
  const timed = new Map(b.fetched.map((f) => [f.url, f.at]));
  const before = (r: import('playwright-core').Request) => {
    const at = timed.get(r.url()) ?? (r.timing().startTime < 0 ? 0 : r.timing().startTime - b.origin);
    return at >= 0 && at <= b.ready;
  };
  const scripts = new Set(requests.filter(before).map((r) => r.url()));
  // What the start asked for, gzipped as a server would send it (a reload may take it from the cache).
  const sizes = await Promise.all(
    [...scripts].map(async (url) => gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length),
  );
  return { readyMs: b.ready, cardsMs: b.cards, jsGzipBytes: sizes.reduce((a, b) => a + b, 0) };
}

interface Run {
  readonly app: Start[];
  readonly bare: Start[];
}

let runs: Promise<Run> | undefined;
const measure = () => {
  runs ??= (async () => {
    const bare = await serveBareIonic();
    try {
      const seed = { trips: benchTrips().map((t) => BixTrip.toJson(t)), preferences: onboardedPreferences };
      return await withBuiltApp(seed, async (page) => {
        // The first start wrote the seed; every start from here on is a returning one.
        await page.addInitScript({ content: probe('[data-tab-view="trips"] [data-testid="trips-content"]') });
        const browser = page.context().browser()!;
        const barePage = await (
          await browser.newContext({ viewport: { width: 390, height: 844 } })
        ).newPage();
        await barePage.addInitScript({ content: probe('[data-route="bare"] ion-title') });
        const result: { app: Start[]; bare: Start[] } = { app: [], bare: [] };
        for (let i = 0; i < 7; i++) {
          result.app.push(await timedStart(page, () => page.reload(), true));
          result.bare.push(await timedStart(barePage, () => barePage.goto(bare.url), false));
        }
        return result;
      });
    } finally {
      await bare.close();
    }
  })();
  return runs;
};

const bareWhat = 'a bare one-page Ionic app';

export const figures: Figures = {
  'start-returning-ratio': async (): Promise<Figure> => {
    const { app, bare } = await measure();
    const appMs = median(app.map((s) => s.readyMs));
    const bareMs = median(bare.map((s) => s.readyMs));
    return {
      value: appMs / bareMs,
      unit: `x (app ${Math.round(appMs)} ms)`,
      floor: { value: bareMs, unit: 'ms', what: bareWhat },
    };
  },
  'start-js-gzip-kib': async (): Promise<Figure> => {
    const { app, bare } = await measure();
    return {
      value: median(app.map((s) => s.jsGzipBytes)) / 1024,
      unit: 'KiB',
      floor: { value: median(bare.map((s) => s.jsGzipBytes)) / 1024, what: bareWhat },
    };
  },
  'trips-tab-300-ms': async (): Promise<Figure> => {
    const { app, bare } = await measure();
    return {
      value: median(app.map((s) => s.cardsMs!)),
      unit: 'ms',
      floor: { value: median(bare.map((s) => s.readyMs)), what: `${bareWhat} shown` },
    };
  },
};
