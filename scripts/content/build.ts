// Writes the shipped content files from the catalogue source.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { camelCase } from 'change-case';
import { genderTags, type ItemRow, itemId, kitId, languages, type Names, sheetNames } from './catalogue';
import { featuredTags, featuredTrips } from './featured';
import { allItems } from './items';
import { kits } from './kits';
import { categoryNames, genderNames } from './names';

const assets = join(import.meta.dirname, '../../public/assets');

function writeJson(path: string, value: unknown): void {
  writeFileSync(path, `${JSON.stringify(value, null, 2)}\n`);
}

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
  };
}

/** The one gender an item is meant for, when it is meant for exactly one. */
export function soleGender(row: ItemRow): string | undefined {
  const found = new Set(
    Object.values(row.where)
      .flat()
      .filter((tag) => (genderTags as readonly string[]).includes(tag)),
  );
  return found.size === 1 ? [...found][0] : undefined;
}

function featuredJson(trip: (typeof featuredTrips)[number]) {
  const byKey = new Map(allItems.map((row) => [row.key, row]));
  const kitToItems = new Map<string, { id: string; tags: string[] }[]>();
  for (const kit of kits) kitToItems.set(kitId(kit.key), []);
  for (const key of trip.items) {
    const row = byKey.get(key);
    if (row === undefined) throw new Error(`Template ${trip.id} names the unknown item ${key}`);
    const gender = soleGender(row);
    kitToItems.get(kitId(row.kit))!.push({ id: itemId(key), tags: gender === undefined ? [] : [gender] });
  }
  const kitToItemsMap = [...kitToItems].filter(([, list]) => list.length > 0).flat();
  return { id: trip.id, order: featuredTrips.indexOf(trip), tags: trip.tags, kitToItemsMap };
}

function writeDefaults(): void {
  const dir = join(assets, 'defaults');
  mkdirSync(dir, { recursive: true });
  for (const sheet of sheetNames) {
    const rows = allItems.filter((row) => Object.keys(row.where)[0] === sheet);
    writeJson(join(dir, `${sheet}.json`), rows.map(itemJson));
  }
  writeJson(
    join(dir, 'kits.json'),
    kits.map((kit, order) => ({ id: kitId(kit.key), name: kit.names[0], order })),
  );
}

function writeFeatured(): void {
  const dir = join(assets, 'featuredTrips');
  mkdirSync(dir, { recursive: true });
  for (const file of readdirSync(dir)) rmSync(join(dir, file));
  for (const trip of featuredTrips) writeJson(join(dir, `${trip.id}.json`), featuredJson(trip));
}

function writeTables(): void {
  const dir = join(assets, 'l10n');
  mkdirSync(dir, { recursive: true });
  const entries: [string, Names][] = [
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
  languages.forEach((language, index) => {
    const table: Record<string, string> = { '@@locale': language };
    for (const [key, names] of entries) table[key] = names[index];
    writeJson(join(dir, `app_${language}.arb`), table);
  });
}

writeDefaults();
writeFeatured();
writeTables();
console.log(
  `Wrote ${allItems.length} default items, ${kits.length} kits and ${featuredTrips.length} featured trips.`,
);
