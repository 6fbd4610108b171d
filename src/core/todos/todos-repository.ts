import type { BixTask, BixTrip } from '@core/models';
import type { UndoOffers } from '@core/undo';
import type { ValueStream } from '@shared_utils/streams';
import type { SetMultimap } from './set-multimap';

export interface TodosRepository {
  readonly tasksStream: ValueStream<ReadonlyMap<string, BixTask>>;
  readonly tripsStream: ValueStream<ReadonlyMap<string, BixTrip>>;
  /** Cancels the notifications of each task's reminders and deletes the tasks. */
  deleteTasks(taskIds: ReadonlySet<string>): Promise<void>;
  /** Saves deleted tasks back as they were, their future reminders scheduled again. */
  restoreTasks(tasks: readonly BixTask[]): Promise<void>;
  readonly undoOffers: UndoOffers;
  /** Clears the to-buy mark of the given items and saves their trips together. */
  boughtItems(items: SetMultimap): Promise<void>;
}
