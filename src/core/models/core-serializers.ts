/*
 * Gathers the serializers of the value types into one frozen object and derives the types for
 * looking them up from that object. An added entry therefore widens `WireName` by itself, and a
 * removed one makes code that still names it fail to compile.
 */
import { BixCategory, BixItem, BixKit, BixKitItem } from './catalogue';
import { BixDefaultItem, BixDefaultKit } from './defaults';
import { BixDocument, BixTripDocument } from './documents';
import { FeaturedTrip, FeaturedTripItem } from './featured-trip';
import { BixLocation } from './location';
import type { Serializer } from './serializer';
import { SharedTrip } from './shared-trip';
import { BixReminder, BixTask } from './tasks';
import { BixTrip, BixTripItem, BixTripKit } from './trip';

/** The one registry of stored or shared value types, keyed by wire name. */
export const coreSerializers = Object.freeze({
  FeaturedTrip: FeaturedTrip.serializer,
  FeaturedTripItem: FeaturedTripItem.serializer,
  BixCategory: BixCategory.serializer,
  BixDefaultItem: BixDefaultItem.serializer,
  BixDefaultKit: BixDefaultKit.serializer,
  BixDocument: BixDocument.serializer,
  BixItem: BixItem.serializer,
  BixKit: BixKit.serializer,
  BixKitItem: BixKitItem.serializer,
  BixLocation: BixLocation.serializer,
  BixReminder: BixReminder.serializer,
  BixTask: BixTask.serializer,
  BixTrip: BixTrip.serializer,
  BixTripDocument: BixTripDocument.serializer,
  BixTripItem: BixTripItem.serializer,
  BixTripKit: BixTripKit.serializer,
  SharedTrip: SharedTrip.serializer,
});

export type CoreSerializers = typeof coreSerializers;
export type WireName = keyof CoreSerializers;
/**
 * Infers the value type from the entry's own serializer, so `ValueOfWireName<'BixKit'>` is
 * `BixKit`. For a union of names the lookup gives the union of their values.
 */
export type ValueOfWireName<W extends WireName> = CoreSerializers[W] extends Serializer<infer T> ? T : never;
