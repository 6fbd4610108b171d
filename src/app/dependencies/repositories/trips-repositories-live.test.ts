/*
 * Exercises two repositories over one store: restoring an archived trip, and editing a trip's
 * properties. The store is rebuilt before each test, and the `repository` helpers are functions so
 * that they pick up the current `store` when called rather than when the suites are declared.
 * Results are read from the store's subjects, and failures are produced by replacing single store
 * methods or by injected functions that throw.
 */
import { BixLocation, BixTrip } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { TripPropertyEditingState } from '@core/trip_property_editing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyStore } from '../../../../tests/fixtures/storage/empty-store';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import { ArchivedTripsRepositoryLive } from './archived-trips-repository-live';
import { TripPropertyEditingRepositoryLive } from './trip-property-editing-repository-live';

const now = new Date('2026-05-04T12:00:00.000Z');
let storage: Awaited<ReturnType<typeof tempStorage>>;
let store: LocalPersistencyClient;

beforeEach(async () => {
  storage = await tempStorage();
  store = await emptyStore(storage.fileSystem, now);
});
afterEach(() => storage.dispose());

describe('ArchivedTripsRepositoryLive.restore', () => {
  const deleted: string[] = [];
  const repository = () =>
    new ArchivedTripsRepositoryLive({
      localPersistencyClient: store,
      deleteTrip: async (id) => void deleted.push(id),
    });

  it('moves the trip into the trips unchanged but for lastUpdate; an unknown id does nothing', async () => {
    const trip = sampleTrip(2, 2, { startDate: new Date('2026-06-01T00:00:00.000Z') });
    await store.archivedTrips.save(trip);
    // The unknown id has to resolve quietly; a rejection here would fail the test before the real
    // restore runs.
    await repository().restore('nowhere');
    await repository().restore(trip.id);
    expect(store.archivedTrips.subject.value!.has(trip.id)).toBe(false);
    const restored = store.trips.subject.value!.get(trip.id)!;
    // The store was created with `now`, and that is the time expected in `lastUpdate`; every other
    // field must equal the archived trip.
    expect(restored).toEqual({ ...trip, lastUpdate: now });
  });

  it('a failed save leaves the trip in the archive; a failed removal leaves it in both places', async () => {
    const trip = sampleTrip();
    await store.archivedTrips.save(trip);
    // Keeps the working `save` so that the second half of the test can put it back and fail at the
    // removal instead.
    const saveTrip = store.trips.save.bind(store.trips);
    store.trips.save = async () => {
      throw new Error('disk full');
    };
    await expect(repository().restore(trip.id)).rejects.toThrow('disk full');
    // Restoring saves first and removes second. With the save rejected, the removal is never
    // reached and the archive still holds the trip.
    expect(store.archivedTrips.subject.value!.has(trip.id)).toBe(true);
    expect(store.trips.subject.value!.has(trip.id)).toBe(false);

    store.trips.save = saveTrip;
    store.archivedTrips.delete = async () => {
      throw new Error('locked');
    };
    await expect(repository().restore(trip.id)).rejects.toThrow('locked');
    expect(store.archivedTrips.subject.value!.has(trip.id)).toBe(true);
    // The save had already gone through when the removal rejected, so the trip exists twice. The
    // reverse order could lose it altogether if the save failed after the removal.
    expect(store.trips.subject.value!.has(trip.id)).toBe(true);
  });
});

describe('TripPropertyEditingRepositoryLive.updateTrip', () => {
  const repository = () =>
    new TripPropertyEditingRepositoryLive({
      localPersistencyClient: store,
      updateTrip: (id, change) => store.trips.update(id, change),
      searchLocation: async () => {
        throw new Error('offline');
      },
      recordError: async () => undefined,
    });
  const rome = BixLocation.create({ name: 'Rome, Italy', primaryText: 'Rome', secondaryText: 'Italy' });
  const stamp = new Date('2024-01-02T08:00:00.000Z');

  it('writes nothing when every value stays as stored, and applies real changes to the latest trip', async () => {
    const trip = sampleTrip(1, 1, { location: rome, lastUpdate: stamp });
    await store.trips.saveAll(new Map([[trip.id, trip]]));
    const stored = store.trips.subject.value!.get(trip.id)!;
    // The location switch is on, but the chosen place is the stored one. Applying the state
    // therefore gives an equal trip, and the repository returns before it calls `updateTrip`.
    const state = { ...TripPropertyEditingState.initial(stored), setNewLocation: true, newLocation: rome };
    await repository().updateTrip(state, trip.id);
    // `toBe` compares identity: the map must still hold the very object read earlier, so replacing
    // it with an equal copy would fail too.
    expect(store.trips.subject.value!.get(trip.id)).toBe(stored);

    // Packed elsewhere meanwhile: the rename keeps it.
    await store.trips.update(trip.id, (t) =>
      BixTrip.rebuild(t, (d) => {
        // This happens after `state` was built from the earlier copy. A save based on that copy
        // would reset `packed`, while one based on the latest trip keeps it.
        d.items.get('loose')!.packed = true;
      }),
    );
    // Two real changes go through at once: "  Roma " is trimmed to "Roma", and `setNewDate`
    // without a date supplied here is expected to end with `startDate` undefined.
    await repository().updateTrip({ ...state, newName: '  Roma ', setNewDate: true }, trip.id);
    const renamed = store.trips.subject.value!.get(trip.id)!;
    expect([renamed.name, renamed.items.get('loose')!.packed, renamed.startDate]).toEqual([
      'Roma',
      true,
      undefined,
    ]);
  });

  // The trip is built but never saved, so the lookup finds nothing and the store stays at size 0.
  // The search half relies on the injected function that throws "offline", which the repository
  // turns into an empty suggestion list with an error code.
  it('fails with "Trip not found" for a trip no longer stored, writing nothing; a failed search answers unknownError', async () => {
    const trip = sampleTrip();
    await expect(
      repository().updateTrip({ ...TripPropertyEditingState.initial(trip), newName: 'x' }, trip.id),
    ).rejects.toThrow('Trip not found');
    expect(store.trips.subject.value!.size).toBe(0);
    expect(await repository().searchLocation('Rome', 'en')).toEqual({
      suggestions: [],
      error: 'unknownError',
    });
  });
});
