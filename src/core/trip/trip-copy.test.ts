/*
 * Pins down what duplicating a trip must give: a name that is not taken, and the same content
 * under new ids without the progress made on the original. The two functions are tested apart, and
 * duplicateTrip is handed its name, time and id source, which makes the result repeatable. One
 * source trip and one copy are built while the describe block is set up, and both of its tests
 * only read them.
 */
import { BixLocation, BixTrip, BixTripDocument } from '@core/models';
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import { castDraft } from 'immer';
import { describe, expect, it } from 'vitest';
import { duplicateTrip, tripCopyName } from './trip-copy';

describe('tripCopyName', () => {
  it.each([
    ['Rome', [], 'Rome (copy)'],
    ['Rome', ['Rome (copy)'], 'Rome (copy) (1)'],
    ['Rome', ['Rome (copy)', 'Rome (copy) (1)', 'Rome (copy) (2)'], 'Rome (copy) (3)'],
    // A gap is not filled: the rule counts on from the name that is taken.
    ['Rome', ['Rome (copy)', 'Rome (copy) (2)'], 'Rome (copy) (1)'],
    ['Rome (3)', ['Rome (3) (copy)'], 'Rome (3) (copy) (1)'],
    ['Rome (copy)', ['Rome (copy)'], 'Rome (copy) (copy)'],
    ['', [], ' (copy)'],
  ])('%j beside %j is %j', (name, taken, expected) => {
    // A number in the source name stays part of it: Rome (3) becomes Rome (3) (copy), and as that
    // is taken the counter goes behind it.
    expect(tripCopyName(name, new Set(taken))).toBe(expected);
  });

  it('takes the word of the language, a number in it included', () => {
    expect(tripCopyName('Rom', new Set(['Rom (Kopie)']), 'Kopie')).toBe('Rom (Kopie) (1)');
    // The 2 in v2 belongs to the word, so the counter starts at 1 behind it and v2 does not become
    // v3.
    expect(tripCopyName('Rom', new Set(['Rom (v2)']), 'v2')).toBe('Rom (v2) (1)');
  });
});

describe('duplicateTrip', () => {
  const now = new Date('2026-05-01T09:00:00.000Z');
  let n = 0;
  const newId = () => `new-${++n}`;
  const trip = BixTrip.rebuild(
    sampleTrip(2, 2, {
      startDate: new Date('2026-06-01T00:00:00.000Z'),
      endDate: new Date('2026-06-08T00:00:00.000Z'),
      location: BixLocation.create({ name: 'Rome, Italy', primaryText: 'Rome' }),
      items: new Map([
        ['loose', tripItem('loose', { packed: true, markedAsToBuy: true, quantity: 3, weight: 2 })],
      ]),
    }),
    (d) => {
      d.kits.set(
        'kit-x',
        castDraft(tripKit('kit-x', 2, [tripItem('px', { packed: true, markedAsToBuy: true })])),
      );
      // A packed document with a file and a link to a personal document; the expected copy carries
      // none of the three.
      d.documents.push(
        castDraft(
          BixTripDocument.create({
            id: 'd2',
            name: 'Visa',
            isPacked: true,
            fileNames: ['v.pdf'],
            personalDocumentId: 'p1',
          }),
        ),
      );
    },
  );
  const copy = duplicateTrip(trip, 'Alps (copy)', now, newId);

  it('keeps content, dates and place under new ids, with marks and files cleared', () => {
    expect(copy).toMatchObject({
      name: 'Alps (copy)',
      localAsset: trip.localAsset,
      creationDate: now,
      lastUpdate: now,
    });
    expect(copy.startDate).toEqual(trip.startDate);
    expect(copy.endDate).toEqual(trip.endDate);
    expect(copy.location).toEqual(trip.location);
    const oldIds = new Set([
      trip.id,
      ...trip.kits.keys(),
      ...[...trip.kits.values()].flatMap((k) => [...k.items.keys()]),
      ...trip.items.keys(),
      ...trip.documents.map((d) => d.id),
    ]);
    const kits = [...copy.kits.values()];
    const items = [...kits.flatMap((k) => [...k.items.values()]), ...copy.items.values()];
    const newIds = [
      copy.id,
      ...kits.map((k) => k.id),
      ...items.map((i) => i.id),
      ...copy.documents.map((d) => d.id),
    ];
    // No id may occur twice, be it on the trip, a kit, an item or a document, and none may come
    // from the original.
    expect(new Set(newIds).size).toBe(newIds.length);
    expect(newIds.filter((id) => oldIds.has(id))).toEqual([]);
    // The map key and the kit's own id have to change together, or a lookup by id would miss the
    // kit.
    for (const [id, kit] of copy.kits) expect(kit.id).toBe(id);
    expect(items.every((i) => !i.packed && !i.markedAsToBuy)).toBe(true);
    expect(copy.documents).toEqual([
      { id: expect.any(String), name: 'Passport', isPacked: false, fileNames: [] },
      { id: expect.any(String), name: 'Visa', isPacked: false, fileNames: [] },
    ]);
  });

  it('keeps kits in their order with their names, emoji, quantities and weights', () => {
    const shape = (t: BixTrip) => ({
      kits: [...t.kits.values()].map((k) => ({
        name: k.name,
        emoji: k.emoji,
        order: k.order,
        items: [...k.items.values()].map((i) => [i.name, i.quantity, i.weight]),
      })),
      loose: [...t.items.values()].map((i) => [i.name, i.quantity, i.weight]),
    });
    // Kits and items are compared as arrays in map order, so a copy that rearranged them would
    // fail even with the same content.
    expect(shape(copy)).toEqual(shape(trip));
    // The original is left as it was.
    expect(trip.items.get('loose')).toMatchObject({ packed: true, markedAsToBuy: true });
  });
});
