import { listMultimapOf, stringSet } from './collection-kinds';
import { integerKind, stringKind } from './primitive-kinds';
import { defineValue } from './value-type';

/** An item of a featured template; only its gender tags carry meaning. */
export interface FeaturedTripItem {
  readonly id: string;
  readonly tags: ReadonlySet<string>;
}

export const FeaturedTripItem = defineValue<FeaturedTripItem>()('FeaturedTripItem', {
  id: stringKind,
  tags: stringSet,
});

/** A built-in template of a packing list: for each default kit id, its items in order. */
export interface FeaturedTrip {
  readonly id: string;
  readonly tags: ReadonlySet<string>;
  readonly order: number;
  readonly kitToItemsMap: ReadonlyMap<string, readonly FeaturedTripItem[]>;
}

// The template files put "order" before "tags"; the multimap is a flat array of kit id and item array.
export const FeaturedTrip = defineValue<FeaturedTrip>()(
  'FeaturedTrip',
  {
    id: stringKind,
    tags: stringSet,
    order: integerKind,
    kitToItemsMap: listMultimapOf(FeaturedTripItem),
  },
  { jsonKeys: ['id', 'order', 'tags', 'kitToItemsMap'] },
);
