import { BixCategory, type BixItem } from '@core/models';
import { nameOrder } from './name-order';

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

/** A sorted copy by stored name, in the order of the language's names. */
export function sortByStoredName<T extends { readonly name: string }>(
  values: Iterable<T>,
  locale?: string,
): T[] {
  const compare = nameOrder(locale);
  return Array.from(values).sort((a, b) => compare(a.name, b.name));
}

/** The groups in display order: categories and each group's items sorted by stored name. */
export function sortedGroups<T extends { readonly name: string }>(
  groups: ReadonlyMap<BixCategory, readonly T[]>,
  locale?: string,
): [BixCategory, T[]][] {
  return sortByStoredName(groups.keys(), locale).map((category) => [
    category,
    sortByStoredName(groups.get(category)!, locale),
  ]);
}
