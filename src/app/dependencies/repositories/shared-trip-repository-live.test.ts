import { LocalDocumentStore } from '@app/platform/document-store/local-document-store';
import { type BixTrip, BixTripDocument } from '@core/models';
import {
  freshIds as fresh,
  sharedKit as kit,
  sharedTrip as shared,
  sharedId,
  uuid,
} from '@core/models/testing/shared-trips';
import {
  SharedTripBloc,
  SharedTripEvent,
  type SharedTripRepository,
  SharedTripUtils,
} from '@core/shared_trip';
import { Bloc, type BlocEvent } from '@shared_utils/bloc';
import { flush } from '@shared_utils/testing';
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
    vi.spyOn(client, 'getSharedTrip').mockRejectedValueOnce(new Error('offline'));
    expect(await repository.getSharedTrip(sharedId)).toBeUndefined();
    expect(recorded).toHaveLength(1);
  });
});

describe('SharedTripBloc', () => {
  const logged: string[] = [];
  const errors: unknown[] = [];
  beforeEach(() => {
    logged.length = 0;
    errors.length = 0;
    Bloc.observer = {
      onEvent: (_b, e: BlocEvent) => void logged.push(String(e)),
      onError: (_b, e) => void errors.push(e),
    };
  });
  afterEach(() => {
    Bloc.observer = {};
    vi.useRealTimers();
  });

  const copyOf = { id: 'new' } as BixTrip;
  const fake = (overrides: Partial<SharedTripRepository> = {}): SharedTripRepository => ({
    getSharedTrip: async (id) => (id === sharedId ? shared() : undefined),
    generateTrip: vi.fn(async () => copyOf),
    ...overrides,
  });

  it('loads, copies a second after the save, and logs the two named events', async () => {
    vi.useFakeTimers();
    const repository = fake();
    const bloc = new SharedTripBloc(repository, sharedId);
    bloc.add(SharedTripEvent.loadTrip());
    expect(bloc.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ isLoading: false, trip: shared() });
    bloc.add(SharedTripEvent.generateTrip());
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toMatchObject({ isLoading: false, generatedTrip: copyOf });
    expect(logged.filter((n) => n !== 'bixAnalyticsIgnoreEvent')).toEqual([
      'sharedTrip.loadSharedTripSuccess',
      'sharedTrip.generatedBixTrip',
    ]);
  });

  it('"Use this list" tapped during the read copies once the trip is there', async () => {
    const repository = fake();
    const bloc = new SharedTripBloc(repository, sharedId);
    bloc.add(SharedTripEvent.loadTrip());
    bloc.add(SharedTripEvent.generateTrip());
    bloc.add(SharedTripEvent.generateTrip());
    await flush();
    expect(repository.generateTrip).toHaveBeenCalledOnce();
    expect(bloc.state.isLoading).toBe(true);
  });

  it('an unknown id fails with noTrip; "Use this list", during the read or after, then does nothing', async () => {
    const repository = fake();
    const bloc = new SharedTripBloc(repository, uuid(5));
    bloc.add(SharedTripEvent.loadTrip());
    bloc.add(SharedTripEvent.generateTrip());
    await flush();
    bloc.add(SharedTripEvent.generateTrip());
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, failure: 'noTrip' });
    expect(repository.generateTrip).not.toHaveBeenCalled();
  });

  it('a failed copy clears the overlay, tells the user and is reported', async () => {
    const bloc = new SharedTripBloc(
      fake({
        generateTrip: async () => {
          throw new Error('disk full');
        },
      }),
      sharedId,
    );
    bloc.add(SharedTripEvent.loadTrip());
    await flush();
    bloc.add(SharedTripEvent.generateTrip());
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, failure: 'copyFailed' });
    expect(errors).toHaveLength(1);
  });

  it('the documents tile and kits share one expansion set', async () => {
    const bloc = new SharedTripBloc(fake(), sharedId);
    for (const id of ['shared_trip_documents', 'k', 'k']) bloc.add(SharedTripEvent.toggleKitExpansion(id));
    await flush();
    expect([...bloc.state.expandedKits]).toEqual(['shared_trip_documents']);
  });
});

describe('the name of a shared kit', () => {
  const tables: Record<string, Record<string, string>> = {
    en: { default_kit_clothing: 'Clothing' },
    de: { default_kit_clothing: 'Kleidung' },
  };
  const translate = (key: string, lang = 'de') => tables[lang]?.[key];
  it.each([
    ['still its English name: the reader’s language', 'default_kit_clothing', 'Clothing', 'Kleidung'],
    ['renamed by the sharer: as stored', 'default_kit_clothing', 'My clothes', 'My clothes'],
    ['the sharer’s own kit: as stored', uuid(5), 'Clothing', 'Clothing'],
  ])('%s', (_what, id, name, shown) => {
    expect(SharedTripUtils.kitDisplayName(kit(id, 0, [], { name }), translate)).toBe(shown);
  });
});
