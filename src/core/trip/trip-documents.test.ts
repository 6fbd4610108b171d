/*
 * Checks how a trip's documents are placed, removed, linked and made to follow a personal
 * document. The changes are functions that take a trip and return the changed one, so each check
 * can start from the same sample trip.
 */
import { BixTripDocument } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { TripDocuments } from './trip-documents';

const doc = (id: string, fields: Partial<BixTripDocument> = {}) =>
  BixTripDocument.create({ id, name: id, isPacked: false, fileNames: [`${id}.pdf`], ...fields });
/**
 * Documents a and c share the link 'p' while b has none, which shows that a linked change reaches
 * both and passes over the one between them.
 */
const trip = sampleTrip(0, 0, {
  documents: [doc('a', { personalDocumentId: 'p' }), doc('b'), doc('c', { personalDocumentId: 'p' })],
});
const names = (t: typeof trip) => t.documents.map((d) => `${d.id}:${d.name}:${d.fileNames.join('+')}`);

describe('TripDocuments', () => {
  it('places a document in its own place, or last when the trip lacks it', () => {
    expect(names(TripDocuments.place(doc('b', { name: 'Visa' }))(trip))).toEqual([
      'a:a:a.pdf',
      'b:Visa:b.pdf',
      'c:c:c.pdf',
    ]);
    expect(names(TripDocuments.place(doc('d'))(trip)).at(-1)).toBe('d:d:d.pdf');
    expect(names(TripDocuments.remove('b')(trip))).toEqual(['a:a:a.pdf', 'c:c:c.pdf']);
  });

  it('links and unlinks a document', () => {
    expect(TripDocuments.linkedTo(doc('b'), 'q').personalDocumentId).toBe('q');
    // The key itself must be gone; comparing the value with undefined would also pass for a key
    // left in place holding undefined.
    expect('personalDocumentId' in TripDocuments.linkedTo(trip.documents[0]!, undefined)).toBe(false);
  });

  it('makes every linked document follow its personal document, and no other', () => {
    expect(TripDocuments.linksTo(trip, 'p')).toBe(true);
    expect(TripDocuments.linksTo(trip, 'other')).toBe(false);
    const follow = TripDocuments.following({ name: 'Passport', fileNames: ['scan.jpg'] });
    expect(names(TripDocuments.changeLinked('p', follow)(trip))).toEqual([
      'a:Passport:scan.jpg',
      'b:b:b.pdf',
      'c:Passport:scan.jpg',
    ]);
  });
});
