import { BixCategory, BixItem } from '@core/models';
import { describe, expect, it } from 'vitest';
import { groupItemsByCategory, sortedGroups } from './item-grouping';

const at = new Date('2026-01-01T00:00:00Z');
const item = (id: string, name: string, categoryId?: string) =>
  BixItem.create({ id, name, ...(categoryId && { categoryId }), creationDate: at, lastUpdate: at });
const category = (id: string, name: string) => BixCategory.create({ id, name });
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
    expect(shape(groupItemsByCategory(byId(...categories), byId(...items)))).toEqual(groups);
  });

  it('shows groups and items by stored name in lower case, by code unit, Uncategorized among them', () => {
    const groups = groupItemsByCategory(
      byId(category('c1', 'beach'), category('c2', 'Apps'), category('c3', 'Zoo')),
      byId(item('1', 'zebra', 'c1'), item('2', 'Éclair', 'c1'), item('3', 'apple', 'c1'), item('4', 'Sun')),
    );
    expect(sortedGroups(groups).map(([c, items]) => [c.name, items.map((i) => i.name)])).toEqual([
      ['Apps', []],
      ['beach', ['apple', 'zebra', 'Éclair']],
      ['Uncategorized', ['Sun']],
      ['Zoo', []],
    ]);
  });
});
