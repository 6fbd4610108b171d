import { BixLocation, BixTrip, BixTripDocument } from '@core/models';
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import { castDraft } from 'immer';
import { describe, expect, it } from 'vitest';
import { pdfFileName } from './pdf-file-name';
import { sharedTripLink, toSharedTrip } from './shared-trip-form';

const upload = new Date('2026-03-01T10:00:00.000Z');

describe('toSharedTrip', () => {
  it('keeps the packing state, unpacks documents and drops their files and personal links', () => {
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
    expect(shared.kits).toBe(trip.kits);
    expect(shared.items).toBe(trip.items);
    expect(shared.kits.get('k')!.items.get('i')).toMatchObject({ packed: true, markedAsToBuy: true });
    expect(shared.documents).toEqual([
      { id: 'doc', name: 'Passport', isPacked: false, fileNames: [] },
      { id: 'pd', name: 'Visa', isPacked: false, fileNames: [] },
    ]);
    expect(shared.lastUploadDate).toEqual(upload);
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
    for (const field of ['startDate', 'endDate', 'location']) expect(shared).not.toHaveProperty(field);
  });

  it('links to the shared-trip path, unchanged for an id of letters, digits and hyphens', () => {
    const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
    expect(sharedTripLink('https://bix.example.com', id)).toBe(
      `https://bix.example.com/appLinks?link=/sharedTrip/${id}`,
    );
    expect(sharedTripLink('https://x.org', 'a b')).toBe('https://x.org/appLinks?link=/sharedTrip/a%20b');
  });
});

describe('pdfFileName', () => {
  it.each([
    ['summer trip-to rome', 'Summer Trip To Rome.pdf'],
    ['NYC weekend', 'N Y C Weekend.pdf'],
    ['PARIS', 'Paris.pdf'],
    ['  a.b/c_d\\e  ', 'A B C D E.pdf'],
    ['Trip: "best"?<>|*', 'Trip Best.pdf'],
    ['tab\there\u0000\u001f', 'Tab Here.pdf'],
    ['???', 'Trip.pdf'],
    ['', 'Trip.pdf'],
    ['Ελλάδα ταξίδι', 'Ελλάδα Ταξίδι.pdf'],
    ['Łódź wycieczka 🏔️', 'Łódź Wycieczka 🏔️.pdf'],
    ['x'.repeat(150), `X${'x'.repeat(99)}.pdf`],
    ['ends with dot.', 'Ends With Dot.pdf'],
    ['Photo\u202egnp.pdf', 'Photognp Pdf.pdf'],
    ['\u200b\u200b\u200b', 'Trip.pdf'],
    ['line\u2028two\u2029three', 'Line Two Three.pdf'],
    ['CON', 'Con_.pdf'],
    ['lpt1', 'Lpt1_.pdf'],
    ['com10', 'Com10.pdf'],
    ['👨‍👩‍👧 weekend', '👨‍👩‍👧 Weekend.pdf'],
  ])('%j is shared as %j', (name, file) => {
    expect(pdfFileName(name)).toBe(file);
  });
});
