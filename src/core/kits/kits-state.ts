import { type BixItem, type BixKit, NullFieldError } from '@core/models';

export type KitsMode = 'standard' | 'edit';

/** A write of the tab that failed and that the page tells the user about. */
export type KitsFailure = 'duplicateKits' | 'deleteKits';

export interface KitsState {
  readonly kits: ReadonlyMap<string, BixKit>;
  /** The catalogue items, for the kits' weights. */
  readonly items: ReadonlyMap<string, BixItem>;
  readonly mode: KitsMode;
  /** The kits ticked in edit mode, in the order they were ticked. */
  readonly selectedKitIds: ReadonlySet<string>;
  readonly showDuplicatedKitsToast: boolean;
  /** The last failed write, until the page has shown it. */
  readonly failure?: KitsFailure;
}

type Input = { readonly [K in keyof KitsState]?: KitsState[K] | undefined };

const required = ['mode', 'showDuplicatedKitsToast'] as const;
const emptyMap: ReadonlyMap<string, never> = new Map<string, never>();
const emptySet: ReadonlySet<string> = new Set<string>();

function build(input: Input): KitsState {
  for (const field of required) if (input[field] === undefined) throw new NullFieldError('KitsState', field);
  const out: Record<string, unknown> = { kits: emptyMap, items: emptyMap, selectedKitIds: emptySet };
  for (const [key, value] of Object.entries(input)) if (value !== undefined) out[key] = value;
  return Object.freeze(out) as unknown as KitsState;
}

export const KitsState = {
  initial: (): KitsState => build({ mode: 'standard', showDuplicatedKitsToast: false }),
  create: build,
  /** The state with some fields replaced; an optional field given as undefined is removed. */
  with: (state: KitsState, changes: Input): KitsState => build({ ...state, ...changes }),
  /** The kits in the order of the list: earliest created first. */
  sortedKits: (kits: KitsState['kits']): readonly BixKit[] =>
    [...kits.values()].sort((a, b) => a.creationDate.getTime() - b.creationDate.getTime()),
} as const;
