import { BixCategory, type BixItem } from '@core/models';

/** Catalogue items by category, in the order of the categories map, Uncategorized last. */
export type ItemsByCategory<T = BixItem> = ReadonlyMap<BixCategory, readonly T[]>;

const noneId = 'cat_none';
const isNone = (category: BixCategory) => category.id === noneId && category.name === 'Uncategorized';

/**
 * One entry per stored category (empty ones too) and always one for Uncategorized. An item whose category
 * is gone goes to Uncategorized, so it stays visible, countable and deletable.
 */
export function groupItemsByCategory(
  categories: ReadonlyMap<string, BixCategory>,
  items: ReadonlyMap<string, BixItem>,
): ItemsByCategory {
  const groups = new Map<BixCategory, BixItem[]>();
  const byId = new Map<string, BixItem[]>();
  let none: BixItem[] | undefined;
  for (const category of categories.values()) {
    // A stored category equal to the pseudo one keeps its place and takes its items.
    if (isNone(category) && none !== undefined) continue;
    const list: BixItem[] = [];
    groups.set(category, list);
    byId.set(category.id, list);
    if (isNone(category)) none = list;
  }
  if (none === undefined) {
    none = [];
    groups.set(BixCategory.none(), none);
  }
  for (const item of items.values()) {
    const list = item.categoryId === undefined ? none : (byId.get(item.categoryId) ?? none);
    list.push(item);
  }
  return groups;
}

/** Lower-case comparison by UTF-16 code units, the order in which lists show names (not the locale's). */
export function compareStoredNames(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A sorted copy by stored name; each name is lower-cased once. */
export function sortByStoredName<T extends { readonly name: string }>(values: Iterable<T>): T[] {
  const keyed = Array.from(values, (value) => ({ value, key: value.name.toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.value);
}

/** The groups in display order: categories and each group's items sorted by stored name. */
export function sortedGroups<T extends { readonly name: string }>(
  groups: ReadonlyMap<BixCategory, readonly T[]>,
): [BixCategory, T[]][] {
  return sortByStoredName(groups.keys()).map((category) => [
    category,
    sortByStoredName(groups.get(category)!),
  ]);
}
