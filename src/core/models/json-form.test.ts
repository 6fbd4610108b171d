/*
 * Checks the JSON form of the model's value types: which keys are written and in what order, what
 * reads as absent, and how failures are worded. The constants below build `written`, which holds
 * one sample for each entry of `coreSerializers`; the first suite sends every sample through
 * `fromJson` and `toJson` and compares texts. Later cases spread the same constants and spoil or
 * drop a key, so they depend on the samples being valid. The second suite covers multimap fields,
 * which travel as one flat array of alternating keys and value arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  BixDefaultItem,
  BixItem,
  BixKit,
  BixTask,
  BixTrip,
  BixTripDocument,
  BixTripItem,
  BixTripKit,
  coreSerializers,
  DateFormatError,
  FeaturedTrip,
  type JsonObject,
  SharedTrip,
} from './index';
import { sampleTrip } from './testing/fixtures';

/**
 * The milliseconds are spelt out because the round trip compares texts: the date writer must give
 * back exactly `.000Z` here and `.123Z` below.
 */
const d1 = '2024-01-05T10:30:00.000Z';
const d2 = '2024-02-09T00:00:00.123Z';
const item = { id: 'i', name: 'Sock', quantity: 2, packed: true, markedAsToBuy: false, weight: 0.25 };
const kit = { id: 'k', name: 'Clothes', items: { i: item }, order: 0, emoji: '👕' };
/**
 * Key order matters in these samples: `isPacked` stands before `id` because that is the order in
 * which the type writes its fields.
 */
const doc = {
  isPacked: false,
  id: 'd',
  name: 'Passport',
  fileNames: ['a.jpg', 'b.pdf'],
  personalDocumentId: 'p',
};
const location = { name: 'Rome, Italy', primaryText: 'Rome', secondaryText: 'Italy' };
const featuredItem = { id: 'fi', tags: ['male'] };

// Every registry entry with a JSON object written in its own key order, all optional keys present.
const written: Record<keyof typeof coreSerializers, JsonObject> = {
  FeaturedTrip: {
    id: 'f',
    order: 3,
    tags: ['city'],
    kitToItemsMap: ['default_kit_clothing', [featuredItem, featuredItem]],
  },
  FeaturedTripItem: featuredItem,
  BixCategory: { id: 'c', name: 'Clothes' },
  BixDefaultItem: {
    id: 'di',
    name: 'Hat',
    kitId: 'default_kit_accessories',
    categoryToTagList: ['hot', ['1'], 'items', ['2', 'male']],
    categories: ['hot', 'items'],
    weight: 0.1,
  },
  BixDefaultKit: { id: 'default_kit_accessories', name: 'Accessories', order: 1 },
  BixDocument: { creationDate: d1, lastUpdate: d2, id: 'p', name: 'Visa', fileNames: ['v.png'] },
  BixItem: {
    id: 'i',
    name: 'Sock',
    creationDate: d1,
    lastUpdate: d2,
    weight: 0.05,
    notes: 'wool',
    categoryId: 'c',
  },
  BixKit: {
    id: 'k',
    name: 'Basics',
    items: { i: { id: 'i', quantity: 3 } },
    creationDate: d1,
    lastUpdate: d2,
    emoji: '🎒',
    notes: 'n',
  },
  BixKitItem: { id: 'i', quantity: 3 },
  BixLocation: location,
  BixReminder: { id: 'r', notificationId: 42, date: d1 },
  BixTask: {
    id: 't',
    reminders: { r: { id: 'r', notificationId: 42, date: d1 } },
    name: 'Visa',
    notes: 'n',
    relatedTripId: 'trip',
  },
  BixTrip: {
    creationDate: d1,
    lastUpdate: d2,
    id: 'trip',
    name: 'Rome',
    localAsset: 'assets/images/canyon.jpg',
    kits: { k: kit },
    items: { i: item },
    documents: [doc],
    assetPath: 'x',
    startDate: d1,
    endDate: d2,
    location,
  },
  BixTripDocument: doc,
  BixTripItem: item,
  BixTripKit: kit,
  SharedTrip: {
    lastUploadDate: d1,
    expirationDate: d2,
    id: 'trip',
    name: 'Rome',
    localAsset: 'a',
    kits: { k: kit },
    items: {},
    documents: [doc],
    startDate: d1,
    endDate: d2,
    location,
  },
};

describe('JSON form', () => {
  it.each(Object.entries(written))(
    '%s reads and writes back the same text and an equal value',
    (wire, json) => {
      // The serializers have different value types, so the test sees them through one view with
      // `unknown` values; each sample is paired with its serializer by the shared key.
      const serializer = coreSerializers[wire as keyof typeof coreSerializers] as {
        wireName: string;
        toJson(v: unknown): JsonObject;
        fromJson(j: unknown): unknown;
      };
      expect(serializer.wireName).toBe(wire);
      // Going through text gives `fromJson` a fresh plain object, as stored data would, so nothing
      // is shared with the sample.
      const value = serializer.fromJson(JSON.parse(JSON.stringify(json)));
      // Comparing texts rather than objects makes key order count; `toEqual` would accept the same
      // keys in another order.
      expect(JSON.stringify(serializer.toJson(value))).toBe(JSON.stringify(json));
    },
  );

  it('keeps a trip with kits, loose items and documents equal through write and read', () => {
    // Three kits of four items, one loose item and one document. The third item of a kit weighs
    // 0.1 * 3 = 0.30000000000000004, which must survive the text form exactly.
    const trip = sampleTrip(3, 4, { startDate: new Date(d1), location: { name: 'a', primaryText: 'b' } });
    expect(BixTrip.equals(BixTrip.fromJson(JSON.parse(JSON.stringify(BixTrip.toJson(trip)))), trip)).toBe(
      true,
    );
  });

  it('leaves out absent optional keys, ignores unknown keys, reads null as absent and missing collections as empty', () => {
    // One input covers four cases: `endDate` is null, `colour` is unknown, the other optional keys
    // are missing, and so are the three collections.
    const trip = BixTrip.fromJson({
      creationDate: d1,
      lastUpdate: d1,
      id: 't',
      name: 'n',
      localAsset: 'a',
      endDate: null,
      colour: 'red',
    });
    // Sizes are never negative, so a sum of zero proves that all three collections are empty.
    expect(trip.kits.size + trip.items.size + trip.documents.length).toBe(0);
    // The empty collections are still written, while `endDate` and `colour` leave no trace.
    expect(Object.keys(BixTrip.toJson(trip))).toEqual([
      'creationDate',
      'lastUpdate',
      'id',
      'name',
      'localAsset',
      'kits',
      'items',
      'documents',
    ]);
    // The draft sets `startDate` before `assetPath`, yet the output has them the other way round:
    // the type's field order decides, not the order of assignment.
    const started = BixTrip.rebuild(trip, (d) => {
      d.startDate = new Date(d1);
      d.assetPath = 'p';
    });
    expect(Object.keys(BixTrip.toJson(started)).slice(-2)).toEqual(['assetPath', 'startDate']);
    // Null must remove the key itself, not leave `weight` present with an undefined value.
    expect(BixTripItem.fromJson({ ...item, weight: null })).not.toHaveProperty('weight');
    expect(Object.keys(BixTask.toJson(BixTask.fromJson({ id: 't', name: 'n' })))).toEqual([
      'id',
      'reminders',
      'name',
    ]);
    expect(
      BixKit.toJson(BixKit.fromJson({ id: 'k', name: 'n', creationDate: d1, lastUpdate: d1 })).items,
    ).toEqual({});
  });

  // Each row lacks one required key. The row with `name: null` shows that null counts as missing,
  // and the `packed` and `isPacked` rows that a missing boolean does not default to false.
  it.each([
    [BixTrip, { lastUpdate: d1, id: 't', name: 'n', localAsset: 'a' }, 'BixTrip', 'creationDate'],
    [BixTrip, { creationDate: d1, lastUpdate: d1, id: 't', name: 'n' }, 'BixTrip', 'localAsset'],
    [BixTripItem, { ...item, name: null }, 'BixTripItem', 'name'],
    [BixTripItem, { id: 'i', name: 'n', quantity: 1, markedAsToBuy: false }, 'BixTripItem', 'packed'],
    [BixTripKit, { id: 'k', name: 'n' }, 'BixTripKit', 'order'],
    [BixTripDocument, { id: 'd', name: 'n' }, 'BixTripDocument', 'isPacked'],
    [BixItem, { id: 'i', name: 'n', creationDate: d1 }, 'BixItem', 'lastUpdate'],
    [SharedTrip, { lastUploadDate: d1, id: 't', name: 'n', localAsset: 'a' }, 'SharedTrip', 'expirationDate'],
  ] as const)(
    'a missing required key fails naming the type and field (%#)',
    (type, json, typeName, field) => {
      expect(() => type.fromJson(json)).toThrow(
        `Deserializing to '${typeName}' failed due to: Tried to construct class "${typeName}" with null for non-nullable field "${field}".`,
      );
    },
  );

  it('wraps a failure deep inside a trip at every level, outermost first', () => {
    // Only the quantity of one item inside one kit is bad; the rest of the trip is valid, so the
    // whole message stems from the value 2.5.
    const json = { ...written.BixTrip, kits: { k: { ...kit, items: { i: { ...item, quantity: 2.5 } } } } };
    // Six layers each add a prefix: trip, map of kits, kit, map of items, item and integer. The
    // maps count as layers of their own, under their full kind names.
    expect(() => BixTrip.fromJson(json)).toThrow(
      "Deserializing to 'BixTrip' failed due to: Deserializing to 'Map<string, BixTripKit>' failed due to: " +
        "Deserializing to 'BixTripKit' failed due to: Deserializing to 'Map<string, BixTripItem>' failed due to: " +
        "Deserializing to 'BixTripItem' failed due to: Deserializing to 'integer' failed due to: Expected an integer, got number 2.5",
    );
    // Null means absent only for a field. As a map value it is handed to the kit reader, which
    // rejects it.
    expect(() => BixTrip.fromJson({ ...written.BixTrip, kits: { k: null } })).toThrow(
      /'BixTripKit' failed due to: Expected an object, got null/,
    );
  });

  it("reads the keys in the object's order, so the first bad key is the one reported", () => {
    // Taking both keys out lets each call below put them back at a chosen place, since an object
    // keeps string keys in insertion order.
    const { quantity: _, name: __, ...rest } = item;
    // Both keys are bad in both calls and only their positions differ, so the reported kind tells
    // which one was read first.
    expect(() => BixTripItem.fromJson({ quantity: 'x', ...rest, name: 5 })).toThrow(/'integer' failed/);
    expect(() => BixTripItem.fromJson({ name: 5, ...rest, quantity: 'x' })).toThrow(/'string' failed/);
    // A bad key wins over a required one that is missing, wherever they stand.
    expect(() => BixTripItem.fromJson({ ...rest, quantity: 'x' })).toThrow(/'integer' failed/);
  });

  it('reads only the own keys of an object that has a prototype', () => {
    const { weight: _, ...rest } = item;
    // `rest` has its own `name`, so only `weight: 3` could leak in from the prototype, for
    // instance if the reader used `in` or a plain property lookup.
    const read = BixTripItem.fromJson(Object.assign(Object.create({ weight: 3, name: 'inherited' }), rest));
    expect(read).toEqual(BixTripItem.fromJson(rest));
    expect(read).not.toHaveProperty('weight');
  });

  it('never wraps the date format error', () => {
    // Month 13 makes the date parser throw. Unlike other reading failures, this error must reach
    // the caller without the "Deserializing to" prefixes.
    const read = () => BixTrip.fromJson({ ...written.BixTrip, documents: [], startDate: '2024-13-01' });
    expect(read).toThrow(DateFormatError);
    // The anchors at both ends make the check fail if any layer adds text to the message.
    expect(read).toThrow(/^Invalid date format$/);
  });

  it('reads integral numbers as integers and weights as numbers; non-finite stored weights read as none', () => {
    // In JavaScript 2.0 and 2 are the same number, so the integer check goes by value and not by
    // spelling.
    expect(BixTripItem.fromJson({ ...item, quantity: 2.0, weight: 2 })).toMatchObject({
      quantity: 2,
      weight: 2,
    });
    // A numeric text is not converted: "2" fails although 2 would pass.
    expect(() => BixTripItem.fromJson({ ...item, quantity: '2' })).toThrow(/integer/);
    // These are the texts that the float writer produces. "INF", for example, becomes Infinity, is
    // found not finite and reads as undefined, so the key is dropped.
    for (const weight of ['NaN', 'INF', '-INF'])
      expect(BixTripItem.fromJson({ ...item, weight })).not.toHaveProperty('weight');
    // Any other text is an error rather than "no weight".
    expect(() => BixTripItem.fromJson({ ...item, weight: 'heavy' })).toThrow(/'number' failed/);
  });

  it('writes non-finite numbers as texts, never null', () => {
    // `JSON.stringify` would turn Infinity into null, which reads as absent; writing a text keeps
    // the value visible in the stored form.
    const json = BixTripItem.toJson(BixTripItem.create({ ...item, weight: Number.POSITIVE_INFINITY }));
    expect(json.weight).toBe('INF');
    expect(BixTripItem.toJson(BixTripItem.create({ ...item, weight: Number.NaN })).weight).toBe('NaN');
  });
});

describe('multimap fields', () => {
  it('drops a key that a rebuild leaves without values, so the value reads back equal', () => {
    const value = BixDefaultItem.fromJson({
      id: 'x',
      name: 'n',
      kitId: 'k',
      categoryToTagList: ['items', ['2'], 'hot', ['beach']],
    });
    // "2" is the only value under "items", so deleting it leaves an empty set in the draft.
    const rebuilt = BixDefaultItem.rebuild(value, (d) => {
      d.categoryToTagList.get('items')!.delete('2');
    });
    expect([...rebuilt.categoryToTagList.keys()]).toEqual(['hot']);
    // An empty array reads as no key at all, as the next test shows, so a kept empty "items" would
    // be lost on reading and break this equality.
    expect(BixDefaultItem.equals(BixDefaultItem.fromJson(BixDefaultItem.toJson(rebuilt)), rebuilt)).toBe(
      true,
    );
    // A rebuild that changes nothing returns the very same object, so callers can detect a change
    // by identity.
    expect(BixDefaultItem.rebuild(value, () => {})).toBe(value);
  });

  it('unites a repeated key of a default item and writes empty collections as arrays', () => {
    // "items" comes twice and its sets unite: {a, b} and {b, c} give a, b, c. "hot" has an empty
    // array and therefore gets no key.
    const value = BixDefaultItem.fromJson({
      id: 'x',
      name: 'n',
      kitId: 'k',
      categoryToTagList: ['items', ['a', 'b'], 'hot', [], 'items', ['b', 'c']],
    });
    expect([...value.categoryToTagList.keys()]).toEqual(['items']);
    expect([...BixDefaultItem.tagsForCategory(value)]).toEqual(['a', 'b', 'c']);
    // Asking for an absent key gives an empty set, not undefined.
    expect(BixDefaultItem.tagsFor(value, 'hot').size).toBe(0);
    const bare = BixDefaultItem.fromJson({ id: 'x', name: 'n', kitId: 'k' });
    expect(BixDefaultItem.toJson(bare)).toEqual({
      id: 'x',
      name: 'n',
      kitId: 'k',
      categoryToTagList: [],
      categories: [],
    });
  });

  it('keeps duplicate template items and appends a repeated kit id', () => {
    // Used three times below, so that repeats within one kit and across kits are both covered.
    const a = { id: 'a', tags: [] };
    const value = FeaturedTrip.fromJson({
      id: 'f',
      order: 1,
      kitToItemsMap: ['k1', [a, a], 'k2', [a], 'k1', [{ id: 'b' }]],
    });
    // Unlike the set multimap above, lists keep repeats: [a, a] followed by [b] gives a, a, b. The
    // item "b" has no `tags` and is still read.
    expect(value.kitToItemsMap.get('k1')!.map((i) => i.id)).toEqual(['a', 'a', 'b']);
    expect(FeaturedTrip.equals(FeaturedTrip.fromJson(FeaturedTrip.toJson(value)), value)).toBe(true);
    expect(FeaturedTrip.toJson(FeaturedTrip.fromJson({ id: 'f', order: 1 }))).toEqual({
      id: 'f',
      order: 1,
      tags: [],
      kitToItemsMap: [],
    });
  });

  it('fails on an odd-length flat array and on a wrong element type', () => {
    // "items" stands at the end of the flat array with no value array after it, so the pairing
    // fails.
    expect(() =>
      BixDefaultItem.fromJson({ id: 'x', name: 'n', kitId: 'k', categoryToTagList: ['items'] }),
    ).toThrow(
      /Deserializing to 'BixDefaultItem' failed due to: Deserializing to 'SetMultimap<string, string>' failed due to: Key "items" has no array/,
    );
    expect(() => FeaturedTrip.fromJson({ id: 'f', order: 1, kitToItemsMap: ['k', [{ tags: [] }]] })).toThrow(
      /'FeaturedTripItem' failed due to: Tried to construct class "FeaturedTripItem" with null for non-nullable field "id"/,
    );
    expect(() => FeaturedTrip.fromJson({ id: 'f', order: 1.5 })).toThrow(/'integer' failed/);
  });
});
