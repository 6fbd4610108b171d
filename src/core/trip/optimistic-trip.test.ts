/*
 * Checks how OptimisticTrip lays unsaved changes over the stored trip, and how isResultOf
 * recognises a stored trip as the result of a change. A hand-driven store queues the saves, and
 * the test decides when one is applied or fails and when another write comes in between. The store
 * stamps a new update time on what it keeps, so a stored trip is never the very object the change
 * returned.
 */
import { BixItem, BixLocation, BixTrip } from '@core/models';
import { sampleTrip, tripItem } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { isResultOf, OptimisticTrip } from './optimistic-trip';
import { type TripChange, TripChanges } from './trip-changes';

const later = new Date('2030-01-01T00:00:00.000Z');
/**
 * Changes the update time alone; the other fields must keep their references, because isResultOf
 * compares them with ===.
 */
const stamped = (trip: BixTrip) =>
  BixTrip.rebuild(trip, (d) => {
    d.lastUpdate = later;
  });

describe('isResultOf', () => {
  const made = sampleTrip(1, 1);
  it('takes a trip the store only stamped as the result', () => {
    expect(isResultOf(stamped(made), made)).toBe(true);
  });

  it.each<[string, Partial<BixTrip>]>([
    ['name', { name: 'Other' }],
    ['cover', { localAsset: 'assets/images/oasis.jpg' }],
    ['place', { location: BixLocation.create({ name: 'Rome', primaryText: 'Rome' }) }],
    ['start', { startDate: later }],
    ['creation date', { creationDate: later }],
    ['loose items', { items: new Map([['x', tripItem('x')]]) }],
    ['documents', { documents: [] }],
  ])('does not take a trip with another %s', (_, fields) => {
    expect(isResultOf({ ...made, ...fields }, made)).toBe(false);
  });
});

/** A store the test answers by hand: each save waits until `finish` applies it. */
function manualStore(trip: BixTrip) {
  // The store's own copy. Changes are applied to this one, not to the trip on show, which already
  // contains them.
  let stored = trip;
  const waiting: { change: TripChange; resolve: (t: BixTrip) => void; reject: (e: Error) => void }[] = [];
  const shown: BixTrip[] = [];
  let n = 0;
  const layer = new OptimisticTrip(
    trip,
    () => `id-${++n}`,
    (t) => shown.push(t),
  );
  // The promise stays open until `finish` settles it, which keeps the change pending in the layer.
  const saver = (change: TripChange) =>
    new Promise<BixTrip | undefined>((resolve, reject) => waiting.push({ change, resolve, reject }));
  return {
    layer,
    shown,
    save: (change: TripChange) => layer.save(change, saver),
    /** Someone else's write reaches the store first. */
    elsewhere(change: TripChange) {
      // The waiting saves are not touched, so the layer has to lay them over this newer trip
      // again.
      stored = stamped(change(stored));
      layer.received(stored);
    },
    /** The store applies the oldest waiting save and publishes before the save resolves. */
    async finish(fail = false) {
      const next = waiting.shift()!;
      // A failed save publishes nothing: the rejection alone makes the layer drop the change.
      if (fail) return next.reject(new Error('disk full'));
      // Calling the queued change also records its result in the layer, which `received` then
      // matches against the stamped trip.
      stored = stamped(next.change(stored));
      layer.received(stored);
      next.resolve(stored);
      await Promise.resolve();
    },
    last: () => shown.at(-1)!,
  };
}

describe('OptimisticTrip', () => {
  const trip = sampleTrip(1, 2);
  const tick = TripChanges.setItemPacked('kit-0', 'item-0-0', true);

  it('shows a change at once, over every newer stored trip, until the store holds it', async () => {
    const store = manualStore(trip);
    const saved = store.save(tick);
    expect(store.last().kits.get('kit-0')!.items.get('item-0-0')!.packed).toBe(true);
    store.elsewhere(TripChanges.setItemToBuy('kit-0', 'item-0-1', true));
    const shown = store.last().kits.get('kit-0')!.items;
    // The first value comes from the change still pending, the second from the stored trip beneath
    // it.
    expect([shown.get('item-0-0')!.packed, shown.get('item-0-1')!.markedAsToBuy]).toEqual([true, true]);
    await store.finish();
    await saved;
    // The change has left the layer by now, so the tick comes from the stored trip itself.
    expect(store.last().kits.get('kit-0')!.items.get('item-0-0')!.packed).toBe(true);
  });

  it('drops a change whose save fails, and shows the stored trip again', async () => {
    const store = manualStore(trip);
    const saved = store.save(tick);
    await store.finish(true);
    await expect(saved).rejects.toThrow('disk full');
    // With no change pending the layer shows the stored object itself, not a copy.
    expect(store.last()).toBe(trip);
  });

  it('gives a change the same new ids each time it is applied', async () => {
    const store = manualStore(sampleTrip(1, 0));
    const rope = BixItem.create({ id: 'rope', name: 'Rope', creationDate: later, lastUpdate: later });
    const add = TripChanges.addItems(
      'kit-0',
      new Map([['rope', rope]]),
      new Map(),
      () => '',
      store.layer.newId,
    );
    void store.save(add);
    const first = [...store.last().kits.get('kit-0')!.items.keys()];
    // Writes nothing new, but makes the layer apply the pending change a second time; `finish`
    // then applies it in the store. Without the recorded ids the item would become id-1, id-2 and
    // id-3 in turn.
    store.elsewhere((t) => t);
    await store.finish();
    expect([...store.last().kits.get('kit-0')!.items.keys()]).toEqual(first);
    expect(first).toEqual(['id-1']);
  });
});
