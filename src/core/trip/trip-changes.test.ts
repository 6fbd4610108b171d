/*
 * Applies the TripChanges functions to small sample trips and looks at the trip that comes back,
 * without any storage. A change is built first from its arguments and does its work, including
 * throwing, when it is called with a trip. New ids come from counters, which makes them
 * predictable and shows the order in which they were drawn. The last group pairs deletes with
 * restores and compares the result with the starting trip, which a change leaves as it was.
 */
import {
  BixDefaultItem,
  BixDocument,
  BixItem,
  BixKit,
  BixKitItem,
  BixTrip,
  BixTripDocument,
  tripMiscKitId,
} from '@core/models';
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { type IdSource, type TripChange, TripChangeError, TripChanges, toTripKit } from './trip-changes';
import { TripCounts } from './trip-counts';

/**
 * Each call starts its own sequence at id-1, so the expected ids depend on how often the tested
 * code draws one.
 */
const counter = (): IdSource => {
  let n = 0;
  return () => `id-${++n}`;
};

const at = new Date('2024-03-01T10:00:00.000Z');
const catalogueItem = (id: string, weight?: number) =>
  BixItem.create({ id, name: `Cat ${id}`, ...(weight ? { weight } : {}), creationDate: at, lastUpdate: at });
/**
 * The stored name differs from what nameOf gives, so an expected "Shown d1" proves that the name
 * went through nameOf.
 */
const defaultItem = (id: string) =>
  BixDefaultItem.create({ id, name: `stored ${id}`, kitId: 'default_kit_clothing' });
const nameOf = (item: BixDefaultItem) => `Shown ${item.id}`;

/** Kits with the given orders, keyed k0, k1, ... */
const withOrders = (...orders: number[]): BixTrip =>
  sampleTrip(0, 0, { kits: new Map(orders.map((o, i) => [`k${i}`, tripKit(`k${i}`, o)])) });
/**
 * Reads the kits in map order, not sorted by order, so after a reorder position i in the result is
 * still kit ki.
 */
const orders = (trip: BixTrip) => [...trip.kits.values()].map((k) => k.order);

/**
 * Reads a kit item or, for the misc id, a loose one. An unknown item gives undefined in spite of
 * the type, while an unknown kit throws a TypeError.
 */
const item = (trip: BixTrip, kitId: string, itemId: string) =>
  (kitId === tripMiscKitId ? trip.items : trip.kits.get(kitId)!.items).get(itemId)!;

describe('item changes', () => {
  // The loose item starts above the maximum of 99. The sum is clamped after adding, so +1 gives
  // 151 and -1 gives 149, and both are cut to 99.
  const trip = sampleTrip(2, 2, {
    items: new Map([['loose', tripItem('loose', { quantity: 150 })]]),
  });
  it.each([
    [
      'packs a kit item',
      TripChanges.setItemPacked('kit-0', 'item-0-1', true),
      'kit-0',
      'item-0-1',
      { packed: true },
    ],
    [
      'packs a loose item',
      TripChanges.setItemPacked(tripMiscKitId, 'loose', true),
      tripMiscKitId,
      'loose',
      { packed: true },
    ],
    [
      'sets the flag, not a toggle',
      TripChanges.setItemPacked('kit-0', 'item-0-0', false),
      'kit-0',
      'item-0-0',
      { packed: false },
    ],
    [
      'marks to buy, packed kept',
      TripChanges.setItemToBuy('kit-1', 'item-1-0', true),
      'kit-1',
      'item-1-0',
      { markedAsToBuy: true, packed: false },
    ],
    ['adds one', TripChanges.addItemQuantity('kit-1', 'item-1-1', 1), 'kit-1', 'item-1-1', { quantity: 3 }],
    [
      'keeps 1 at the floor',
      TripChanges.addItemQuantity('kit-0', 'item-0-0', -1),
      'kit-0',
      'item-0-0',
      { quantity: 1 },
    ],
    [
      'brings 150 down to 99 on +1',
      TripChanges.addItemQuantity(tripMiscKitId, 'loose', 1),
      tripMiscKitId,
      'loose',
      { quantity: 99 },
    ],
    [
      'brings 150 down to 99 on -1',
      TripChanges.addItemQuantity(tripMiscKitId, 'loose', -1),
      tripMiscKitId,
      'loose',
      { quantity: 99 },
    ],
  ] as const)('%s', (_name, change: TripChange, kitId, itemId, expected) => {
    expect(item(change(trip), kitId, itemId)).toMatchObject(expected);
  });

  it('keeps 99 at the ceiling', () => {
    // 150 - 51 is exactly 99, which puts the item on the ceiling before the +1 that has to be cut
    // from 100.
    const full = TripChanges.addItemQuantity(tripMiscKitId, 'loose', -51)(trip);
    expect(
      item(TripChanges.addItemQuantity(tripMiscKitId, 'loose', 1)(full), tripMiscKitId, 'loose').quantity,
    ).toBe(99);
  });

  it.each([
    ['a kit the trip lacks', TripChanges.setItemPacked('nope', 'item-0-0', true)],
    ['an item the kit lacks', TripChanges.addItemQuantity('kit-0', 'item-1-0', 1)],
    ['a loose item the trip lacks', TripChanges.setItemToBuy(tripMiscKitId, 'item-0-0', true)],
    ['deleting from a kit the trip lacks', TripChanges.deleteItem('nope', 'x')],
    ['adding to a kit the trip lacks', TripChanges.addItems('nope', new Map(), new Map(), nameOf, counter())],
  ])('fails on %s', (_name, change) => {
    // Building the change in the table does not fail, as the lookup runs inside the returned
    // function. Adding two empty maps fails as well, because the target kit is looked up before
    // either loop.
    expect(() => change(trip)).toThrow(TripChangeError);
  });

  it('packs and unpacks every item, loose ones included', () => {
    const packed = TripChanges.setAllItemsPacked(true)(trip);
    expect(TripCounts.packedItemCount(packed)).toBe(TripCounts.totalItemCount(trip));
    expect(TripCounts.packedItemCount(TripChanges.setAllItemsPacked(false)(packed))).toBe(0);
  });

  it('deletes a kit item or a loose item; a missing item removes nothing', () => {
    expect([...TripChanges.deleteItem('kit-0', 'item-0-0')(trip).kits.get('kit-0')!.items.keys()]).toEqual([
      'item-0-1',
    ]);
    expect(TripChanges.deleteItem(tripMiscKitId, 'loose')(trip).items.size).toBe(0);
    // Deleting an absent key leaves the draft unmodified, so the same object is expected and not
    // just an equal one.
    expect(TripChanges.deleteItem('kit-0', 'gone')(trip)).toBe(trip);
  });

  it('adds catalogue items first, then default items by their shown name, each new and unpacked', () => {
    const changed = TripChanges.addItems(
      'kit-1',
      new Map([
        ['c1', catalogueItem('c1', 0.5)],
        ['c2', catalogueItem('c2')],
      ]),
      new Map([['d1', defaultItem('d1')]]),
      nameOf,
      counter(),
    )(trip);
    const added = [...changed.kits.get('kit-1')!.items.values()].slice(2);
    // Ids follow insertion, both catalogue items before the default item. A weight of undefined
    // would pass too, since toEqual treats it like an absent key.
    expect(added).toEqual([
      { id: 'id-1', name: 'Cat c1', weight: 0.5, quantity: 1, packed: false, markedAsToBuy: false },
      { id: 'id-2', name: 'Cat c2', quantity: 1, packed: false, markedAsToBuy: false },
      { id: 'id-3', name: 'Shown d1', quantity: 1, packed: false, markedAsToBuy: false },
    ]);
    const ids = counter();
    const addC1 = TripChanges.addItems(
      tripMiscKitId,
      new Map([['c1', catalogueItem('c1')]]),
      new Map(),
      nameOf,
      ids,
    );
    // Ids are drawn when the change runs, not when it is built, so applying it twice adds c1 under
    // id-1 and again under id-2 instead of overwriting.
    expect([...addC1(addC1(trip)).items.keys()]).toEqual(['loose', 'id-1', 'id-2']);
  });
});

describe('kit changes', () => {
  it.each([
    ['0 to 2', 0, 2, [2, 0, 1, 3]],
    ['2 to 0', 2, 0, [1, 2, 0, 3]],
    ['0 to last', 0, 3, [3, 0, 1, 2]],
    ['equal indexes', 1, 1, [0, 1, 2, 3]],
  ])('reorders %s', (_name, from, to, expected) => {
    // For 0 to 2 the moved kit takes 2, the kits at 1 and 2 drop to 0 and 1, and the one at 3 lies
    // outside the range and stays.
    expect(orders(TripChanges.reorderKit(from, to)(withOrders(0, 1, 2, 3)))).toEqual(expected);
  });

  it('reorders to the same trip when the indexes are equal', () => {
    const trip = withOrders(0, 1);
    expect(TripChanges.reorderKit(1, 1)(trip)).toBe(trip);
  });

  it.each([
    ['the selection, renumbering the rest', ['k1', 'k3'], { k0: 0, k2: 1 }],
    ['nothing, still renumbering', [], { k0: 0, k1: 1, k2: 2, k3: 3 }],
    ['ids the trip lacks too', ['k0', 'gone'], { k1: 0, k2: 1, k3: 2 }],
  ])('deletes %s', (_name, ids, expected) => {
    // The orders start with gaps. Without k1 and k3 the orders 0 and 5 are left and become 0 and
    // 1; with nothing removed, 0, 3, 5, 9 still close up to 0..3.
    const result = TripChanges.deleteKits(ids)(withOrders(0, 3, 5, 9));
    expect(Object.fromEntries([...result.kits].map(([id, k]) => [id, k.order]))).toEqual(expected);
  });

  it('renames a built-in kit under a new id with the given emoji, keeping its items and order', () => {
    const builtIn = tripKit('default_kit_clothing', 1, [tripItem('shirt')]);
    const trip = sampleTrip(1, 1, {
      kits: new Map([
        ['kit-0', tripKit('kit-0', 0)],
        [builtIn.id, builtIn],
      ]),
    });
    const renamed = TripChanges.renameKit(builtIn.id, 'Clothes', '👕', counter())(trip);
    // The old entry is deleted and the new one set, so it goes to the end of the map; the kit's
    // place on the trip is carried by order, not by map position.
    expect([...renamed.kits.keys()]).toEqual(['kit-0', 'id-1']);
    expect(renamed.kits.get('id-1')).toEqual({
      id: 'id-1',
      emoji: '👕',
      name: 'Clothes',
      items: builtIn.items,
      order: 1,
    });
  });

  it('renames any other kit in place, ignoring the emoji; a missing kit fails', () => {
    const trip = sampleTrip(2, 1);
    const renamed = TripChanges.renameKit('kit-1', 'Bag', '🎒', counter())(trip).kits.get('kit-1')!;
    expect(renamed).toMatchObject({ id: 'kit-1', name: 'Bag', order: 1 });
    expect(renamed.emoji).toBeUndefined();
    expect(() => TripChanges.renameKit('gone', 'x', undefined, counter())(trip)).toThrow(TripChangeError);
  });

  it('adds a catalogue kit first and moves the others down', () => {
    const kit = BixKit.create({
      id: 'my-kit',
      emoji: '🧗',
      name: 'Climbing',
      items: new Map([
        ['c1', BixKitItem.create({ id: 'c1', quantity: 2 })],
        ['missing', BixKitItem.create({ id: 'missing', quantity: 1 })],
        ['d1', BixKitItem.create({ id: 'd1', quantity: 3 })],
      ]),
      creationDate: at,
      lastUpdate: at,
    });
    const changed = TripChanges.addKit(
      kit,
      new Map([['c1', catalogueItem('c1', 1.5)]]),
      new Map([['d1', defaultItem('d1')]]),
      nameOf,
      counter(),
    )(withOrders(0, 1));
    // The new kit comes last in the map but has order 0, while the others went from 0 and 1 to 1
    // and 2.
    expect(orders(changed)).toEqual([1, 2, 0]);
    // The kit gets id-3 because toTripKit draws its id after those of the items, and the entry
    // found in neither catalogue is skipped before an id is drawn. Quantities 2 and 3 come from
    // the kit entries.
    expect(changed.kits.get('id-3')).toEqual({
      id: 'id-3',
      emoji: '🧗',
      name: 'Climbing',
      order: 0,
      items: new Map([
        [
          'id-1',
          { id: 'id-1', name: 'Cat c1', weight: 1.5, quantity: 2, packed: false, markedAsToBuy: false },
        ],
        ['id-2', { id: 'id-2', name: 'Shown d1', quantity: 3, packed: false, markedAsToBuy: false }],
      ]),
    });
    const empty = toTripKit(kit, new Map(), new Map(), nameOf, counter());
    expect(empty.items.size).toBe(0);
  });
});

describe('document changes', () => {
  const doc = (id: string, isPacked = false, fileNames: string[] = []) =>
    BixTripDocument.create({ id, name: id, isPacked, fileNames });
  // Two documents share the id b, and only the first is packed and has a file, so a test can tell
  // which of them was changed.
  const trip = sampleTrip(0, 0, { documents: [doc('a'), doc('b', true, ['x.pdf']), doc('b')] });

  it('packs the first document with the id; an unknown id changes nothing', () => {
    // All false is reached only if the first b was unpacked; changing the second would leave true
    // in the middle.
    expect(TripChanges.setDocumentPacked('b', false)(trip).documents.map((d) => d.isPacked)).toEqual([
      false,
      false,
      false,
    ]);
    expect(TripChanges.setDocumentPacked('gone', true)(trip)).toBe(trip);
    expect(TripCounts.packedDocsCount(TripChanges.setAllDocumentsPacked(true)(trip))).toBe(3);
  });

  it('links a personal document at the front and appends files, a known name again', () => {
    const personal = BixDocument.create({
      id: 'p1',
      name: 'Passport',
      fileNames: ['p.jpg'],
      creationDate: at,
      lastUpdate: at,
    });
    const linked = TripChanges.addPersonalDocument(personal, counter())(trip);
    expect(linked.documents[0]).toEqual({
      personalDocumentId: 'p1',
      isPacked: false,
      id: 'id-1',
      name: 'Passport',
      fileNames: ['p.jpg'],
    });
    expect(TripChanges.addFileToDocument('b', 'x.pdf')(trip).documents[1]!.fileNames).toEqual([
      'x.pdf',
      'x.pdf',
    ]);
    expect(() => TripChanges.addFileToDocument('gone', 'x.pdf')(trip)).toThrow(TripChangeError);
  });
});

describe('taking a delete back', () => {
  const trip = sampleTrip(4, 3, {
    items: new Map([
      ['l0', tripItem('l0')],
      ['l1', tripItem('l1', { packed: true, markedAsToBuy: true, quantity: 3 })],
    ]),
    documents: [
      BixTripDocument.create({ id: 'd0', name: 'd0', isPacked: false, fileNames: [] }),
      BixTripDocument.create({ id: 'd1', name: 'd1', isPacked: true, fileNames: ['a.pdf', 'b.jpg'] }),
      BixTripDocument.create({ id: 'd2', name: 'd2', isPacked: false, fileNames: [] }),
    ],
  });
  const itemIds = (t: BixTrip, kitId: string) => [
    ...(kitId === tripMiscKitId ? t.items : t.kits.get(kitId)!.items).keys(),
  ];

  it.each([
    ['the middle item of a kit', 'kit-1', 'item-1-1'],
    ['the first item of a kit', 'kit-0', 'item-0-0'],
    ['the last item of a kit', 'kit-3', 'item-3-2'],
    ['a packed loose item with its marks', tripMiscKitId, 'l1'],
  ])('puts back %s where it stood, as it was', (_, kitId, itemId) => {
    // Taken from the trip before the delete, since the old position cannot be read from the trip
    // afterwards and restoreItem needs it.
    const index = itemIds(trip, kitId).indexOf(itemId);
    const deleted = TripChanges.deleteItem(kitId, itemId)(trip);
    const back = TripChanges.restoreItem(kitId, item(trip, kitId, itemId), index)(deleted);
    // Keys are compared as arrays because toEqual on two Maps does not look at insertion order.
    expect(itemIds(back, kitId)).toEqual(itemIds(trip, kitId));
    expect(item(back, kitId, itemId)).toEqual(item(trip, kitId, itemId));
    // Twice changes nothing more.
    expect(TripChanges.restoreItem(kitId, item(trip, kitId, itemId), index)(back)).toEqual(back);
  });

  it('keeps a change made to the other items meanwhile; a kit deleted meanwhile fails', () => {
    const deleted = TripChanges.deleteItem('kit-0', 'item-0-1')(trip);
    const ticked = TripChanges.setItemPacked('kit-0', 'item-0-2', true)(deleted);
    // The kit now holds item-0-0 and item-0-2; inserting at 1 puts the item between them and keeps
    // the tick made after the delete.
    const back = TripChanges.restoreItem('kit-0', item(trip, 'kit-0', 'item-0-1'), 1)(ticked);
    expect(item(back, 'kit-0', 'item-0-2').packed).toBe(true);
    expect(itemIds(back, 'kit-0')).toEqual(['item-0-0', 'item-0-1', 'item-0-2']);
    const kitGone = TripChanges.deleteKits(['kit-0'])(deleted);
    expect(() => TripChanges.restoreItem('kit-0', item(trip, 'kit-0', 'item-0-1'), 1)(kitGone)).toThrow(
      TripChangeError,
    );
  });

  it.each([
    ['one kit in the middle', ['kit-1']],
    ['the first and the last kit', ['kit-0', 'kit-3']],
    ['two neighbours', ['kit-1', 'kit-2']],
    ['every kit', ['kit-0', 'kit-1', 'kit-2', 'kit-3']],
  ])('puts back %s at their places, items and all', (_, ids) => {
    const deleted = TripChanges.deleteKits(ids)(trip);
    // The kits come from the original trip and carry their old orders, which serve as insertion
    // positions. Deleting kit-1 renumbers kit-2 and kit-3 to 1 and 2; putting it back at 1 moves
    // them to 2 and 3 again.
    const back = TripChanges.restoreKits(ids.map((id) => trip.kits.get(id)!))(deleted);
    const byOrder = (t: BixTrip) => [...t.kits.values()].sort((a, b) => a.order - b.order);
    expect(byOrder(back)).toEqual(byOrder(trip));
  });

  it.each([0, 1, 2])('puts back the document at index %i with its files and mark', (index) => {
    const doc = trip.documents[index]!;
    // TripChanges has no change that removes a document, so the test splices it out itself.
    const deleted = BixTrip.rebuild(trip, (d) => {
      d.documents.splice(index, 1);
    });
    const back = TripChanges.restoreDocument(doc, index)(deleted);
    expect(back.documents).toEqual(trip.documents);
    expect(TripChanges.restoreDocument(doc, index)(back)).toBe(back);
  });
});
