/*
 * Checks how a shared trip is cleaned for display and how it becomes a trip of the user's own.
 * Each table row overrides a few fields of one well-formed share, cleans it and inspects the
 * result. Fixture ids are small numbers in UUID form while replacement ids count up from 100, so
 * an expected id tells at once whether it was kept or newly made.
 */
import { BixLocation, BixTripDocument, BixTripItem, BixTripKit, SharedTrip } from '@core/models';
import { describe, expect, it } from 'vitest';
import { cleanSharedTrip, tripFromSharedTrip } from './shared-trip-intake';

/**
 * Pads the number to the last twelve digits, so uuid(1) ends in 000000000001. The fixed 4 and 8
 * give it the form of a version 4 UUID.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const sharedId = uuid(999);
const uploaded = new Date('2026-03-01T10:00:00.000Z');

/**
 * The overrides are spread last, so a row can replace any default, the name and quantity included.
 */
const item = (id: string, fields: Partial<BixTripItem> = {}) =>
  BixTripItem.create({ id, name: 'Socks', quantity: 2, packed: true, markedAsToBuy: false, ...fields });
/**
 * Items are keyed by their own id, so two equal ids in one kit would collapse into one entry. Rows
 * that test repeated ids therefore put them in different kits or among the loose items.
 */
const kit = (id: string, order: number, items: BixTripItem[], fields: Partial<BixTripKit> = {}) =>
  BixTripKit.create({ id, name: `Kit ${id}`, order, items: new Map(items.map((i) => [i.id, i])), ...fields });

const shared = (fields: Partial<SharedTrip> = {}) =>
  SharedTrip.create({
    lastUploadDate: uploaded,
    // Long past: an expired share is shown and copied like any other.
    expirationDate: new Date('2020-01-01T00:00:00.000Z'),
    id: sharedId,
    name: 'Lisbon',
    localAsset: 'assets/images/oasis.jpg',
    startDate: new Date('2026-04-01T00:00:00.000Z'),
    kits: new Map([['default_kit_clothing', kit('default_kit_clothing', 0, [item(uuid(1))])]]),
    items: new Map([[uuid(2), item(uuid(2), { weight: 0.5 })]]),
    documents: [BixTripDocument.create({ id: uuid(3), name: 'Passport', isPacked: true, fileNames: [] })],
    ...fields,
  });

/**
 * Each call starts its own counter at 100, so the expected ids of one row do not depend on the
 * rows before it.
 */
const fresh = () => {
  let n = 100;
  return () => uuid(n++);
};

describe('a shared trip made fit to show and keep', () => {
  // Lists the kits in map order, so the expectations also check the order in which the cleaned
  // trip holds them.
  const kitsOf = (trip: SharedTrip) =>
    [...trip.kits.values()].map((k) => ({ id: k.id, order: k.order, items: [...k.items.keys()] }));

  it.each<[string, Partial<SharedTrip>, (clean: SharedTrip) => void]>([
    [
      'repeated ids across kits and loose items get new ones',
      {
        kits: new Map([
          ['default_kit_clothing', kit('default_kit_clothing', 0, [item(uuid(1))])],
          [uuid(5), kit(uuid(5), 1, [item(uuid(1))])],
        ]),
        items: new Map([[uuid(1), item(uuid(1))]]),
      },
      (clean) => {
        // The first holder of uuid(1) keeps it. The second kit's item gets 100 and the loose item
        // 101, which shows that kits are handled before loose items.
        expect(kitsOf(clean)).toEqual([
          { id: 'default_kit_clothing', order: 0, items: [uuid(1)] },
          { id: uuid(5), order: 1, items: [uuid(100)] },
        ]);
        expect([...clean.items.keys()]).toEqual([uuid(101)]);
      },
    ],
    [
      'malformed ids get new ones; default kit keys stay',
      {
        kits: new Map([['../x', kit('../x', 0, [item('<b>i</b>')])]]),
        items: new Map([['', item('')]]),
      },
      (clean) => {
        // Ids are handed out from the outside in: the kit takes 100, its item 101 and the loose
        // item 102.
        expect(kitsOf(clean)).toEqual([{ id: uuid(100), order: 0, items: [uuid(101)] }]);
        expect([...clean.items.keys()]).toEqual([uuid(102)]);
      },
    ],
    [
      'sparse and repeated orders become 0..n-1, ties in document order',
      {
        kits: new Map([
          [uuid(5), kit(uuid(5), 40, [])],
          [uuid(6), kit(uuid(6), -3, [])],
          [uuid(7), kit(uuid(7), 40, [])],
        ]),
      },
      (clean) => {
        // Order -3 sorts first and becomes 0. The two kits with order 40 keep their document order
        // and become 1 and 2, and the map itself is rebuilt in that sequence.
        expect(kitsOf(clean).map((k) => [k.id, k.order])).toEqual([
          [uuid(6), 0],
          [uuid(5), 1],
          [uuid(7), 2],
        ]);
      },
    ],
    [
      'quantities become whole numbers of 1..99',
      {
        items: new Map(
          [0, 2.6, 1e300, -4, Number.NaN, 7].map((quantity, i) => [
            uuid(10 + i),
            item(uuid(10 + i), { quantity }),
          ]),
        ),
      },
      (clean) => expect([...clean.items.values()].map((i) => i.quantity)).toEqual([1, 3, 99, 1, 1, 7]),
    ],
    [
      'a cover from anywhere but the bundled images is the default one',
      { localAsset: 'https://evil.example/track.png' },
      (clean) => expect(clean.localAsset).toBe('assets/images/canyon.jpg'),
    ],
    [
      'control characters in names become spaces',
      {
        name: 'Lis\u0000bon\n\u001b[31m',
        kits: new Map([
          [uuid(5), kit(uuid(5), 0, [item(uuid(6), { name: '\tSocks\u0085' })], { name: 'A\rB' })],
        ]),
      },
      (clean) => {
        // The newline and the escape character next to it give a single space, while the printable
        // rest of the sequence, [31m, stays as text.
        expect(clean.name).toBe('Lis bon [31m');
        expect([...clean.kits.values()][0]!.name).toBe('A B');
        // The tab in front and the U+0085 at the end leave no space behind, so the name is trimmed
        // as well.
        expect([...[...clean.kits.values()][0]!.items.values()][0]!.name).toBe('Socks');
      },
    ],
    [
      'names and the place lose bidirectional controls, invisible characters and line separators',
      {
        name: 'Rome\u2028with\u2029Ana',
        location: BixLocation.create({
          name: '\u202eamoR',
          primaryText: '\u200bRome',
          secondaryText: 'It\u2066aly',
        }),
        kits: new Map([[uuid(5), kit(uuid(5), 0, [item(uuid(6), { name: '\u200b\ufeff' })])]]),
      },
      (clean) => {
        // Line and paragraph separators turn into spaces, so the words stay apart. The invisible
        // and bidirectional characters below vanish without one, which is how "It", U+2066 and
        // "aly" join into "Italy".
        expect(clean.name).toBe('Rome with Ana');
        expect(clean.location).toEqual({ name: 'amoR', primaryText: 'Rome', secondaryText: 'Italy' });
        // A name made of nothing but invisible characters ends up empty, and the item is kept all
        // the same.
        expect([...[...clean.kits.values()][0]!.items.values()][0]!.name).toBe('');
      },
    ],
  ])('%s', (_what, fields, check) => {
    check(cleanSharedTrip(shared(fields), fresh()));
  });

  it('keeps a clean trip as it is', () => {
    const trip = shared();
    const clean = cleanSharedTrip(trip, fresh());
    // Compares the written forms. The documents are taken from the cleaned trip on both sides, so
    // this comparison covers every field but them.
    expect(SharedTrip.write(clean)).toEqual(SharedTrip.write({ ...trip, documents: clean.documents }));
  });
});

describe('tripFromSharedTrip', () => {
  it('makes a cleaned trip of the user’s own under a new id, stamped now', () => {
    const now = new Date('2026-05-01T09:00:00.000Z');
    // The raw share is passed in, so the default cover expected below shows that the cleaning
    // happens inside tripFromSharedTrip.
    const trip = tripFromSharedTrip(shared({ localAsset: 'https://evil.example/x.png' }), now, fresh());
    // The first id from the source goes to the trip itself, in place of the share's own id, and
    // both dates come from `now`, not from the upload date.
    expect(trip).toMatchObject({ id: uuid(100), creationDate: now, lastUpdate: now, name: 'Lisbon' });
    expect(trip.localAsset).toBe('assets/images/canyon.jpg');
    // The share has the passport packed; the user's copy starts with it unpacked and without
    // files.
    expect(trip.documents.map((d) => [d.name, d.isPacked, d.fileNames])).toEqual([['Passport', false, []]]);
  });
});
