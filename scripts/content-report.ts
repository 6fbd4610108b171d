// Prints how many items each shipped sheet holds, how many data names each language lacks, and the lists
// the generator makes for typical trips with their weights.
import { join } from 'node:path';
import {
  defaultItemSheetNames,
  readDefaultItems,
  readDefaultKits,
  readFeaturedTrips,
  sheetValues,
} from '@app/dependencies/clients/local-persistency/seeding';
import { NodeAssetReader } from '@app/platform/assets/node-asset-reader';
import { coreSerializers } from '@core/models';
import { TripWeights } from '@core/trip';
import { DataNameTables, dataNameLanguages } from '@ui/utils/translate-using-key';
import { requiredKeys } from './content/required-keys';
import { typicalTrip, typicalTrips } from './content/typical-trips';

/**
 * Resolved from the script's own folder, so the report works from any working directory.
 */
const assets = new NodeAssetReader(join(import.meta.dirname, '../public'));
const loadSheet = (name: string) => assets.readText(`assets/defaults/${name}.json`);

const items = await readDefaultItems(loadSheet);
/**
 * Without kit data the report continues with an empty map.
 */
const kits = (await readDefaultKits(loadSheet)) ?? new Map();
const templates = await readFeaturedTrips(assets, (name) => assets.readText(name));
const tables = new DataNameTables();
await tables.load(assets);

const row = (label: string, count: number, what: string, extra = '') =>
  console.log(`  ${label.padEnd(24)}${String(count).padStart(4)} ${what}${extra}`);

console.log('Default-item sheets (items in the file; items listed under the category in all sheets)');
for (const sheet of defaultItemSheetNames) {
  // Counts the entries stored in this one file, while the next figure searches the merged items.
  // An item counts under each category it carries, so the two can differ.
  const count = sheetValues(
    await loadSheet(sheet),
    `${sheet}.json`,
    coreSerializers.BixDefaultItem.fromJson,
  ).size;
  const listed = [...items.values()].filter((item) => item.categories.has(sheet)).length;
  row(`${sheet}.json`, count, count === 1 ? 'item ' : 'items', `${String(listed).padStart(6)} listed`);
}
row('kits.json', kits.size, 'kits');
row('all sheets', items.size, 'distinct items');
row('featuredTrips/', templates.size, 'templates');

const keys = [...requiredKeys(kits.values(), items.values(), templates.values())];
console.log(`\nData-name tables (${keys.length} keys each)`);
let missingAnywhere = 0;
for (const language of dataNameLanguages) {
  // A name made only of spaces counts as missing, just like an absent one.
  const missing = keys.filter((key) => !tables.lookup(key, language)?.trim());
  missingAnywhere += missing.length;
  // Gives the full count but lists at most ten keys, to keep the line readable.
  const detail = missing.length === 0 ? 'none' : `${missing.length}: ${missing.slice(0, 10).join(', ')}`;
  console.log(`  ${language}  missing ${detail}`);
}

const kg = (weight: number) => `${weight.toFixed(2)} kg`;
/**
 * Falls back to the raw key when there is no English name, so gaps stay visible in the lists.
 */
const english = (key: string) => tables.lookup(key, 'en') ?? key;

console.log('\nTypical trips made by the generator (each item: count × typical weight)');
for (const { name, answers } of typicalTrips) {
  // Trips are generated one after another, so the output keeps the order of typicalTrips.
  const trip = await typicalTrip(items, kits, answers);
  const kitList = [...trip.kits.values()];
  // Counts distinct item entries, not pieces: an item with quantity 5 adds 1.
  const itemCount = kitList.reduce((n, kit) => n + kit.items.size, 0);
  console.log(
    `\n${name}: ${itemCount} items in ${kitList.length} kits, ${kg(TripWeights.ofTrip(trip))} in all`,
  );
  for (const kit of kitList) {
    const list = [...kit.items.values()].map((item) => `${english(item.name)} ×${item.quantity}`);
    console.log(`  ${english(kit.id)} (${kg(TripWeights.ofKit(kit))}): ${list.join(', ')}`);
  }
  const documents = trip.documents.map((document) => english(document.name));
  console.log(`  Documents: ${documents.join(', ') || 'none'}`);
}
// One missing name in any language makes the run fail with code 1. Setting exitCode instead of
// calling process.exit lets pending output finish first.
process.exitCode = missingAnywhere === 0 ? 0 : 1;
