/*
 * Times two operations on a large trip held in memory: flipping one item's packed flag through
 * `BixTrip.rebuild`, and a full JSON round trip through the model's codec. Each measurement builds
 * its own trip, warms up, and then takes per-call averages from `timeMs`. The first reports a
 * time, the second a ratio to the bare JSON round trip of the same data, and `figures` hands both
 * out by name.
 */
import { BixTrip, BixTripItem, BixTripKit } from '@core/models';
import type { Figures } from './run';

const KITS = 20;
const ITEMS_PER_KIT = 100;

/** A trip of 2,000 items in 20 kits, the size the timings speak of. */
function bigTrip(): BixTrip {
  const kits = new Map<string, BixTripKit>();
  for (let k = 0; k < KITS; k++) {
    const items = new Map<string, BixTripItem>();
    for (let i = 0; i < ITEMS_PER_KIT; i++) {
      // Numbers run on across kits, so ids are unique in the whole trip: kit 3, item 7 gets 307.
      const id = `00000000-0000-4000-8000-${String(k * ITEMS_PER_KIT + i).padStart(12, '0')}`;
      items.set(
        id,
        BixTripItem.create({
          id,
          name: `Item ${i}`,
          weight: 0.1 + i / 1000,
          quantity: 1 + (i % 3),
          packed: false,
          markedAsToBuy: i % 7 === 0,
        }),
      );
    }
    const id = `kit-${k}`;
    kits.set(id, BixTripKit.create({ id, name: `Kit ${k}`, order: k, items }));
  }
  return BixTrip.create({
    creationDate: new Date('2024-01-01T08:00:00.000Z'),
    lastUpdate: new Date('2024-01-02T08:00:00.000Z'),
    startDate: new Date('2024-03-01T00:00:00.000Z'),
    id: 'trip',
    name: 'Big trip',
    localAsset: 'assets/images/canyon.jpg',
    kits,
  });
}

/**
 * Gives the mean per call. `run` must be synchronous, as a returned promise would not be awaited.
 */
function timeMs(run: () => void, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - start) / repeat;
}

function rebuildTick(): { value: number; unit: string } {
  let trip = bigTrip();
  const kitIds = [...trip.kits.keys()];
  const itemIds = kitIds.map((k) => [...trip.kits.get(k)!.items.keys()]);
  let n = 0;
  // Each tick starts from the trip the last one returned. Kit and item both move on, so successive
  // ticks touch different branches: tick 23 flips item 61 of kit 3. The pattern repeats after 100
  // ticks, flipping the same items back, so the trip never grows.
  const tick = () => {
    const k = n % KITS;
    const i = (n * 7) % ITEMS_PER_KIT;
    n++;
    trip = BixTrip.rebuild(trip, (d) => {
      const item = d.kits.get(kitIds[k]!)!.items.get(itemIds[k]![i]!)!;
      item.packed = !item.packed;
    });
  };
  timeMs(tick, 200); // warm-up
  const runs = Array.from({ length: 7 }, () => timeMs(tick, 500)).sort((a, b) => a - b);
  // Index 3 is the median of the seven sorted runs; 0.05 ms is reported as 50 µs.
  return { value: runs[3]! * 1000, unit: 'µs' };
}

function codecRatio(): { value: number; unit: string } {
  const trip = bigTrip();
  const plain = BixTrip.toJson(trip);
  const codec = () => BixTrip.fromJson(JSON.parse(JSON.stringify(BixTrip.toJson(trip))));
  const bare = () => JSON.parse(JSON.stringify(plain));
  for (let i = 0; i < 20; i++) {
    codec();
    bare();
  }
  // The fastest of 15 rounds is kept for each side, which sheds rounds slowed by garbage
  // collection or other load. The two alternate within a round, so a slow spell tends to hit both.
  let best = Number.POSITIVE_INFINITY;
  let bestBare = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 15; round++) {
    best = Math.min(best, timeMs(codec, 5));
    bestBare = Math.min(bestBare, timeMs(bare, 5));
  }
  return { value: best / bestBare, unit: 'x' };
}

export const figures: Figures = {
  'rebuild-tick-2000': rebuildTick,
  'codec-ratio-2000': codecRatio,
};
