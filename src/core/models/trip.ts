import { listOf, mapOf } from './collection-kinds';
import { BixTripDocument } from './documents';
import { optional } from './kind';
import { BixLocation } from './location';
import { booleanKind, dateKind, integerKind, stringKind, weightKind } from './primitive-kinds';
import { defineValue, type FieldTable } from './value-type';

/** The pseudo-kit id under which screens address a trip's loose items. */
export const tripMiscKitId = 'trip_misc_kit_id';

/** An item inside a trip or trip kit; `weight` is kilograms per piece, absent when not given. */
export interface BixTripItem {
  readonly id: string;
  readonly name: string;
  readonly weight?: number;
  readonly quantity: number;
  readonly packed: boolean;
  readonly markedAsToBuy: boolean;
}

export const BixTripItem = defineValue<BixTripItem>()('BixTripItem', {
  id: stringKind,
  name: stringKind,
  weight: optional(weightKind),
  quantity: integerKind,
  packed: booleanKind,
  markedAsToBuy: booleanKind,
});

/** A kit inside a trip; `order` is its position (0..n-1 after `normalizeOrder`). */
export interface BixTripKit {
  readonly id: string;
  readonly emoji?: string;
  readonly name: string;
  readonly items: ReadonlyMap<string, BixTripItem>;
  readonly order: number;
}

export const BixTripKit = defineValue<BixTripKit>()('BixTripKit', {
  id: stringKind,
  emoji: optional(stringKind),
  name: stringKind,
  items: mapOf(BixTripItem),
  order: integerKind,
});

/** What a trip holds, apart from its bookkeeping; a shared copy carries the same. */
export interface BixTripContent {
  readonly id: string;
  readonly name: string;
  readonly localAsset: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly location?: BixLocation;
  readonly kits: ReadonlyMap<string, BixTripKit>;
  readonly items: ReadonlyMap<string, BixTripItem>;
  readonly documents: readonly BixTripDocument[];
}

export const bixTripContentFields: FieldTable<BixTripContent> = {
  id: stringKind,
  name: stringKind,
  localAsset: stringKind,
  startDate: optional(dateKind),
  endDate: optional(dateKind),
  location: optional(BixLocation),
  kits: mapOf(BixTripKit),
  items: mapOf(BixTripItem),
  documents: listOf(BixTripDocument),
};

/** A user's trip: its dates, place, kits, loose items and travel documents. */
export interface BixTrip extends BixTripContent {
  readonly assetPath?: string;
  readonly creationDate: Date;
  readonly lastUpdate: Date;
}

export const BixTrip = defineValue<BixTrip>()('BixTrip', {
  assetPath: optional(stringKind),
  creationDate: dateKind,
  lastUpdate: dateKind,
  ...bixTripContentFields,
});
