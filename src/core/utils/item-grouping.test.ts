/*
 * Checks how items are gathered under their categories and in what order the groups are then
 * shown. The first table fixes the map that groupItemsByCategory returns, and the second feeds
 * such a map to sortedGroups and fixes the order by name for two languages. Small builders make
 * the models and the id-keyed maps both functions work from.
 */
import { BixCategory, BixItem } from '@core/models';
import { describe, expect, it } from 'vitest';
import { groupItemsByCategory, sortedGroups } from './item-grouping';

const at = new Date('2026-01-01T00:00:00Z');
/**
 * Without a categoryId the spread adds nothing, so the field is left out instead of being passed
 * as undefined.
 */
const item = (id: string, name: string, categoryId?: string) =>
  BixItem.create({ id, name, ...(categoryId && { categoryId }), creationDate: at, lastUpdate: at });
const category = (id: string, name: string) => BixCategory.create({ id, name });
/**
 * A Map iterates in insertion order, so the order of the arguments is the stored order that the
 * grouping has to keep.
 */
const byId = <T extends { id: string }>(...values: T[]) => new Map(values.map((v) => [v.id, v]));

/** Group names with their item ids, in the map's order. */
const shape = (groups: ReadonlyMap<BixCategory, readonly BixItem[]>) =>
  [...groups].map(([c, items]) => [c.name, items.map((i) => i.id)]);

describe('groupItemsByCategory', () => {
  it.each([
    {
      case: 'no categories: one Uncategorized group holds every item',
      categories: [],
      items: [item('a', 'A'), item('b', 'B')],
      groups: [['Uncategorized', ['a', 'b']]],
    },
    {
      case: 'an empty category keeps its group; Uncategorized comes last',
      categories: [category('c1', 'Beach'), category('c2', 'Apps')],
      items: [item('a', 'A', 'c2')],
      groups: [
        ['Beach', []],
        ['Apps', ['a']],
        ['Uncategorized', []],
      ],
    },
    {
      case: 'an item whose category is gone is shown under Uncategorized',
      categories: [category('c1', 'Beach')],
      items: [item('a', 'A', 'deleted'), item('b', 'B'), item('c', 'C', 'c1')],
      groups: [
        ['Beach', ['c']],
        ['Uncategorized', ['a', 'b']],
      ],
    },
    {
      case: 'a stored category equal to Uncategorized keeps its place and its items',
      categories: [category('cat_none', 'Uncategorized'), category('c1', 'Beach')],
      items: [item('a', 'A'), item('b', 'B', 'c1')],
      groups: [
        ['Uncategorized', ['a']],
        ['Beach', ['b']],
      ],
    },
  ])('$case', ({ categories, items, groups }) => {
    // Both levels are arrays here, so the comparison also fixes the order of the groups and of the
    // items in each.
    expect(shape(groupItemsByCategory(byId(...categories), byId(...items)))).toEqual(groups);
  });

  it.each([
    {
      locale: 'en',
      categories: ['beach', 'Apps', 'Zoo'],
      items: ['tent 1020', 'Éclair', 'zebra', 'tent 120', 'apple'],
      groups: [
        ['Apps', []],
        ['beach', ['apple', 'Éclair', 'tent 120', 'tent 1020', 'zebra']],
        ['Uncategorized', ['Sun']],
        ['Zoo', []],
      ],
    },
    // Swedish puts Ä after Z.
    {
      locale: 'sv',
      categories: ['Äventyr', 'Berg'],
      items: ['Öl', 'Apa'],
      groups: [
        ['Berg', []],
        ['Uncategorized', ['Sun']],
        ['Äventyr', ['Apa', 'Öl']],
      ],
    },
  ])('shows groups and items in the order of names of the language ($locale), numbers by value', (t) => {
    // Ids follow the position in the list: every named item goes to c0, the first category listed,
    // which sorting then moves. Only "Sun" has no category.
    const categories = t.categories.map((name, i) => category(`c${i}`, name));
    const groups = groupItemsByCategory(
      byId(...categories),
      byId(...t.items.map((name, i) => item(`${i}`, name, 'c0')), item('sun', 'Sun')),
    );
    // Comparing digit by digit would put "tent 1020" before "tent 120"; by value 120 comes first.
    expect(sortedGroups(groups, t.locale).map(([c, items]) => [c.name, items.map((i) => i.name)])).toEqual(
      t.groups,
    );
  });
});
