import type { BixTrip, BixTripItem, BixTripKit, MeasurementSystem } from '@core/models';
import { sortedKits, TripWeights, tripDateString, tripMiscKit } from '@core/trip';
import type { KeyTranslator } from '@core/trip_detail_menu';
import { weightString } from '@core/utils';

/** The blocks of a packing-list document, top to bottom; the flow places them on pages. */
export type PdfBlock =
  | { readonly kind: 'title'; readonly text: string }
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly size: number;
      readonly bold?: boolean;
      readonly grey?: boolean;
    }
  | { readonly kind: 'gap'; readonly height: number }
  /** A kit or documents heading: kept on the page of the row under it. */
  | { readonly kind: 'sectionHeading'; readonly text: string }
  | { readonly kind: 'row'; readonly name: string; readonly weight?: string; readonly quantity?: number };

export interface TripPdfInput {
  readonly trip: BixTrip;
  readonly measurementSystem: MeasurementSystem;
  readonly translate: KeyTranslator;
  /** The language whose conventions the dates follow. */
  readonly locale?: string;
}

// Plain code-unit order, as the packing list sorts.
const byName = (a: BixTripItem, b: BixTripItem) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

function row(
  name: string,
  weight: number | undefined,
  quantity: number,
  system: MeasurementSystem,
): PdfBlock {
  return {
    kind: 'row',
    name,
    ...(weight === undefined ? {} : { weight: weightString(weight * quantity, system) }),
    ...(quantity > 1 ? { quantity } : {}),
  };
}

function kitSection(kit: BixTripKit, input: TripPdfInput): PdfBlock[] {
  const blocks: PdfBlock[] = [{ kind: 'sectionHeading', text: input.translate(kit.id) ?? kit.name }];
  const total = TripWeights.ofKitOrNone(kit);
  if (total !== undefined) {
    blocks.push(
      { kind: 'gap', height: 4 },
      { kind: 'text', text: weightString(total, input.measurementSystem), size: 12, grey: true },
    );
  }
  blocks.push({ kind: 'gap', height: 12 });
  for (const item of [...kit.items.values()].sort(byName)) {
    blocks.push(row(item.name, item.weight, item.quantity, input.measurementSystem), {
      kind: 'gap',
      height: 4,
    });
  }
  blocks.push({ kind: 'gap', height: 24 });
  return blocks;
}

/** The packing list of a trip: every item and document with an empty check box, whatever its state. */
export function tripPdfBlocks(input: TripPdfInput): PdfBlock[] {
  const { trip, translate, measurementSystem } = input;
  const blocks: PdfBlock[] = [{ kind: 'title', text: trip.name }];
  const place = trip.location?.primaryText;
  if (place !== undefined) blocks.push({ kind: 'text', text: place, size: 16, bold: true });
  const dates = tripDateString(trip, input.locale ?? 'en');
  if (dates !== undefined) blocks.push({ kind: 'text', text: dates, size: 16 });
  const total = TripWeights.ofTripOrNone(trip);
  if (total !== undefined) {
    const label = translate('weight') ?? 'Weight';
    blocks.push(
      { kind: 'gap', height: 8 },
      { kind: 'text', text: `${label}: ${weightString(total, measurementSystem)}`, size: 12 },
    );
  }
  blocks.push({ kind: 'gap', height: 32 });
  // The order the user gave the kits on the trip, as the packing list shows them.
  for (const kit of sortedKits(trip)) blocks.push(...kitSection(kit, input));
  if (trip.items.size > 0) {
    blocks.push(...kitSection(tripMiscKit(trip.items, translate('misc') ?? 'Misc'), input));
  }
  if (trip.documents.length > 0) {
    blocks.push(
      { kind: 'sectionHeading', text: translate('documents') ?? 'Documents' },
      { kind: 'gap', height: 12 },
    );
    for (const document of trip.documents) blocks.push({ kind: 'row', name: document.name });
  }
  return blocks;
}
