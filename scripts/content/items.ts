/*
 * Joins the three item lists into one, keeping their order.
 */
import type { ItemRow } from './catalogue';
import { itemsA } from './items-a';
import { itemsB } from './items-b';
import { itemsC } from './items-c';

export const allItems: readonly ItemRow[] = [...itemsA, ...itemsB, ...itemsC];
