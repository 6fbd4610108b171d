/*
 * Checks the cloud-store form of a shared trip, which differs from the ordinary JSON form in its
 * key order and in holding dates as the store's own timestamps. A small timestamp class takes the
 * store's place, and one trip without optional fields serves every case.
 */
import { describe, expect, it } from 'vitest';
import { SharedTrip, sharedTripDocumentSerializer } from './index';
import { tripKit } from './testing/fixtures';

/** A stand-in for the store's timestamp type. */
class Stamp {
  constructor(readonly ms: number) {}
}
/**
 * Both conversions go through whole milliseconds, so a date comes back with the same time.
 */
const documents = sharedTripDocumentSerializer<Stamp>({
  toD: (date) => new Stamp(date.getTime()),
  fromD: (stamp) => new Date(stamp.ms),
  isD: (value): value is Stamp => value instanceof Stamp,
});

const uploaded = new Date('2024-05-01T10:00:00.000Z');
/**
 * `items` and `documents` are left out and become empty collections, which is why the document
 * form below still has both keys.
 */
const shared = SharedTrip.create({
  lastUploadDate: uploaded,
  expirationDate: new Date(uploaded.getTime() + 7 * 86_400_000),
  id: 'trip',
  name: 'Rome',
  localAsset: 'assets/images/canyon.jpg',
  kits: new Map([['k', tripKit('k', 0)]]),
});

describe('shared trip document form', () => {
  it('puts "id" first, dates as store timestamps after "items", and optional keys only when present', () => {
    const doc = documents.toJson(shared);
    expect(Object.keys(doc)).toEqual([
      'id',
      'name',
      'localAsset',
      'kits',
      'items',
      'lastUploadDate',
      'expirationDate',
      'documents',
    ]);
    expect(doc.lastUploadDate).toEqual(new Stamp(uploaded.getTime()));
    const dated = SharedTrip.rebuild(shared, (d) => {
      d.startDate = uploaded;
      d.location = { name: 'Rome, Italy', primaryText: 'Rome' };
    });
    expect(Object.keys(documents.toJson(dated)).slice(-2)).toEqual(['startDate', 'location']);
    // The ordinary form leads with the two dates, while the document form leads with "id".
    expect(Object.keys(SharedTrip.toJson(shared)).slice(0, 2)).toEqual(['lastUploadDate', 'expirationDate']);
  });

  it('reads back an equal trip, ignoring extra keys and null values; missing documents read as none', () => {
    const doc: Record<string, unknown> = { ...documents.toJson(shared), extra: 1, startDate: null };
    // Removing the key tests a missing collection, whereas `startDate` above tests a null value.
    const { documents: _, ...withoutDocuments } = doc;
    const back = documents.fromJson(withoutDocuments);
    expect(SharedTrip.equals(back, shared)).toBe(true);
    expect(back.documents).toEqual([]);
  });

  it('fails on a date that is not a store timestamp and on a missing required key', () => {
    const doc = documents.toJson(shared);
    // An ISO text is valid in the ordinary JSON form but not here, where only the store's type is
    // accepted.
    expect(() => documents.fromJson({ ...doc, lastUploadDate: uploaded.toISOString() })).toThrow(
      /^Deserializing to 'SharedTrip' failed due to: Expected a stored timestamp, got the string/,
    );
    // With `id` removed, the calls below can add a bad one at the end, behind a bad `endDate`
    // placed first.
    const { id: __, ...idless } = doc;
    expect(() => documents.fromJson({ ...idless, id: 7 })).toThrow(/'SharedTrip' failed due to: .*'string'/);
    // The document's own key order decides which bad key is reported first.
    expect(() => documents.fromJson({ endDate: 'x', ...idless, id: 7 })).toThrow(/stored timestamp/);
    const { name: _, ...nameless } = doc;
    expect(() => documents.fromJson(nameless)).toThrow(
      `Deserializing to 'SharedTrip' failed due to: Tried to construct class "SharedTrip" with null for non-nullable field "name".`,
    );
  });
});
