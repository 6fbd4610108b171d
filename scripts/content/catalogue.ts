// The one source of the built-in content: kits, default items, featured templates and their names.
// `npx vite-node scripts/content/build.ts` turns it into the shipped JSON and ARB files.

export const languages = ['en', 'de', 'es', 'fr', 'it', 'pt'] as const;
export type Language = (typeof languages)[number];

/** A name in every language, in the order of `languages`. */
export type Names = readonly [en: string, de: string, es: string, fr: string, it: string, pt: string];

export const weatherTags = ['hot', 'warm', 'wet', 'cold', 'freezing'] as const;
export const transportationTags = [
  'plane',
  'car',
  'motorcycle',
  'public_transport',
  'bicycle',
  'boat',
] as const;
export const accommodationTags = ['hotel', 'apartment', 'hostel', 'camping'] as const;
export const buddyTags = ['kid', 'infant', 'pet'] as const;
export const activityTags = [
  'beach',
  'photo',
  'fitness',
  'hiking',
  'water_sports',
  'winter_sports',
  'fancy_event',
  'work',
] as const;
export const genderTags = ['male', 'female', 'other'] as const;

/** The default-item sheets, in the order the store reads them. */
export const sheetNames = [
  'items',
  ...transportationTags,
  ...accommodationTags,
  ...buddyTags,
  ...activityTags,
  ...weatherTags,
] as const;
export type CategoryKey = (typeof sheetNames)[number];

export type DescriptorTag =
  | (typeof weatherTags)[number]
  | (typeof transportationTags)[number]
  | (typeof accommodationTags)[number]
  | (typeof activityTags)[number]
  | (typeof genderTags)[number];

/** Fixed counts ("2") or one per E days up to M ("every(E-M)"). */
export type QuantityTag = `${number}` | `every(${number}-${number})`;
export type Tag = DescriptorTag | QuantityTag | 'doc';

export type KitKey =
  | 'essentials'
  | 'clothing'
  | 'footwear'
  | 'accessories'
  | 'toiletries'
  | 'medication'
  | 'medications'
  | 'electronics'
  | 'photo_and_video'
  | 'entertainment'
  | 'food_and_beverages'
  | 'supplies'
  | 'personal'
  | 'beach'
  | 'sport_equipment'
  | 'gear'
  | 'equipment'
  | 'camping'
  | 'pet';

export interface KitRow {
  readonly key: KitKey;
  readonly names: Names;
}

export interface ItemRow {
  readonly key: string;
  readonly kit: KitKey;
  /** A typical weight in kilograms per piece (a pair of shoes, a pack of nappies). */
  readonly weight: number;
  /** The categories the item is listed under, each with the tags that apply there (key order kept). */
  readonly where: Partial<Record<CategoryKey, readonly Tag[]>>;
  /** How many to pack when the item is not in "items" (the count always comes from "items" tags). */
  readonly quantity?: QuantityTag;
  readonly names: Names;
}

export const kitId = (key: string): string => `default_kit_${key}`;
export const itemId = (key: string): string => `default_it_${key}`;

export function item(
  key: string,
  kit: KitKey,
  weight: number,
  where: ItemRow['where'],
  names: Names,
  quantity?: QuantityTag,
): ItemRow {
  return quantity === undefined
    ? { key, kit, weight, where, names }
    : { key, kit, weight, where, names, quantity };
}
