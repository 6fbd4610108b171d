/*
 * Describes how the item sheet is opened and what it hands back, as frozen plain objects told
 * apart by `runtimeType`. Each type shares its name with a constant that holds its constructors,
 * its equality and its text form, so one import serves as both type and value. Code that receives
 * such a value checks `runtimeType` first, and TypeScript then knows which fields are there.
 */
import { BixItem } from '@core/models';

/** What the item sheet opens for: a new item, or an item to edit (a default item's stand-in too). */
export type ItemDetailMode =
  | { readonly runtimeType: 'create'; readonly categoryId?: string; readonly openedKitId?: string }
  | {
      readonly runtimeType: 'edit';
      readonly item: BixItem;
      readonly originalItemIsDefaultItem: boolean;
      readonly openedKitId?: string;
    };

/**
 * An absent value prints as `null`, while an empty string stays empty, so the two can be told
 * apart in the text.
 */
const text = (value: unknown) => (value === undefined ? 'null' : String(value));

export const ItemDetailMode = {
  // Optional fields that are undefined are left out rather than stored as undefined, so `create()`
  // gives an object with `runtimeType` alone. An empty string is kept.
  create: (
    fields: { categoryId?: string | undefined; openedKitId?: string | undefined } = {},
  ): ItemDetailMode =>
    Object.freeze({
      runtimeType: 'create' as const,
      ...(fields.categoryId !== undefined && { categoryId: fields.categoryId }),
      ...(fields.openedKitId !== undefined && { openedKitId: fields.openedKitId }),
    }),
  edit: (fields: {
    item: BixItem;
    originalItemIsDefaultItem: boolean;
    openedKitId?: string | undefined;
  }): ItemDetailMode =>
    Object.freeze({
      runtimeType: 'edit' as const,
      item: fields.item,
      originalItemIsDefaultItem: fields.originalItemIsDefaultItem,
      ...(fields.openedKitId !== undefined && { openedKitId: fields.openedKitId }),
    }),
  // Compares by content, with the item going through `BixItem.equals`, so two modes built
  // separately can be equal. Modes of different kinds never are.
  equals: (a: ItemDetailMode, b: ItemDetailMode): boolean =>
    a.runtimeType === 'create'
      ? b.runtimeType === 'create' && a.categoryId === b.categoryId && a.openedKitId === b.openedKitId
      : b.runtimeType === 'edit' &&
        BixItem.equals(a.item, b.item) &&
        a.originalItemIsDefaultItem === b.originalItemIsDefaultItem &&
        a.openedKitId === b.openedKitId,
  text: (mode: ItemDetailMode): string =>
    mode.runtimeType === 'create'
      ? `ItemDetailMode.create(categoryId: ${text(mode.categoryId)}, openedKitId: ${text(mode.openedKitId)})`
      : `ItemDetailMode.edit(item: ${JSON.stringify(BixItem.toJson(mode.item))}, originalItemIsDefaultItem: ${
          mode.originalItemIsDefaultItem
        }, openedKitId: ${text(mode.openedKitId)})`,
} as const;

/** What the item sheet returns after a save: the saved item's id (a default item's copy has a new one). */
export type ItemDetailResult =
  | { readonly runtimeType: 'createdItem'; readonly id: string }
  | { readonly runtimeType: 'updatedItem'; readonly id: string };

export const ItemDetailResult = {
  createdItem: (id: string): ItemDetailResult => Object.freeze({ runtimeType: 'createdItem', id }),
  updatedItem: (id: string): ItemDetailResult => Object.freeze({ runtimeType: 'updatedItem', id }),
  equals: (a: ItemDetailResult, b: ItemDetailResult): boolean =>
    a.runtimeType === b.runtimeType && a.id === b.id,
  text: (result: ItemDetailResult): string => `ItemDetailResult.${result.runtimeType}(id: ${result.id})`,
  // Narrows a value of unknown origin. The null check is needed because `typeof null` is also
  // 'object'. An empty id passes, and so do extra fields.
  is: (value: unknown): value is ItemDetailResult =>
    typeof value === 'object' &&
    value !== null &&
    ((value as ItemDetailResult).runtimeType === 'createdItem' ||
      (value as ItemDetailResult).runtimeType === 'updatedItem') &&
    typeof (value as ItemDetailResult).id === 'string',
} as const;
