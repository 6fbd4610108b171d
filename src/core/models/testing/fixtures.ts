/*
 * Builds valid trips, kits and items for tests, with fixed ids and dates so that results are
 * repeatable. `sampleTrip` assembles its kits through `tripKit` and `tripItem`, and every value
 * passes through its type's `create`.
 */
import { BixTrip, BixTripDocument, BixTripItem, BixTripKit } from '../index';

export function tripItem(id: string, fields: Partial<BixTripItem> = {}): BixTripItem {
  // `fields` is spread last, so it overrides any default, even `id`.
  return BixTripItem.create({
    id,
    name: `item ${id}`,
    quantity: 1,
    packed: false,
    markedAsToBuy: false,
    ...fields,
  });
}

export function tripKit(id: string, order: number, items: readonly BixTripItem[] = []): BixTripKit {
  // Items are keyed by their own id; if two share one, the later replaces the earlier.
  return BixTripKit.create({ id, name: `kit ${id}`, order, items: new Map(items.map((i) => [i.id, i])) });
}

/** A trip with `kitCount` kits of `itemsPerKit` items each, a loose item and a document. */
export function sampleTrip(kitCount = 2, itemsPerKit = 2, fields: Partial<BixTrip> = {}): BixTrip {
  // Ids and order follow the index from 0: sampleTrip(2, 2) gives kit-0 with item-0-0 and
  // item-0-1, then kit-1.
  const kits = Array.from({ length: kitCount }, (_, k) =>
    tripKit(
      `kit-${k}`,
      k,
      Array.from({ length: itemsPerKit }, (_, i) =>
        tripItem(`item-${k}-${i}`, { weight: 0.1 * (i + 1), quantity: i + 1 }),
      ),
    ),
  );
  return BixTrip.create({
    creationDate: new Date('2024-01-01T08:00:00.000Z'),
    lastUpdate: new Date('2024-01-02T08:00:00.000Z'),
    id: 'trip-1',
    name: 'Alps',
    localAsset: 'assets/images/canyon.jpg',
    kits: new Map(kits.map((k) => [k.id, k])),
    items: new Map([['loose', tripItem('loose', { weight: 1 })]]),
    documents: [
      BixTripDocument.create({ isPacked: false, id: 'doc', name: 'Passport', fileNames: ['a.jpg'] }),
    ],
    ...fields,
  });
}
