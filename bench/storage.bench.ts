// Store figures: the cost of one save of a large trip, and how much loading a collection costs beyond the
// fastest bare read of its files (node file system), or of its records (IndexedDB in Chromium).
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  LocalPersistencyObjectHandler,
  READ_CONCURRENCY,
} from '@app/dependencies/clients/local-persistency/object-handler';
import { BixTrip, BixTripItem, BixTripKit } from '@core/models';
import { tempStorage } from '../tests/fixtures/storage/node-storage';
import { inChromium } from './browser-page';
import type { Figure, Figures } from './run';

const FOLDER = 'Data/documents/bix_trips';
const created = new Date('2026-01-01T00:00:00.000Z');

const tripWithItems = (id: string, itemCount: number): BixTrip => {
  const kits = new Map<string, BixTripKit>();
  const perKit = 20;
  for (let k = 0; k * perKit < itemCount; k++) {
    const items = new Map<string, BixTripItem>();
    for (let i = k * perKit; i < Math.min(itemCount, (k + 1) * perKit); i++) {
      const itemId = `item-${i}`;
      items.set(
        itemId,
        BixTripItem.create({
          id: itemId,
          name: `Item ${i}`,
          weight: 0.25,
          quantity: 1,
          packed: i % 2 === 0,
          markedAsToBuy: false,
        }),
      );
    }
    kits.set(`kit-${k}`, BixTripKit.create({ id: `kit-${k}`, name: `Kit ${k}`, items, order: k }));
  }
  return BixTrip.create({
    creationDate: created,
    lastUpdate: created,
    id,
    name: `Trip ${id}`,
    localAsset: 'a',
    kits,
  });
};

const tripsHandler = (fileSystem: Awaited<ReturnType<typeof tempStorage>>['fileSystem']) =>
  new LocalPersistencyObjectHandler<BixTrip>({
    fileSystem,
    directory: FOLDER,
    quarantineDirectory: 'Data/documents/quarantine',
    serializer: BixTrip.serializer,
    id: (t) => t.id,
    beforeSave: (t) =>
      BixTrip.rebuild(t, (d) => {
        d.lastUpdate = new Date();
      }),
    recordError: (e) => console.error(e),
  });

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;

let saveTimes: Promise<number[]> | undefined;
const measureSaves = () => {
  saveTimes ??= (async () => {
    const storage = await tempStorage();
    try {
      const handler = tripsHandler(storage.fileSystem);
      await handler.initialize();
      const trip = tripWithItems('big', 200);
      const times: number[] = [];
      for (let i = 0; i < 200; i++) {
        const next = BixTrip.rebuild(trip, (d) => {
          d.name = `Trip ${i}`;
        });
        const start = performance.now();
        await handler.save(next);
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b);
    } finally {
      await storage.dispose();
    }
  })();
  return saveTimes;
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Runs `task` over every index with `workers` of them at a time; answers the results in order. */
async function pooled<T>(count: number, workers: number, task: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      results[i] = await task(i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, count) }, worker));
  return results;
}

/** Lists the folder and reads and parses every file with `workers` reads at a time: no store at all. */
async function bareRead(folder: string, workers: number): Promise<unknown[]> {
  const names = await readdir(folder);
  // Bytes and one decoder, as the store reads them; readFile's own utf8 is slower for many small files.
  const decoder = new TextDecoder();
  return pooled(names.length, workers, async (i) =>
    JSON.parse(decoder.decode(await readFile(join(folder, names[i]!)))),
  );
}

const timed = async <T>(run: () => Promise<T>): Promise<[number, T]> => {
  const start = performance.now();
  const result = await run();
  return [performance.now() - start, result];
};

/**
 * The store's load against the fastest bare read of the same files: one at a time or as many at once as
 * the store reads, whichever is quicker in that round. So the figure is what the store itself costs.
 */
const getAllRatio = async (files: number): Promise<Figure> => {
  const storage = await tempStorage();
  try {
    const writer = tripsHandler(storage.fileSystem);
    await writer.initialize();
    const trips = new Map<string, BixTrip>();
    for (let i = 0; i < files; i++) trips.set(`trip-${i}`, tripWithItems(`trip-${i}`, 20));
    await writer.saveAll(trips);
    const folder = join(storage.root, FOLDER);
    const rounds = files >= 1000 ? 5 : 15;
    const ratios: number[] = [];
    for (let r = 0; r < rounds; r++) {
      // Every other round the store goes first, so neither side always gets the warmer caches.
      const storeRun = () => timed(() => tripsHandler(storage.fileSystem).getAll());
      const early = r % 2 === 0 ? await storeRun() : undefined;
      const [serial, a] = await timed(() => bareRead(folder, 1));
      const [concurrent, b] = await timed(() => bareRead(folder, READ_CONCURRENCY));
      const [store, loaded] = early ?? (await storeRun());
      if (loaded.size !== files || a.length !== files || b.length !== files)
        throw new Error('Loaded the wrong number of trips');
      ratios.push(store / Math.min(serial, concurrent));
    }
    return { value: median(ratios), unit: 'x' };
  } finally {
    await storage.dispose();
  }
};

export const figures: Figures = {
  'store-save-p50-200': async () => ({ value: percentile(await measureSaves(), 0.5), unit: 'ms' }),
  'store-save-p95-200': async () => ({ value: percentile(await measureSaves(), 0.95), unit: 'ms' }),
  'store-getall-ratio-1': () => getAllRatio(1),
  'store-getall-ratio-100': () => getAllRatio(100),
  'store-getall-ratio-1000': () => getAllRatio(1000),
  'store-getall-ratio-5000': () => getAllRatio(5000),
  'store-getall-300-browser-ratio': async () => {
    const result = await inChromium('bench/storage/getall-browser.html', () => window.storeGetAllBrowser!);
    const ms = (n: number) => Number(n.toPrecision(3));
    return {
      value: result.ratio,
      unit: `x (store ${ms(result.storeMs)} ms, floor ${ms(result.bareMs)} ms: the fastest bare IndexedDB read; goal < 1.5)`,
    };
  },
};
