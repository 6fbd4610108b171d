import { StoreTimestamp } from '@app/platform/document-store/document-store';
import { FirebaseDocumentStore } from '@app/platform/document-store/firebase-document-store';
import {
  LocalDocumentStore,
  localDocumentStoreFolder,
} from '@app/platform/document-store/local-document-store';
import { BixTripDocument, BixTripItem, BixTripKit, SharedTrip } from '@core/models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tempStorage } from '../../../../../tests/fixtures/storage/node-storage';
import { FirestoreClient, sharedTripsCollection } from './firestore-client';
import { checkedSharedTrip, defaultCoverImage } from './shared-trip-guard';

const id = '3f2b8c4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const uploaded = new Date('2026-03-01T10:00:00.123Z');

const item = (itemId: string, fields: Partial<BixTripItem> = {}) =>
  BixTripItem.create({
    id: itemId,
    name: 'Socks',
    quantity: 3,
    packed: true,
    markedAsToBuy: false,
    ...fields,
  });

const shared = (fields: Partial<SharedTrip> = {}) =>
  SharedTrip.create({
    lastUploadDate: uploaded,
    expirationDate: new Date(uploaded.getTime() + 604800_000),
    id,
    name: 'Lisbon',
    localAsset: 'assets/images/oasis.jpg',
    startDate: new Date('2026-04-01T00:00:00.000Z'),
    kits: new Map([
      [
        'k',
        BixTripKit.create({
          id: 'k',
          name: 'Clothes',
          order: 0,
          items: new Map([['i', item('i', { weight: 0.1 })]]),
        }),
      ],
    ]),
    items: new Map([['j', item('j')]]),
    documents: [BixTripDocument.create({ id: 'd', name: 'Passport', isPacked: false, fileNames: [] })],
    ...fields,
  });

let storage: Awaited<ReturnType<typeof tempStorage>>;
let client: FirestoreClient;
let store: LocalDocumentStore;
beforeEach(async () => {
  storage = await tempStorage();
  store = new LocalDocumentStore(storage.fileSystem);
  client = new FirestoreClient(store);
});
afterEach(() => storage.dispose());

describe('FirestoreClient over the local document store', () => {
  it('round-trips a shared trip through timestamps, in the app support folder', async () => {
    await client.saveSharedTrip(shared());
    const raw = await store.getDocument(sharedTripsCollection, id);
    expect(raw?.lastUploadDate).toEqual(StoreTimestamp.fromDate(uploaded));
    expect(Object.keys(raw!)[0]).toBe('id');
    expect(await storage.fileSystem.exists(`${localDocumentStoreFolder}/sharedTrips/${id}`)).toBe(true);
    const read = await client.getSharedTrip(id);
    expect(SharedTrip.equals(read!, shared())).toBe(true);
  });

  it('gives nothing for an id without a document, and the second save of an id wins', async () => {
    expect(await client.getSharedTrip(id)).toBeUndefined();
    await client.saveSharedTrip(shared({ name: 'first' }));
    await client.saveSharedTrip(shared({ name: 'second' }));
    expect((await client.getSharedTrip(id))?.name).toBe('second');
  });

  it('does not look up an id that is not a well-formed trip id', async () => {
    const spy = vi.spyOn(store, 'getDocument');
    for (const bad of ['../../Data/documents/bix_trips/x', 'abc', ''])
      expect(await client.getSharedTrip(bad)).toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });

  it('fails on a document whose dates are text written by another writer', async () => {
    await store.setDocument(sharedTripsCollection, id, {
      id,
      name: 'x',
      localAsset: 'a',
      lastUploadDate: '2026-01-01T00:00:00Z',
      expirationDate: '2026-01-08T00:00:00Z',
    });
    await expect(client.getSharedTrip(id)).rejects.toThrow('SharedTrip');
  });

  it('replaces an unknown cover with the default one', async () => {
    await client.saveSharedTrip(shared({ localAsset: 'https://evil.example.com/x.jpg' }));
    expect((await client.getSharedTrip(id))?.localAsset).toBe(defaultCoverImage);
  });

  const kitWith = (i: BixTripItem) =>
    new Map([['k', BixTripKit.create({ id: 'k', name: 'K', order: 0, items: new Map([[i.id, i]]) })]]);
  it.each([
    ['a negative weight', { kits: kitWith(item('i', { weight: -1 })) }],
    ['an infinite weight', { items: new Map([['j', item('j', { weight: Number.POSITIVE_INFINITY })]]) }],
    ['a fractional quantity', { items: new Map([['j', item('j', { quantity: 1.5 })]]) }],
    ['a negative quantity', { items: new Map([['j', item('j', { quantity: -2 })]]) }],
    ['a map key that is not the item id', { items: new Map([['other', item('j')]]) }],
    ['a too long name', { name: 'x'.repeat(501) }],
    [
      'too many kits',
      {
        kits: new Map(
          Array.from({ length: 201 }, (_, n) => [
            `k${n}`,
            BixTripKit.create({ id: `k${n}`, name: 'K', order: n }),
          ]),
        ),
      },
    ],
    ['another id inside the document', { id: '00000000-0000-4000-8000-000000000000' }],
  ])('turns down a shared trip with %s', (_name, fields) => {
    expect(checkedSharedTrip(shared(fields), id)).toBeUndefined();
  });

  it('reads a stored document that fails the checks as no trip', async () => {
    await client.saveSharedTrip(shared({ kits: kitWith(item('i', { weight: -1 })) }));
    expect(await client.getSharedTrip(id)).toBeUndefined();
  });
});

describe('FirebaseDocumentStore', () => {
  it('writes timestamp markers with the creator, signing in anonymously once, and reads markers back', async () => {
    const set = vi.fn(async (_o: unknown) => {});
    const signIn = vi.fn(async () => ({ user: { uid: 'u1' } }));
    const adapter = new FirebaseDocumentStore(
      {
        setDocument: set,
        getDocument: async () => ({
          snapshot: {
            id,
            path: `sharedTrips/${id}`,
            data: { t: { __type__: 'timestamp', seconds: 5, nanoseconds: 7_000_000 } },
            metadata: { fromCache: false, hasPendingWrites: false },
          },
        }),
      } as never,
      { getCurrentUser: async () => ({ user: null }), signInAnonymously: signIn } as never,
    );
    await adapter.setDocument('sharedTrips', id, { at: new StoreTimestamp(1, 2) });
    await adapter.setDocument('sharedTrips', id, { at: new StoreTimestamp(1, 2) });
    expect(signIn).toHaveBeenCalledOnce();
    expect(set).toHaveBeenLastCalledWith({
      reference: `sharedTrips/${id}`,
      data: { at: { __type__: 'timestamp', seconds: 1, nanoseconds: 2 }, creatorUid: 'u1' },
      merge: false,
    });
    expect(await adapter.getDocument('sharedTrips', id)).toEqual({ t: new StoreTimestamp(5, 7_000_000) });
  });
});
