/*
 * Checks what each selection leaves in the trip that goes into the PDF. One trip holds a mixed
 * kit, a fully packed one, an empty one, a loose item and two documents, and a reduced shape made
 * of ids is compared for every selection.
 */
import { BixTrip, BixTripDocument } from '@core/models';
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { type PdfSelection, tripForPdf } from './trip-pdf-selection';

/**
 * Item d is both packed and marked to buy, so it tells the two filters apart: 'unpacked' leaves it
 * out, 'toBuy' keeps it.
 */
const trip = BixTrip.rebuild(
  sampleTrip(0, 0, {
    kits: new Map([
      [
        'mixed',
        tripKit('mixed', 0, [
          tripItem('a', { packed: true }),
          tripItem('b'),
          tripItem('c', { markedAsToBuy: true }),
        ]),
      ],
      ['packed', tripKit('packed', 1, [tripItem('d', { packed: true, markedAsToBuy: true })])],
      ['empty', tripKit('empty', 2)],
    ]),
    items: new Map([['loose', tripItem('loose', { packed: true })]]),
  }),
  () => {},
);
const withDocs = BixTrip.create({
  ...trip,
  documents: [
    BixTripDocument.create({ id: 'p', name: 'Passport', isPacked: true, fileNames: [] }),
    BixTripDocument.create({ id: 'v', name: 'Visa', isPacked: false, fileNames: [] }),
  ],
});

const shape = (t: BixTrip) => ({
  kits: Object.fromEntries([...t.kits].map(([id, k]) => [id, [...k.items.keys()]])),
  loose: [...t.items.keys()],
  documents: t.documents.map((d) => d.id),
});

describe('tripForPdf', () => {
  // The empty kit survives only under 'everything', which returns the trip as it is. Under
  // 'unpacked' the mixed kit loses a, and the packed kit goes because d was its only item.
  it.each<[PdfSelection, ReturnType<typeof shape>]>([
    [
      'everything',
      { kits: { mixed: ['a', 'b', 'c'], packed: ['d'], empty: [] }, loose: ['loose'], documents: ['p', 'v'] },
    ],
    ['unpacked', { kits: { mixed: ['b', 'c'] }, loose: [], documents: ['v'] }],
    ['toBuy', { kits: { mixed: ['c'], packed: ['d'] }, loose: [], documents: [] }],
  ])('%s lists what it keeps and drops kits left empty', (selection, expected) => {
    expect(shape(tripForPdf(withDocs, selection))).toEqual(expected);
  });

  it('keeps the trip itself and the kits their order and names', () => {
    const unpacked = tripForPdf(withDocs, 'unpacked');
    expect(unpacked).toMatchObject({ id: withDocs.id, name: withDocs.name });
    expect(unpacked.kits.get('mixed')).toMatchObject({ name: 'kit mixed', order: 0 });
    // The selection builds new kits, so the source trip must still hold all three items, the
    // packed one included.
    expect(withDocs.kits.get('mixed')!.items.size).toBe(3);
  });
});
