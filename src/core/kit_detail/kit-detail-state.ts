import {
  type BixDefaultItem,
  type BixItem,
  type BixKit,
  type BixKitItem,
  CommonItem,
  NullFieldError,
} from '@core/models';
import { structuralEquals } from '@shared_utils/equality';

export interface KitDetailState {
  /** The kit as it was opened; none for a new kit. */
  readonly kit?: BixKit;
  readonly emoji?: string;
  readonly name?: string;
  readonly notes?: string;
  /** The entries being edited. */
  readonly kitItems: ReadonlyMap<string, BixKitItem>;
  readonly items: ReadonlyMap<string, BixItem>;
  readonly defaultItems: ReadonlyMap<string, BixDefaultItem>;
  /** A save is running; Save waits for it. */
  readonly isSaving: boolean;
  /** Set once the kit is stored: the page closes. */
  readonly saved: boolean;
  /** The last save failed, until the page has shown it. */
  readonly failure?: 'saveKit';
}

type Input = { readonly [K in keyof KitDetailState]?: KitDetailState[K] | undefined };

const required = ['isSaving', 'saved'] as const;
const emptyMap: ReadonlyMap<string, never> = new Map<string, never>();

function build(input: Input): KitDetailState {
  for (const field of required)
    if (input[field] === undefined) throw new NullFieldError('KitDetailState', field);
  const out: Record<string, unknown> = { kitItems: emptyMap, items: emptyMap, defaultItems: emptyMap };
  for (const [key, value] of Object.entries(input)) if (value !== undefined) out[key] = value;
  return Object.freeze(out) as unknown as KitDetailState;
}

export const KitDetailState = {
  initial: (
    kit: BixKit | undefined,
    items: ReadonlyMap<string, BixItem> = emptyMap,
    defaultItems: ReadonlyMap<string, BixDefaultItem> = emptyMap,
  ): KitDetailState =>
    build({
      kit,
      emoji: kit?.emoji,
      name: kit?.name,
      notes: kit?.notes,
      kitItems: kit?.items ?? emptyMap,
      items,
      defaultItems,
      isSaving: false,
      saved: false,
    }),
  create: build,
  /** The state with some fields replaced; an optional field given as undefined is removed. */
  with: (state: KitDetailState, changes: Input): KitDetailState => build({ ...state, ...changes }),
  /** Something the user typed or chose differs from the opened kit; an emptied text is no change. */
  hasChanges(state: KitDetailState): boolean {
    const kit = state.kit;
    return (
      (state.name ?? '') !== (kit?.name ?? '') ||
      (state.emoji ?? '') !== (kit?.emoji ?? '') ||
      (state.notes ?? '') !== (kit?.notes ?? '') ||
      !structuralEquals(state.kitItems, kit?.items ?? emptyMap)
    );
  },
  /** A name is there and something differs from the opened kit (an absent and an empty text differ). */
  canSave(state: KitDetailState): boolean {
    if (state.name === undefined || state.name === '') return false;
    const kit = state.kit;
    return (
      state.name !== kit?.name ||
      state.emoji !== kit?.emoji ||
      state.notes !== kit?.notes ||
      !structuralEquals(state.kitItems, kit?.items ?? emptyMap)
    );
  },
  /** The entry's item: the catalogue item with all its fields, else the default item by id and name. */
  itemWithId(state: KitDetailState, id: string): CommonItem | undefined {
    const item = state.items.get(id);
    if (item) return CommonItem.fromBixItem(item);
    const defaultItem = state.defaultItems.get(id);
    return defaultItem ? CommonItem.fromDefaultItem(defaultItem) : undefined;
  },
} as const;
