import type { BixItem } from '@core/models';

/** What the item sheet opens for: a new catalogue item, or one to edit. */
export type ItemDetailMode =
  | {
      readonly runtimeType: 'create';
      readonly categoryId?: string;
      /** The kit the sheet was opened from. */
      readonly openedKitId?: string;
    }
  | {
      readonly runtimeType: 'edit';
      readonly item: BixItem;
      readonly originalItemIsDefaultItem: boolean;
      readonly openedKitId?: string;
    };
