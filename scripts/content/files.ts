// The shipped content files, as text by path under public/, made from the catalogue source.
import { quantityFor, quantityTags } from '@core/trip_creation';
import { camelCase } from 'change-case';
import { genderTags, type ItemRow, itemId, kitId, languages, type Names, sheetNames } from './catalogue';
import { type FeaturedRow, featuredTags, featuredTrips } from './featured';
import { allItems } from './items';
import { kits } from './kits';
import { categoryNames, genderNames } from './names';

/**
 * The closing newline is added here because JSON.stringify ends at the last bracket.
 */
const json = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`;

/**
 * The tag list is flat and alternates a category with its tags. A row whose where is { a: ['x'],
 * b: [] } and whose quantity is q gives ['a', ['x'], 'items', ['q']]; b has no tags, so it appears
 * in categories only.
 */
function itemJson(row: ItemRow) {
  const categoryToTagList: (string | readonly string[])[] = [];
  for (const [category, tags] of Object.entries(row.where)) {
    if (tags.length > 0) categoryToTagList.push(category, tags);
  }
  if (row.quantity !== undefined) categoryToTagList.push('items', [row.quantity]);
  return {
    id: itemId(row.key),
    name: row.names[0],
    kitId: kitId(row.kit),
    categoryToTagList,
    categories: Object.keys(row.where),
    weight: row.weight,
  };
}

/** The one gender an item is meant for, when it is meant for exactly one. */
function soleGender(row: ItemRow): string | undefined {
  // A set, so a gender repeated under several categories still counts once; two different genders,
  // or none, give undefined.
  const found = new Set(
    Object.values(row.where)
      .flat()
      .filter((tag) => (genderTags as readonly string[]).includes(tag)),
  );
  return found.size === 1 ? [...found][0] : undefined;
}

/** What the generator would count of the item on a trip of the template's length; none without a tag. */
function templateCount(row: ItemRow, days: number): number | undefined {
  const itemsTags = [...(row.where.items ?? []), ...(row.quantity === undefined ? [] : [row.quantity])];
  const tags = quantityTags(itemsTags);
  // Undefined is passed on rather than turned into 0, so featuredJson can leave the count tag out.
  return tags === undefined ? undefined : quantityFor(tags, days);
}

function featuredJson(trip: FeaturedRow, order: number) {
  const byKey = new Map(allItems.map((row) => [row.key, row]));
  // Kits follow the default kits' order; items keep the template's order within their kit.
  const kitToItems = new Map<string, { id: string; tags: string[] }[]>(
    kits.map((kit) => [kitId(kit.key), []]),
  );
  for (const key of trip.items) {
    const row = byKey.get(key);
    if (row === undefined) throw new Error(`Template ${trip.id} names the unknown item ${key}`);
    const gender = soleGender(row);
    const count = templateCount(row, trip.days);
    const tags = [...(gender === undefined ? [] : [gender]), ...(count === undefined ? [] : [String(count)])];
    // The kit of each row must be listed in kits, since only those have a list here; otherwise
    // this throws. With gender female and count 3 the tags are female, then 3.
    kitToItems.get(kitId(row.kit))!.push({ id: itemId(key), tags });
  }
  // Kits without items are dropped. The flattening opens one level only: the pairs [k1, list1],
  // [k2, list2] become k1, list1, k2, list2, with the lists still whole.
  const kitToItemsMap = [...kitToItems].filter(([, list]) => list.length > 0).flat();
  return { id: trip.id, order, tags: trip.tags, kitToItemsMap };
}

/**
 * The title and description keys must be formed as in requiredKeys: an id city-trip gives
 * cityTripTitle and cityTripDescription.
 */
function tableEntries(): [string, Names][] {
  return [
    ...Object.entries(categoryNames),
    ...kits.map((kit): [string, Names] => [kitId(kit.key), kit.names]),
    ...allItems.map((row): [string, Names] => [itemId(row.key), row.names]),
    ...Object.entries(featuredTags),
    ...Object.entries(genderNames),
    ...featuredTrips.flatMap((trip): [string, Names][] => [
      [`${camelCase(trip.id)}Title`, trip.title],
      [`${camelCase(trip.id)}Description`, trip.description],
    ]),
  ];
}

export const contentFolders = ['assets/defaults', 'assets/featuredTrips', 'assets/l10n'] as const;

export function contentFiles(): Map<string, string> {
  const files = new Map<string, string>();
  // A sheet without items still gets a file, holding an empty list. The order of the keys in where
  // decides the sheet, so reordering them can move an item to another file.
  for (const sheet of sheetNames) {
    // Each item sits in the sheet of the first category it is listed under.
    const rows = allItems.filter((row) => Object.keys(row.where)[0] === sheet);
    files.set(`assets/defaults/${sheet}.json`, json(rows.map(itemJson)));
  }
  files.set(
    'assets/defaults/kits.json',
    json(kits.map((kit, order) => ({ id: kitId(kit.key), name: kit.names[0], order }))),
  );
  featuredTrips.forEach((trip, order) => {
    files.set(`assets/featuredTrips/${trip.id}.json`, json(featuredJson(trip, order)));
  });
  const entries = tableEntries();
  // The position of a language picks the name in each tuple, so languages and the tuples must keep
  // the same order.
  languages.forEach((language, index) => {
    const table: Record<string, string> = { '@@locale': language };
    // A later entry replaces an earlier one with the same key, so keys must differ across
    // categories, kits, items, tags and genders.
    for (const [key, names] of entries) table[key] = names[index];
    files.set(`assets/l10n/app_${language}.arb`, json(table));
  });
  return files;
}
