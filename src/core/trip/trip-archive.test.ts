/*
 * Checks how to-buy marks are cleared, directly and on the way into the archive, and the two-step
 * move between shelves. Both groups share one trip, which stays usable because a change returns a
 * new trip and leaves its input alone. The shelf tests run TripArchive against Maps, with switches
 * that make a write fail so the state after a half-done move can be read.
 */
import type { BixTrip } from '@core/models';
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { clearToBuyMarks, TripArchive, type TripShelf } from './trip-archive';

const toBuy = { markedAsToBuy: true };
// The same item id in two kits and loose, as a shared trip may hold it.
const trip = sampleTrip(0, 0, {
  kits: new Map([
    ['k1', tripKit('k1', 0, [tripItem('x', toBuy), tripItem('y', toBuy)])],
    ['k2', tripKit('k2', 1, [tripItem('x', { ...toBuy, packed: true, quantity: 3 })])],
  ]),
  items: new Map([['x', tripItem('x', toBuy)]]),
});
/**
 * Flattens the marks in map order, kits before loose items, so the sample reads x and y from k1, x
 * from k2, then the loose x.
 */
const marks = (t: BixTrip) =>
  [...t.kits.values()]
    .flatMap((k) => [...k.items.values()])
    .concat([...t.items.values()])
    .map((i) => `${i.id}:${i.markedAsToBuy}`);

describe('clearToBuyMarks', () => {
  it.each([
    ['the listed items wherever they stand', new Set(['x']), ['x:false', 'y:true', 'x:false', 'x:false']],
    ['every item without a list', undefined, ['x:false', 'y:false', 'x:false', 'x:false']],
  ])('clears %s and nothing else', (_, ids, expected) => {
    const cleared = clearToBuyMarks(ids)(trip);
    expect(marks(cleared)).toEqual(expected);
    // The k2 copy is packed with quantity 3, so a change that replaced the item instead of editing
    // its mark would show here.
    expect(cleared.kits.get('k2')!.items.get('x')).toMatchObject({ packed: true, quantity: 3 });
  });

  it('gives the same trip back when there is nothing to clear', () => {
    // Checked by identity: no item matches, so the recipe writes nothing and the same object has
    // to come back.
    expect(clearToBuyMarks(new Set(['nope']))(trip)).toBe(trip);
    expect(clearToBuyMarks(new Set())(trip)).toBe(trip);
    const cleared = clearToBuyMarks()(trip);
    expect(clearToBuyMarks()(cleared)).toBe(cleared);
  });
});

/** A shelf in memory whose writes can be made to fail. */
function shelf(trips: BixTrip[] = []) {
  const kept = new Map(trips.map((t) => [t.id, t]));
  const fail = { save: false, delete: false };
  const api: TripShelf = {
    get: async (id) => kept.get(id),
    save: async (t) => {
      if (fail.save) throw new Error('disk full');
      kept.set(t.id, t);
    },
    delete: async (id) => {
      if (fail.delete) throw new Error('disk gone');
      kept.delete(id);
    },
  };
  return { api, kept, fail };
}

describe('TripArchive', () => {
  it('archive with nothing to buy, and restore it as it was archived', async () => {
    const trips = shelf([trip]);
    const archive = shelf();
    const shelves = { trips: trips.api, archivedTrips: archive.api };
    await TripArchive.archive(shelves, trip.id);
    expect(trips.kept.size).toBe(0);
    const archived = archive.kept.get(trip.id)!;
    expect(marks(archived).every((m) => m.endsWith('false'))).toBe(true);
    await TripArchive.restore(shelves, trip.id);
    expect(archive.kept.size).toBe(0);
    // Restore saves the trip unchanged, so the marks cleared by archiving do not come back.
    expect(trips.kept.get(trip.id)).toBe(archived);
  });

  it('leaves the trip on at least one shelf when a step fails, and passes over an unknown id', async () => {
    const trips = shelf([trip]);
    const archive = shelf();
    const shelves = { trips: trips.api, archivedTrips: archive.api };
    archive.fail.save = true;
    await expect(TripArchive.archive(shelves, trip.id)).rejects.toThrow('disk full');
    expect(trips.kept.has(trip.id)).toBe(true);
    archive.fail.save = false;
    trips.fail.delete = true;
    await expect(TripArchive.archive(shelves, trip.id)).rejects.toThrow('disk gone');
    // The save went through before the delete threw, and nothing rolls it back, so the trip stands
    // on both shelves.
    expect([trips.kept.has(trip.id), archive.kept.has(trip.id)]).toEqual([true, true]);
    await TripArchive.restore(shelves, 'missing');
    // Still the one copy on each shelf left by the failed delete, 1 + 1.
    expect(trips.kept.size + archive.kept.size).toBe(2);
  });
});
