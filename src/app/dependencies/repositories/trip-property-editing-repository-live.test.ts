/*
 * Checks a rename through the repository against a store built afresh for each test over temporary
 * storage. The repository's `updateTrip` dependency is wired straight to the store's own `update`,
 * so an edit travels through the repository and is read back from the same store. The set-up order
 * matters: the store needs the storage's file system, and the repository needs the store.
 */
import { sampleTrip } from '@core/models/testing/fixtures';
import { TripPropertyEditingState } from '@core/trip_property_editing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyStore } from '../../../../tests/fixtures/storage/empty-store';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import { TripPropertyEditingRepositoryLive } from './trip-property-editing-repository-live';

let storage: Awaited<ReturnType<typeof tempStorage>>;
let store: LocalPersistencyClient;
let repository: TripPropertyEditingRepositoryLive;

beforeEach(async () => {
  storage = await tempStorage();
  store = await emptyStore(storage.fileSystem, new Date('2026-05-04T12:00:00.000Z'));
  repository = new TripPropertyEditingRepositoryLive({
    localPersistencyClient: store,
    updateTrip: (id, change) => store.trips.update(id, change),
    searchLocation: async () => {
      throw new Error('not used');
    },
    recordError: async () => undefined,
  });
});
afterEach(() => storage.dispose());

describe('TripPropertyEditingRepositoryLive.updateTrip', () => {
  it('stores the trimmed name, and fails with "Trip not found" once the trip is gone', async () => {
    const trip = sampleTrip(0, 0);
    await store.trips.save(trip);
    // Only `newName` departs from the initial state, and its padding is deliberate: "  Alps  " has
    // to arrive in the store as "Alps".
    const renamed = { ...TripPropertyEditingState.initial(trip), newName: '  Alps  ' };
    await repository.updateTrip(renamed, trip.id);
    expect((await store.trips.get(trip.id))?.name).toBe('Alps');
    await store.trips.delete(trip.id);
    // The same edit is sent again; this time the repository's first read finds no trip, so it
    // throws before `update` is called.
    await expect(repository.updateTrip(renamed, trip.id)).rejects.toThrow('Trip not found');
  });
});
