/*
 * Drives the item sheet's bloc against an in-memory trip store and checks both its state and what
 * ends up stored. `open` wires store, repository and bloc together, so an update made by one bloc
 * comes back through the same trip stream it listens to. Events are queued with `add` and take
 * effect only after `flush`, which is why each check follows one.
 */
import { BixTrip, type MeasurementSystem, tripMiscKitId } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { UndoOffers } from '@core/undo';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryTrips } from '../../../tests/fixtures/trips/memory-trips';
import { TripItemEditingBloc } from './trip-item-editing-bloc';
import { TripItemEditingEvent as Ev } from './trip-item-editing-event';
import { TripItemEditingState } from './trip-item-editing-state';

afterEach(() => {
  // The observer is static and shared by every bloc, so one left in place would go on filling an
  // earlier test's `errors` array.
  Bloc.observer = {};
});

/**
 * Opens a sheet on one item of a fresh sample trip. The ids must exist there, since the lookups
 * assert it; `tripMiscKitId` selects the loose items.
 */
function open(kitId = 'kit-0', itemId = 'item-0-1') {
  const trip = sampleTrip();
  const store = memoryTrips(trip);
  const items = kitId === tripMiscKitId ? trip.items : trip.kits.get(kitId)!.items;
  const repository = {
    measurementSystem: ValueSubject.seeded<MeasurementSystem>('imperial'),
    trip: store.trip,
    updateTrip: store.updateTrip,
    undoOffers: new UndoOffers(),
  };
  const bloc = new TripItemEditingBloc(repository, { tripId: trip.id, kitId, item: items.get(itemId)! });
  const errors: unknown[] = [];
  Bloc.observer = { onError: (_b, e) => void errors.push(e) };
  // A function rather than a value, because an update replaces the trip in the map and a captured
  // one would be stale.
  const stored = () => store.map.value!.get(trip.id)!;
  return { bloc, store, stored, errors };
}

describe('TripItemEditingBloc', () => {
  it('starts from the item and the measurement system, with nothing changed', () => {
    const { bloc } = open();
    expect(bloc.state).toMatchObject({ measurementSystem: 'imperial', name: 'item item-0-1', weight: 0.2 });
    expect(TripItemEditingState.somethingChanged(bloc.state)).toBe(false);
  });

  // Each row compares the end result with the opened item, not the number of edits: weight 0.2 set
  // to 1 and back to 0.2 counts as unchanged.
  it.each([
    ['a new name', [Ev.updateName('Socks')], true],
    ['the name typed back', [Ev.updateName('x'), Ev.updateName('item item-0-1')], false],
    ['an empty name, which keeps the old one', [Ev.updateName('')], false],
    ['a name of spaces', [Ev.updateName('   ')], false],
    ['the name with spaces around', [Ev.updateName(' item item-0-1 ')], false],
    ['packed twice', [Ev.updateIsPacked(true), Ev.updateIsPacked(false)], false],
    ['to buy', [Ev.updateIsMarkedAsToBuy(true)], true],
    ['the weight set back', [Ev.updateWeight(1), Ev.updateWeight(0.2)], false],
    ['no weight', [Ev.updateWeight(undefined)], true],
  ])('counts %s as a change: %s', async (_what, events, expected) => {
    const { bloc } = open();
    for (const e of events) bloc.add(e);
    await flush();
    expect(TripItemEditingState.somethingChanged(bloc.state)).toBe(expected);
  });

  it('Done writes the edits into the latest stored item: its quantity and the other kits stay', async () => {
    const { bloc, store, stored } = open();
    // Another screen raised the quantity while the sheet was open.
    store.set(
      BixTrip.rebuild(stored(), (d) => {
        // The sheet still holds the item with its old quantity, so the 7 expected below survives
        // only if the save edits the stored item instead of writing back its own copy.
        d.kits.get('kit-0')!.items.get('item-0-1')!.quantity = 7;
      }),
    );
    bloc.add(Ev.updateName('  Socks '));
    bloc.add(Ev.updateWeight(undefined));
    bloc.add(Ev.updateIsPacked(true));
    bloc.add(Ev.updateIsMarkedAsToBuy(true));
    await flush();
    const before = stored();
    bloc.add(Ev.save());
    await flush();
    const item = stored().kits.get('kit-0')!.items.get('item-0-1')!;
    expect(item).toEqual({
      id: 'item-0-1',
      name: 'Socks',
      quantity: 7,
      packed: true,
      markedAsToBuy: true,
    });
    // `toBe` asks for the same object, so the rebuild must share the kits and loose items it did
    // not touch.
    expect(stored().kits.get('kit-1')).toBe(before.kits.get('kit-1'));
    expect(stored().items).toBe(before.items);
  });

  it('a loose item is saved among the loose items, and Delete of the last item of a kit leaves the kit', async () => {
    const loose = open(tripMiscKitId, 'loose');
    loose.bloc.add(Ev.updateWeight(2.5));
    loose.bloc.add(Ev.save());
    await flush();
    expect(loose.stored().items.get('loose')!.weight).toBe(2.5);

    const kit = open('kit-1', 'item-1-0');
    kit.bloc.add(Ev.deleteItem());
    await flush();
    const other = open('kit-1', 'item-1-1');
    // The second store starts with both items again; giving it the first result leaves `item-1-1`
    // as the kit's last item.
    other.store.set(kit.stored());
    other.bloc.add(Ev.deleteItem());
    await flush();
    expect(other.stored().kits.get('kit-1')!.items.size).toBe(0);
  });

  it('closes when the item or its trip leaves the store; a save then stores nothing and is reported', async () => {
    const { bloc, store, stored, errors } = open();
    store.set(
      BixTrip.rebuild(stored(), (d) => {
        d.kits.get('kit-0')!.items.delete('item-0-1');
      }),
    );
    await flush();
    expect(bloc.state.isGone).toBe(true);
    // Counted after the removal, so the comparison covers only what the save adds.
    const writes = store.writes.length;
    bloc.add(Ev.save());
    await flush();
    expect(store.writes.length).toBe(writes);
    // The one error comes from the edit finding no item to replace.
    expect(errors).toHaveLength(1);

    // This second `open` installs its own observer, so later errors land in `gone.errors`.
    const gone = open();
    gone.store.remove('trip-1');
    await flush();
    expect(gone.bloc.state.isGone).toBe(true);
    gone.bloc.add(Ev.deleteItem());
    await flush();
    // Unlike a save, deleting from a trip that is already gone raises nothing.
    expect(gone.errors).toEqual([]);
  });

  it('logs its events under tripItemEditing', () => {
    expect([Ev.updateName('a'), Ev.save(), Ev.deleteItem()].map(String)).toEqual([
      'tripItemEditing.updateName',
      'tripItemEditing.save',
      'tripItemEditing.deleteItem',
    ]);
  });
});
