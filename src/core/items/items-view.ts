/** What the items tab shows: the items by category, or the category management. */
export type ItemsView = 'groupedItems' | 'categories';

export const ItemsView = {
  values: ['groupedItems', 'categories'] as const satisfies readonly ItemsView[],
  text: (view: ItemsView): string => `ItemsView.${view}`,
  index: (view: ItemsView): number => ItemsView.values.indexOf(view),
  other: (view: ItemsView): ItemsView => (view === 'groupedItems' ? 'categories' : 'groupedItems'),
} as const;
