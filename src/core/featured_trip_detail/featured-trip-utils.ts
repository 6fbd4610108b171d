import type { FeaturedTrip, FeaturedTripItem, Gender } from '@core/models';
import { camelCase, capitalCase, snakeCase } from 'change-case';

/** The text of a key in the current language; none when the table has no such key. */
export type KeyTranslator = (key: string) => string | undefined;

const genderTags: ReadonlySet<string> = new Set(['male', 'female', 'other']);

/** "default_kit_essentials" → "Default Kit Essentials": what a key without a text is shown as. */
export const keyInTitleCase = (key: string): string => capitalCase(key);

/** A key's text, else the key in title case. */
export const textOrTitleCase = (translate: KeyTranslator, key: string): string =>
  translate(key) ?? keyInTitleCase(key);

export type FeaturedTripKitEntry = readonly [kitId: string, items: readonly FeaturedTripItem[]];

export const FeaturedTripUtils = {
  titleKey: (trip: FeaturedTrip): string => `${camelCase(trip.id)}Title`,
  title: (trip: FeaturedTrip, translate: KeyTranslator): string =>
    translate(FeaturedTripUtils.titleKey(trip)) ?? keyInTitleCase(trip.id),
  descriptionKey: (trip: FeaturedTrip): string => `${camelCase(trip.id)}Description`,
  description: (trip: FeaturedTrip, translate: KeyTranslator): string | undefined =>
    translate(FeaturedTripUtils.descriptionKey(trip)),
  localizedTags: (trip: FeaturedTrip, translate: KeyTranslator): readonly string[] =>
    [...trip.tags].flatMap((tag) => {
      const text = translate(tag);
      return text === undefined ? [] : [text];
    }),
  asset: (trip: FeaturedTrip): string => `assets/images/${snakeCase(trip.id)}.jpg`,
  /** The kits by the default kits' order, unknown kits at 0; a stable sort keeps ties in stored order. */
  sortedKits: (trip: FeaturedTrip, kitIdToOrder: ReadonlyMap<string, number>): FeaturedTripKitEntry[] =>
    [...trip.kitToItemsMap].sort(([a], [b]) => (kitIdToOrder.get(a) ?? 0) - (kitIdToOrder.get(b) ?? 0)),
  /** The kit's name: its text, else its key in title case (the page and the trip made from it alike). */
  kitName: (kitId: string, translate: KeyTranslator): string => textOrTitleCase(translate, kitId),
} as const;

export const FeaturedTripItemUtils = {
  name: (item: FeaturedTripItem, translate: KeyTranslator): string => textOrTitleCase(translate, item.id),
  /** Only the first gender tag counts; an item without one is for everyone. */
  shouldShow: (item: FeaturedTripItem, gender: Gender): boolean => {
    for (const tag of item.tags) if (genderTags.has(tag)) return tag === gender;
    return true;
  },
} as const;
