import { BixTripDocument, BixTripItem, BixTripKit, SharedTrip } from '../index';

/** Shared trips as another user's device uploads them, for the tests of bringing them in. */

/** The n-th well-formed trip id. */
export const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const sharedId = uuid(999);
const uploaded = new Date('2026-03-01T10:00:00.000Z');

export const sharedItem = (id: string, fields: Partial<BixTripItem> = {}) =>
  BixTripItem.create({ id, name: 'Socks', quantity: 2, packed: true, markedAsToBuy: false, ...fields });
export const sharedKit = (
  id: string,
  order: number,
  items: BixTripItem[],
  fields: Partial<BixTripKit> = {},
) =>
  BixTripKit.create({ id, name: `Kit ${id}`, order, items: new Map(items.map((i) => [i.id, i])), ...fields });

export const sharedTrip = (fields: Partial<SharedTrip> = {}) =>
  SharedTrip.create({
    lastUploadDate: uploaded,
    // Long past: an expired share is shown and copied like any other.
    expirationDate: new Date('2020-01-01T00:00:00.000Z'),
    id: sharedId,
    name: 'Lisbon',
    localAsset: 'assets/images/oasis.jpg',
    startDate: new Date('2026-04-01T00:00:00.000Z'),
    kits: new Map([['default_kit_clothing', sharedKit('default_kit_clothing', 0, [sharedItem(uuid(1))])]]),
    items: new Map([[uuid(2), sharedItem(uuid(2), { weight: 0.5 })]]),
    documents: [BixTripDocument.create({ id: uuid(3), name: 'Passport', isPacked: true, fileNames: [] })],
    ...fields,
  });

/** Fresh ids from 100 on, in order. */
export const freshIds = () => {
  let n = 100;
  return () => uuid(n++);
};
