import { mapOf } from './collection-kinds';
import type { BixDefaultItem } from './defaults';
import { optional } from './kind';
import { dateKind, integerKind, stringKind, weightKind } from './primitive-kinds';
import { defineValue } from './value-type';

/** A catalogue item of the user; `weight` is kilograms per piece. */
export interface BixItem {
  readonly id: string;
  readonly name: string;
  readonly weight?: number;
  readonly notes?: string;
  readonly categoryId?: string;
  readonly creationDate: Date;
  readonly lastUpdate: Date;
}

export const BixItem = defineValue<BixItem>()('BixItem', {
  id: stringKind,
  name: stringKind,
  weight: optional(weightKind),
  notes: optional(stringKind),
  categoryId: optional(stringKind),
  creationDate: dateKind,
  lastUpdate: dateKind,
});

/** One entry of a catalogue kit: a catalogue or default item id and its quantity. */
export interface BixKitItem {
  readonly id: string;
  readonly quantity: number;
}

export const BixKitItem = defineValue<BixKitItem>()('BixKitItem', {
  id: stringKind,
  quantity: integerKind,
});

/** A catalogue kit; `items` is keyed by each entry's id. */
export interface BixKit {
  readonly id: string;
  readonly emoji?: string;
  readonly name: string;
  readonly notes?: string;
  readonly items: ReadonlyMap<string, BixKitItem>;
  readonly creationDate: Date;
  readonly lastUpdate: Date;
}

export const BixKit = defineValue<BixKit>()('BixKit', {
  id: stringKind,
  emoji: optional(stringKind),
  name: stringKind,
  notes: optional(stringKind),
  items: mapOf(BixKitItem),
  creationDate: dateKind,
  lastUpdate: dateKind,
});

/** An item category; the built-in ones are made where needed and never stored. */
export interface BixCategory {
  readonly id: string;
  readonly name: string;
}

const categoryType = defineValue<BixCategory>()('BixCategory', {
  id: stringKind,
  name: stringKind,
});

export const BixCategory = {
  ...categoryType,
  /** The category of every item without `categoryId`. */
  none: () => categoryType.create({ id: 'cat_none', name: 'Uncategorized' }),
  /** Heading of the default items among search results. */
  defaultItemsCategory: () => categoryType.create({ id: 'cat_default_items', name: 'Default' }),
  /** Heading of the catalogue items among search results. */
  customItemsCategory: () => categoryType.create({ id: 'cat_custom_items', name: 'Custom' }),
};

/** One view of a catalogue item and of a default item; a default item has none of the five optional fields. */
export interface CommonItem {
  readonly id: string;
  readonly name: string;
  readonly weight?: number;
  readonly notes?: string;
  readonly categoryId?: string;
  readonly creationDate?: Date;
  readonly lastUpdate?: Date;
}

const commonItemType = defineValue<CommonItem>()('CommonItem', {
  id: stringKind,
  name: stringKind,
  weight: optional(weightKind),
  notes: optional(stringKind),
  categoryId: optional(stringKind),
  creationDate: optional(dateKind),
  lastUpdate: optional(dateKind),
});

export const CommonItem = {
  create: commonItemType.create,
  rebuild: commonItemType.rebuild,
  equals: commonItemType.equals,
  fieldTable: commonItemType.fieldTable,
  fromBixItem: (item: BixItem): CommonItem => commonItemType.create(item),
  fromDefaultItem: (item: BixDefaultItem): CommonItem =>
    commonItemType.create({ id: item.id, name: item.name }),
  /** True when the common item stands for a default item. */
  isDefaultItem: (item: CommonItem): boolean =>
    item.creationDate === undefined &&
    item.lastUpdate === undefined &&
    item.categoryId === undefined &&
    item.weight === undefined &&
    item.notes === undefined,
  /** A catalogue item; absent dates become the current time, read once. */
  toBixItem(item: CommonItem, now: Date = new Date()): BixItem {
    return BixItem.create({
      id: item.id,
      name: item.name,
      ...(item.weight !== undefined && { weight: item.weight }),
      ...(item.notes !== undefined && { notes: item.notes }),
      ...(item.categoryId !== undefined && { categoryId: item.categoryId }),
      creationDate: item.creationDate ?? now,
      lastUpdate: item.lastUpdate ?? now,
    });
  },
};
