/*
 * Pins down both directions of trip sharing: a shared trip coming in is cleaned or turned into a
 * trip of the user's own, and a stored trip going out becomes the copy a friend receives. The
 * first table overrides a few fields of a fixture trip, cleans it and checks the result. New ids
 * come from a counter that the expectations show starting at uuid(100), so they also fix the order
 * in which ids are handed out. The later tests build on that cleaning, then compare an outgoing
 * copy with its source trip.
 */
import { BixLocation, BixTrip, BixTripDocument, SharedTrip } from '@core/models';
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import {
  freshIds as fresh,
  sharedItem as item,
  sharedKit as kit,
  sharedTrip as shared,
  uuid,
} from '@core/models/testing/shared-trips';
import { castDraft } from 'immer';
import { describe, expect, it } from 'vitest';
import { cleanSharedTrip, toSharedTrip, tripFromSharedTrip } from './trip-sharing';

describe('a shared trip made fit to show and keep', () => {
  // Lists kits and items in map order, which is the order cleaning inserted them, so the
  // expectations below check sequence as well as content.
  const kitsOf = (trip: SharedTrip) =>
    [...trip.kits.values()].map((k) => ({ id: k.id, order: k.order, items: [...k.items.keys()] }));

  // Each row gives a title, the fields that replace the fixture's, and a check on the cleaned
  // trip. In the quantities row 0 and -4 are raised to 1, 2.6 rounds to 3, 1e300 is capped at 99,
  // and NaN, not being finite, counts as 1.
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
        // One set of seen ids spans the whole trip, and kits are walked before loose items. The
        // first kit's item therefore keeps uuid(1), the second kit's repeat gets uuid(100) and the
        // loose one uuid(101).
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
        // A kit's id is settled before those of its items, so the kit takes uuid(100), its item
        // uuid(101) and the loose item uuid(102). Changing that order in the cleaning shifts these
        // numbers.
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
        // Sorting puts -3 first and leaves the two kits of order 40 as the map had them, uuid(5)
        // before uuid(7). The position in that sorted list then becomes the new order.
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
        // The newline and the escape character stand side by side and give a single space. The
        // "[31m" after them is ordinary visible text and stays.
        expect(clean.name).toBe('Lis bon [31m');
        expect([...clean.kits.values()][0]!.name).toBe('A B');
        // A control character at either end leaves no space behind, because the name is trimmed
        // too.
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
        expect(clean.name).toBe('Rome with Ana');
        // Unlike line separators, these characters vanish without a space in their place, so "It"
        // and "aly" join up again.
        expect(clean.location).toEqual({ name: 'amoR', primaryText: 'Rome', secondaryText: 'Italy' });
        // A name made of nothing but invisible characters ends up empty, yet its item stays in the
        // kit.
        expect([...[...clean.kits.values()][0]!.items.values()][0]!.name).toBe('');
      },
    ],
  ])('%s', (_what, fields, check) => {
    check(cleanSharedTrip(shared(fields), fresh()));
  });

  it('keeps a clean trip as it is', () => {
    const trip = shared();
    const clean = cleanSharedTrip(trip, fresh());
    // Compares the written forms. Documents are taken from the cleaned trip on both sides, so this
    // test says nothing about them: cleaning rebuilds them unpacked and without files.
    expect(SharedTrip.write(clean)).toEqual(SharedTrip.write({ ...trip, documents: clean.documents }));
  });
});

describe('tripFromSharedTrip', () => {
  it('makes a cleaned trip of the user’s own under a new id, stamped now', () => {
    const now = new Date('2026-05-01T09:00:00.000Z');
    const trip = tripFromSharedTrip(shared({ localAsset: 'https://evil.example/x.png' }), now, fresh());
    // The trip's own id is drawn after cleaning. It is uuid(100), the first new one, because the
    // fixture's ids are well formed and unique and cleaning used none up.
    expect(trip).toMatchObject({ id: uuid(100), creationDate: now, lastUpdate: now, name: 'Lisbon' });
    expect(trip.localAsset).toBe('assets/images/canyon.jpg');
    expect(trip.documents.map((d) => [d.name, d.isPacked, d.fileNames])).toEqual([['Passport', false, []]]);
  });
});

const upload = new Date('2026-03-01T10:00:00.000Z');

describe('toSharedTrip', () => {
  it('keeps the packing state, unpacks documents and drops their files and personal links', () => {
    // The fixture already holds the Passport document; the rebuild appends a second one with
    // everything that must not travel: a packed mark, a file and a personal link.
    const trip = BixTrip.rebuild(
      sampleTrip(1, 1, {
        startDate: new Date('2026-04-01T00:00:00.000Z'),
        location: BixLocation.create({ name: 'Rome, Italy', primaryText: 'Rome' }),
        kits: new Map([
          ['k', tripKit('k', 0, [tripItem('i', { packed: true, markedAsToBuy: true, weight: 2 })])],
        ]),
      }),
      (d) => {
        d.documents.push(
          castDraft(
            BixTripDocument.create({
              id: 'pd',
              name: 'Visa',
              isPacked: true,
              fileNames: ['visa.pdf'],
              personalDocumentId: 'personal-1',
            }),
          ),
        );
      },
    );
    const shared = toSharedTrip(trip, upload);
    // Identity, not equality: the maps are handed over uncopied, which is why the packing state of
    // kits and items survives.
    expect(shared.kits).toBe(trip.kits);
    expect(shared.items).toBe(trip.items);
    expect(shared.kits.get('k')!.items.get('i')).toMatchObject({ packed: true, markedAsToBuy: true });
    expect(shared.documents).toEqual([
      { id: 'doc', name: 'Passport', isPacked: false, fileNames: [] },
      { id: 'pd', name: 'Visa', isPacked: false, fileNames: [] },
    ]);
    expect(shared.lastUploadDate).toEqual(upload);
    // Seven days in milliseconds: 7 × 24 × 60 × 60 × 1000.
    expect(shared.expirationDate.getTime() - upload.getTime()).toBe(604_800_000);
    expect(shared).toMatchObject({ id: trip.id, name: trip.name, localAsset: trip.localAsset });
    expect(shared.startDate).toEqual(trip.startDate);
    expect(shared.location).toBe(trip.location);
    expect(shared).not.toHaveProperty('creationDate');
    expect(shared).not.toHaveProperty('lastUpdate');
    // The trip itself keeps what it had.
    expect(trip.documents[1]).toMatchObject({ isPacked: true, personalDocumentId: 'personal-1' });
  });

  it('leaves out dates and place the trip does not have', () => {
    const shared = toSharedTrip(sampleTrip(), upload);
    // The key itself must be absent; a key holding undefined would fail here.
    for (const field of ['startDate', 'endDate', 'location']) expect(shared).not.toHaveProperty(field);
  });
});
