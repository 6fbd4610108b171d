import type { BixCategory, BixItem, BixKit, MeasurementSystem } from '@core/models';
import { NullFieldError } from '@core/models';

/** A write of the sheet that failed; the sheet stays open and says so. */
export type ItemDetailFailure = 'saveItem' | 'saveCategory' | 'deleteItem' | 'categoryExists';

export interface ItemDetailState {
  readonly measurementSystem: MeasurementSystem;
  readonly originalItem?: BixItem;
  readonly originalItemIsDefaultItem: boolean;
  readonly openedKitId?: string;
  readonly kitsContainingItem: readonly BixKit[];
  readonly name?: string;
  /** Kilograms; none is no weight. */
  readonly weight?: number;
  readonly categoryId?: string;
  readonly notes?: string;
  readonly categories: ReadonlyMap<string, BixCategory>;
  /** Set once a save has completed: the saved item's id. */
  readonly createdOrUpdatedItemId?: string;
  /** Set once the edited item has been deleted. */
  readonly deletedItemId?: string;
  /** A save of the item is running; Save waits for it. */
  readonly isSaving: boolean;
  readonly failure?: ItemDetailFailure;
}

type Input = { readonly [K in keyof ItemDetailState]?: ItemDetailState[K] | undefined };

const required = [
  'measurementSystem',
  'originalItemIsDefaultItem',
] as const satisfies readonly (keyof ItemDetailState)[];

function build(input: Input): ItemDetailState {
  for (const field of required)
    if (input[field] === undefined) throw new NullFieldError('ItemDetailState', field);
  const out: Record<string, unknown> = { kitsContainingItem: [], categories: new Map(), isSaving: false };
  for (const [key, value] of Object.entries(input)) if (value !== undefined) out[key] = value;
  return Object.freeze(out) as unknown as ItemDetailState;
}

const categoryChanged = (s: ItemDetailState) => s.categoryId !== s.originalItem?.categoryId;
const hasValidName = (s: ItemDetailState) => s.name !== undefined && s.name !== '';
// Plain equality of the optional values: absent and empty notes differ.
const somethingChanged = (s: ItemDetailState) =>
  s.name !== s.originalItem?.name ||
  s.weight !== s.originalItem?.weight ||
  categoryChanged(s) ||
  s.notes !== s.originalItem?.notes;

export const ItemDetailState = {
  create: build,
  with: (state: ItemDetailState, changes: Input): ItemDetailState => build({ ...state, ...changes }),
  newItem: (fields: {
    categories: ReadonlyMap<string, BixCategory>;
    categoryId?: string | undefined;
    measurementSystem: MeasurementSystem;
    openedKitId?: string | undefined;
  }): ItemDetailState => build({ ...fields, originalItemIsDefaultItem: false }),
  editItem: (fields: {
    categories: ReadonlyMap<string, BixCategory>;
    kitsContainingItem: readonly BixKit[];
    name: string;
    measurementSystem: MeasurementSystem;
    openedKitId?: string | undefined;
    item: BixItem;
    originalItemIsDefaultItem: boolean;
  }): ItemDetailState =>
    build({
      categories: fields.categories,
      kitsContainingItem: fields.kitsContainingItem,
      name: fields.name,
      measurementSystem: fields.measurementSystem,
      openedKitId: fields.openedKitId,
      originalItem: fields.item,
      originalItemIsDefaultItem: fields.originalItemIsDefaultItem,
      weight: fields.item.weight,
      categoryId: fields.item.categoryId,
      notes: fields.item.notes,
    }),
  /** A new item, or a custom copy of a default item, can be created. */
  readyForCreateNew: (s: ItemDetailState): boolean =>
    hasValidName(s) && somethingChanged(s) && (s.originalItemIsDefaultItem || s.originalItem === undefined),
  readyForUpdate: (s: ItemDetailState): boolean =>
    hasValidName(s) && (somethingChanged(s) || categoryChanged(s)),
} as const;
