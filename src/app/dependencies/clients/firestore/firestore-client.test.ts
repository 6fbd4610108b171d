/*
 * Tests the shared trip client together with the real document stores behind it. The first two
 * groups save and read through a local store in temporary storage, or write raw documents straight
 * to that store to get past the serializer. The last group, and the nesting cases before it, run
 * the Firebase store over fake plugins. Two kinds of failure are kept apart: a document that fails
 * the trip checks reads as undefined, while one the store or the serializer cannot take rejects.
 */
import {
  type DocumentData,
  DocumentShapeError,
  documentLimits,
  StoreTimestamp,
} from '@app/platform/document-store/document-store';
import { FirebaseDocumentStore } from '@app/platform/document-store/firebase-document-store';
import {
  LocalDocumentStore,
  localDocumentStoreFolder,
} from '@app/platform/document-store/local-document-store';
import { BixTripDocument, BixTripItem, BixTripKit, SharedTrip } from '@core/models';
import { defaultCoverImage } from '@core/trip';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tempStorage } from '../../../../../tests/fixtures/storage/node-storage';
import { FirestoreClient, sharedTripsCollection } from './firestore-client';
import { checkedSharedTrip } from './shared-trip-guard';

const id = '3f2b8c4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const uploaded = new Date('2026-03-01T10:00:00.123Z');

/**
 * A valid item by default, so a test that overrides one field breaks just that field's rule.
 */
const item = (itemId: string, fields: Partial<BixTripItem> = {}) =>
  BixTripItem.create({
    id: itemId,
    name: 'Socks',
    quantity: 3,
    packed: true,
    markedAsToBuy: false,
    ...fields,
  });

/**
 * A trip that passes every check unless a field is overridden. It expires 604,800 seconds, or 7
 * days, after the upload.
 */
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
// Each test gets its own storage. The client and the test share one store, so a test can plant or
// inspect raw documents that the client then reads.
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
    // The stored value is a timestamp and not text, and the 123 milliseconds of the upload date
    // survive.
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
    // The spy shows that the id check comes before the store is asked. The first id has path steps
    // that would lead out of the sharedTrips folder if it were joined into a file path.
    const spy = vi.spyOn(store, 'getDocument');
    for (const bad of ['../../Data/documents/bix_trips/x', 'abc', ''])
      expect(await client.getSharedTrip(bad)).toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });

  it('fails on a document whose dates are text written by another writer', async () => {
    // Written past the client, because its serializer would store timestamps. The document has no
    // kits, items or documents, so the count check lets it through and the error comes from
    // decoding the text dates.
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
    // Saving checks only the trip id, so this cover is accepted here and replaced when the trip is
    // read.
    await client.saveSharedTrip(shared({ localAsset: 'https://evil.example.com/x.jpg' }));
    expect((await client.getSharedTrip(id))?.localAsset).toBe(defaultCoverImage);
  });

  // The item is filed under its own id, so the key check passes and only the item's fields can
  // fail.
  const kitWith = (i: BixTripItem) =>
    new Map([['k', BixTripKit.create({ id: 'k', name: 'K', order: 0, items: new Map([[i.id, i]]) })]]);
  // Each row breaks one rule of an otherwise valid trip, several of them just past the limit: 501
  // characters against 500, 1000.001 kg against 1000, and the first instant of 2201, which is the
  // excluded upper bound. The invalid date fails because NaN compares false with both bounds.
  it.each([
    ['a negative weight', { kits: kitWith(item('i', { weight: -1 })) }],
    ['an infinite weight', { items: new Map([['j', item('j', { weight: Number.POSITIVE_INFINITY })]]) }],
    ['a fractional quantity', { items: new Map([['j', item('j', { quantity: 1.5 })]]) }],
    ['a negative quantity', { items: new Map([['j', item('j', { quantity: -2 })]]) }],
    ['a map key that is not the item id', { items: new Map([['other', item('j')]]) }],
    ['a too long name', { name: 'x'.repeat(501) }],
    ['a weight over 1,000 kg', { items: new Map([['j', item('j', { weight: 1000.001 })]]) }],
    ['a weight of 1e308', { items: new Map([['j', item('j', { weight: 1e308 })]]) }],
    ['a start date that is no instant', { startDate: new Date(Number.NaN) }],
    ['an end date in 2201', { endDate: new Date('2201-01-01T00:00:00Z') }],
    ['an upload date before 1970', { lastUploadDate: new Date('1969-12-31T23:59:59Z') }],
    ['another id inside the document', { id: '00000000-0000-4000-8000-000000000000' }],
  ])('turns down a shared trip with %s', (_name, fields) => {
    expect(checkedSharedTrip(shared(fields), id)).toBeUndefined();
  });

  it('keeps dates of the years 1970 to 2200 and weights up to 1,000 kg', () => {
    const edge = shared({
      lastUploadDate: new Date('1970-01-01T00:00:00Z'),
      endDate: new Date('2200-12-31T23:59:59Z'),
      items: new Map([['j', item('j', { weight: 1000 })]]),
    });
    // The check is for identity: with a bundled cover the guard returns the trip it was given, and
    // copies it only to replace the cover.
    expect(checkedSharedTrip(edge, id)).toBe(edge);
  });

  it('reads a stored document that fails the checks as no trip', async () => {
    // The save succeeds because the weight is checked on reading only, so a bad trip can be in the
    // store and must be caught there.
    await client.saveSharedTrip(shared({ kits: kitWith(item('i', { weight: -1 })) }));
    expect(await client.getSharedTrip(id)).toBeUndefined();
  });
});

describe('FirestoreClient with hostile documents', () => {
  const at = (iso: string) => StoreTimestamp.fromDate(new Date(iso));
  const itemJson = (itemId: string) => ({
    id: itemId,
    name: 'Socks',
    quantity: 1,
    packed: false,
    markedAsToBuy: false,
  });
  // Keys and ids are made from the same number, as in i0 and i1, so these items differ from valid
  // ones in their count alone.
  const itemsJson = (count: number, prefix = 'i') =>
    Object.fromEntries(Array.from({ length: count }, (_, n) => [`${prefix}${n}`, itemJson(`${prefix}${n}`)]));
  const kitJson = (kitId: string, items: DocumentData = {}) => ({ id: kitId, name: 'K', order: 0, items });
  // The raw form as the store holds it, before the serializer. Tests add or replace single
  // top-level fields.
  const document = (fields: DocumentData = {}): DocumentData => ({
    id,
    name: 'Lisbon',
    localAsset: 'assets/images/oasis.jpg',
    lastUploadDate: at('2026-03-01T10:00:00Z'),
    expirationDate: at('2026-03-08T10:00:00Z'),
    ...fields,
  });

  it('drops the file names and personal-document links of documents, whatever they hold', async () => {
    // The second document holds a number as its link and a number and a map as file names. The
    // guard drops the link and empties the list before decoding, so these types never reach the
    // serializer.
    await store.setDocument(
      sharedTripsCollection,
      id,
      document({
        documents: [
          {
            id: 'd',
            name: 'Visa',
            isPacked: true,
            personalDocumentId: '../../bix_trips/x',
            fileNames: ['../a'],
          },
          { id: 'e', name: 'Map', isPacked: false, personalDocumentId: 7, fileNames: [42, { x: 1 }] },
        ],
      }),
    );
    const read = await client.getSharedTrip(id);
    // The "in" test tells a removed key from one that is present but undefined.
    expect(read?.documents.map((d) => [d.id, d.fileNames, 'personalDocumentId' in d])).toEqual([
      ['d', [], false],
      ['e', [], false],
    ]);
  });

  it('reads a timestamp of 1e20 seconds as no trip', async () => {
    // This is 1e23 milliseconds, far past the 8.64e15 a Date can hold. The reading must end in
    // undefined and not in an error.
    await store.setDocument(sharedTripsCollection, id, document({ startDate: new StoreTimestamp(1e20, 0) }));
    expect(await client.getSharedTrip(id)).toBeUndefined();
  });

  it.each([
    [
      '201 kits',
      { kits: Object.fromEntries(Array.from({ length: 201 }, (_, n) => [`k${n}`, kitJson(`k${n}`)])) },
    ],
    ['1,001 loose items', { items: itemsJson(1001) }],
    ['1,001 items in a kit', { kits: { k: kitJson('k', itemsJson(1001)) } }],
    [
      '5,001 items in all',
      {
        items: itemsJson(1000),
        kits: Object.fromEntries(
          Array.from({ length: 5 }, (_, n) => [
            `k${n}`,
            kitJson(`k${n}`, itemsJson(n === 4 ? 801 : 800, `k${n}-`)),
          ]),
        ),
      },
    ],
    [
      '201 documents',
      { documents: Array.from({ length: 201 }, (_, n) => ({ id: `d${n}`, name: 'D', isPacked: false })) },
    ],
  ])('refuses %s before building anything', async (_name, fields) => {
    // A malformed first item would fail the reading; the counts refuse the document before it is read.
    const malformed = {
      ...fields,
      items: { bad: { id: 'bad' }, ...((fields as DocumentData).items as object) },
    };
    // The write must succeed, so the document is within the store's own limits and the undefined
    // below comes from the client's count check.
    await store.setDocument(sharedTripsCollection, id, document(malformed as DocumentData));
    expect(await client.getSharedTrip(id)).toBeUndefined();
  });

  it('refuses a stored document over the size limit without reading it', async () => {
    const path = `${localDocumentStoreFolder}/sharedTrips/${id}`;
    // A space is one byte in UTF-8, so the file is one byte over the limit. It is written directly
    // because setDocument would turn down a document that large.
    await storage.fileSystem.writeText(path, ' '.repeat(documentLimits.bytes + 1));
    const read = vi.spyOn(storage.fileSystem, 'readText');
    await expect(client.getSharedTrip(id)).rejects.toBeInstanceOf(DocumentShapeError);
    // The size alone must decide, before the text is loaded into memory.
    expect(read).not.toHaveBeenCalled();
  });

  it('counts the limit in UTF-8 bytes, also where the file system gives the size in UTF-16 units', async () => {
    // 400,000 three-byte characters: 1.2 MB of UTF-8 in 400,000 UTF-16 units.
    const name = '語'.repeat(400_000);
    // The write side must count bytes as well: 400,000 characters of three bytes each are
    // 1,200,000 bytes.
    await expect(store.setDocument(sharedTripsCollection, id, document({ name }))).rejects.toBeInstanceOf(
      DocumentShapeError,
    );
    const path = `${localDocumentStoreFolder}/sharedTrips/${id}`;
    await storage.fileSystem.writeText(path, JSON.stringify(document({ name })));
    // The reported size is now 400,000, a third of what the name takes in UTF-8, and the read must
    // still be refused.
    const size = vi.spyOn(storage.fileSystem, 'fileSize').mockResolvedValue(name.length);
    await expect(client.getSharedTrip(id)).rejects.toBeInstanceOf(DocumentShapeError);
    size.mockRestore();
  });

  it('does not write a document that it could not read back', async () => {
    // The name alone fills the limit, so the quotes and the other fields push the document over
    // it.
    const name = 'x'.repeat(documentLimits.bytes);
    await expect(store.setDocument(sharedTripsCollection, id, document({ name }))).rejects.toBeInstanceOf(
      DocumentShapeError,
    );
    // The refused write must leave nothing behind, not even a part of the document.
    expect(await store.getDocument(sharedTripsCollection, id)).toBeUndefined();
  });

  // Wraps a text in maps and lists by turns, from the inside out: depth 3 gives { a: [{ a: 'deep'
  // }] }. The loop needs no recursion, so building 5,000 levels cannot overflow the stack here.
  const nested = (depth: number): unknown => {
    let value: unknown = 'deep';
    for (let n = 0; n < depth; n++) value = n % 2 === 0 ? { a: value } : [value];
    return value;
  };
  // A Firebase store whose plugin answers every read with the given data. The second argument is
  // an empty object, so a read that called one of its methods would fail with a different error.
  const pluginGiving = (data: unknown) =>
    new FirebaseDocumentStore(
      {
        getDocument: async () => ({ snapshot: { id, path: `sharedTrips/${id}`, data, metadata: {} } }),
      } as never,
      {} as never,
    );

  // An item has five fields, so a fifth of the limit in items about reaches the limit by their
  // fields alone, and the rest of the document goes over it.
  it.each([
    ['5,000 nested levels', { ...document(), location: nested(5000) }],
    ['more values than the limit', { ...document(), items: itemsJson(documentLimits.values / 5) }],
  ])('fails a document of %s with a shape error, never a stack overflow', async (_name, data) => {
    // A stack overflow would surface as a RangeError, so the error type shows that the depth was
    // checked in time.
    await expect(new FirestoreClient(pluginGiving(data)).getSharedTrip(id)).rejects.toBeInstanceOf(
      DocumentShapeError,
    );
  });

  it('reads a document nested as deep as the store allows', async () => {
    // The map holding x is a level of its own, hence one less for the nested value.
    const deepest = await pluginGiving({ x: nested(documentLimits.depth - 1) }).getDocument(
      'sharedTrips',
      id,
    );
    expect(JSON.stringify(deepest)).toBe(JSON.stringify({ x: nested(documentLimits.depth - 1) }));
  });
});

describe('FirebaseDocumentStore', () => {
  it('writes timestamp markers with the creator, signing in anonymously once, and reads markers back', async () => {
    // The current user is null on each call, so the second write can do without another sign-in
    // only if the adapter keeps the first result.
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
    // The nanoseconds are written unrounded, the uid from the sign-in is added to the data, and
    // merge is false so that the write replaces the document.
    expect(set).toHaveBeenLastCalledWith({
      reference: `sharedTrips/${id}`,
      data: { at: { __type__: 'timestamp', seconds: 1, nanoseconds: 2 }, creatorUid: 'u1' },
      merge: false,
    });
    // On the way back the marker map turns into a StoreTimestamp again, as the caller never sees
    // the plugin's form.
    expect(await adapter.getDocument('sharedTrips', id)).toEqual({ t: new StoreTimestamp(5, 7_000_000) });
  });
});
