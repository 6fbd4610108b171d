import { BixTrip, type BixTripItem, BixTripKit, defineEnumeration, type MemberOf } from '@core/models';
import { freeze } from 'immer';

/** What a packing-list PDF lists: the whole trip, what is still unpacked, or what is still to buy. */
export const PdfSelection = defineEnumeration('PdfSelection', {
  everything: 'everything',
  unpacked: 'unpacked',
  toBuy: 'toBuy',
});
export type PdfSelection = MemberOf<typeof PdfSelection>;

const keeps: Record<PdfSelection, (item: BixTripItem) => boolean> = {
  everything: () => true,
  unpacked: (item) => !item.packed,
  toBuy: (item) => item.markedAsToBuy,
};

function kept(items: ReadonlyMap<string, BixTripItem>, keep: (item: BixTripItem) => boolean) {
  return freeze(new Map([...items].filter(([, item]) => keep(item))));
}

/**
 * The trip as its PDF shows it: only the items the selection keeps, kits left empty dropped, and
 * documents only where they can still be packed (none when listing what to buy).
 */
export function tripForPdf(trip: BixTrip, selection: PdfSelection): BixTrip {
  if (selection === 'everything') return trip;
  const keep = keeps[selection];
  const kits = new Map<string, BixTripKit>();
  for (const [id, kit] of trip.kits) {
    const items = kept(kit.items, keep);
    if (items.size > 0) kits.set(id, BixTripKit.create({ ...kit, items }));
  }
  return BixTrip.create({
    ...trip,
    kits: freeze(kits),
    items: kept(trip.items, keep),
    documents: selection === 'unpacked' ? trip.documents.filter((doc) => !doc.isPacked) : [],
  });
}
