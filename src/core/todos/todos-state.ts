import type { BixTask } from '@core/models';
import { SetMultimap } from './set-multimap';
import { ToBuyData } from './to-buy-data';

export interface TodosState {
  readonly toBuyData: ToBuyData;
  /** Ticked to-buy items by trip id, waiting for their deferred clearing. */
  readonly boughtItems: SetMultimap;
  /** Trips whose to-buy section is collapsed. */
  readonly collapsedToBuyTripIds: ReadonlySet<string>;
  readonly tasks: ReadonlyMap<string, BixTask>;
  /** Ticked tasks waiting for their deferred deletion. */
  readonly completedTasks: ReadonlySet<string>;
  /** Trips whose task section is expanded. */
  readonly expandedTaskTripIds: ReadonlySet<string>;
}

export const TodosState = {
  initial: (): TodosState => ({
    toBuyData: ToBuyData.empty,
    boughtItems: SetMultimap.empty(),
    collapsedToBuyTripIds: new Set(),
    tasks: new Map(),
    completedTasks: new Set(),
    expandedTaskTripIds: new Set(),
  }),
} as const;
