/*
 * Runs the shared trip repository against a real Firestore client over a local document store in
 * temporary storage, so reading a share goes through actual storage code. The local trip store,
 * the clock and the error log are stubs that fill the saved and recorded arrays. Each test gets
 * new storage, a new client and emptied arrays.
 */
import { LocalDocumentStore } from '@app/platform/document-store/local-document-store';
import { type BixTrip, BixTripDocument } from '@core/models';
import { freshIds as fresh, sharedTrip as shared, sharedId, uuid } from '@core/models/testing/shared-trips';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { FirestoreClient } from '../clients/firestore/firestore-client';
import { type SharedTripDependencies, SharedTripRepositoryLive } from './shared-trip-repository-live';

describe('SharedTripRepositoryLive over the local document store', () => {
  let storage: Awaited<ReturnType<typeof tempStorage>>;
  let client: FirestoreClient;
  const saved: BixTrip[] = [];
  const recorded: unknown[] = [];
  let repository: SharedTripRepositoryLive;
  beforeEach(async () => {
    storage = await tempStorage();
    client = new FirestoreClient(new LocalDocumentStore(storage.fileSystem));
    saved.length = 0;
    recorded.length = 0;
    // Holds just the members the repository calls, hence the cast through unknown. The fixed now
    // is what the copy's creation date is compared with.
    const dependencies = {
      firestoreClient: client,
      recordError: async (e: unknown) => void recorded.push(e),
      localPersistencyClient: {
        trips: { save: async (t: BixTrip) => void saved.push(t) },
        now: () => new Date('2030-05-05T05:05:05.000Z'),
      },
    } as unknown as SharedTripDependencies;
    repository = new SharedTripRepositoryLive(dependencies, fresh());
  });
  afterEach(() => storage.dispose());

  it('reads a stored share and copies it under a new id, documents unpacked and without files', async () => {
    await client.saveSharedTrip(shared());
    const trip = await repository.getSharedTrip(sharedId);
    expect(trip?.name).toBe('Lisbon');
    // The name and start date come from the share, while the id comes from the injected id source
    // and the creation date from the stubbed clock.
    const copy = await repository.generateTrip(trip!);
    expect(saved).toEqual([copy]);
    expect(copy).toMatchObject({
      id: uuid(100),
      name: 'Lisbon',
      localAsset: 'assets/images/oasis.jpg',
      startDate: new Date('2026-04-01T00:00:00.000Z'),
      creationDate: new Date('2030-05-05T05:05:05.000Z'),
    });
    expect([...copy.kits.keys()]).toEqual(['default_kit_clothing']);
    expect([...copy.items.values()][0]).toMatchObject({ weight: 0.5, quantity: 2, packed: true });
    expect(copy.documents).toEqual([
      BixTripDocument.create({ id: uuid(3), name: 'Passport', isPacked: false, fileNames: [] }),
    ]);
  });

  it('gives none for a missing share and records a store error', async () => {
    expect(await repository.getSharedTrip(uuid(5))).toBeUndefined();
    // Nothing is stored in this test, so undefined alone would not prove the error path. The
    // single recorded error does, and it also shows that the missing share before it recorded
    // nothing.
    vi.spyOn(client, 'getSharedTrip').mockRejectedValueOnce(new Error('offline'));
    expect(await repository.getSharedTrip(sharedId)).toBeUndefined();
    expect(recorded).toHaveLength(1);
  });
});
