/*
 * Mirrors the trips and tasks streams into one state and turns ticks into deferred repository
 * calls. A tick toggles its selection at once and adds a delete event; the debounced handler of
 * that event runs 3000 ms after the latest one of its kind and takes whatever is ticked by then.
 * Items and tasks wait separately. A selection is cleared after its repository call resolves, so a
 * failed call leaves the ticks in place.
 */
import type { BixTask, BixTrip } from '@core/models';
import {
  Bloc,
  bixAnalyticsIgnoreEvent,
  debounceSequential,
  defineEvents,
  type EventUnion,
} from '@shared_utils/bloc';
import { SetMultimap, toggled } from './set-multimap';
import { ToBuyData } from './to-buy-data';
import type { TodosRepository } from './todos-repository';
import { TodosState } from './todos-state';

/** A tick waits this long for another tick of its kind before it takes effect. */
export const todosDeletionDelayMs = 3000;

export const TodosEvent = defineEvents('todos', {
  selectedItem: (tripId: string, itemId: string) => ({ tripId, itemId }),
  toggleToBuyTripExpansion: (tripId: string) => ({ tripId }),
  deleteSelectedItems: () => ({}),
  selectedTask: (taskId: string) => ({ taskId }),
  toggleTodoTripExpansion: (tripId: string) => ({ tripId }),
  deleteSelectedTasks: () => ({}),
  updatedTrips: {
    make: (trips: ReadonlyMap<string, BixTrip>) => ({ trips }),
    name: bixAnalyticsIgnoreEvent,
  },
  updatedTasks: {
    make: (tasks: ReadonlyMap<string, BixTask>) => ({ tasks }),
    name: bixAnalyticsIgnoreEvent,
  },
});
export type TodosEvent = EventUnion<typeof TodosEvent>;

/** The to-dos tab: to-buy items of every trip and the tasks, worked off by deferred ticks. */
export class TodosBloc extends Bloc<TodosEvent, TodosState> {
  constructor(repository: TodosRepository) {
    super(TodosState.initial());

    // A new ToBuyData per trips map keeps its cached item lists from outliving the trips they were
    // derived from.
    this.on('updatedTrips', (e, emit) => emit((s) => ({ ...s, toBuyData: new ToBuyData(e.trips) })));
    this.on('updatedTasks', (e, emit) => emit((s) => ({ ...s, tasks: e.tasks })));
    this.on('selectedItem', (e, emit) => {
      emit((s) => ({ ...s, boughtItems: SetMultimap.toggle(s.boughtItems, e.tripId, e.itemId) }));
      this.add(TodosEvent.deleteSelectedItems());
    });
    this.on('selectedTask', (e, emit) => {
      emit((s) => ({ ...s, completedTasks: toggled(s.completedTasks, e.taskId) }));
      this.add(TodosEvent.deleteSelectedTasks());
    });
    this.on('toggleToBuyTripExpansion', (e, emit) =>
      emit((s) => ({ ...s, collapsedToBuyTripIds: toggled(s.collapsedToBuyTripIds, e.tripId) })),
    );
    this.on('toggleTodoTripExpansion', (e, emit) =>
      emit((s) => ({ ...s, expandedTaskTripIds: toggled(s.expandedTaskTripIds, e.tripId) })),
    );
    this.on(
      'deleteSelectedItems',
      async (_e, emit) => {
        // Read after the delay, so it covers every tick still set. The local reference stays fixed
        // during the call because a toggle builds a new map instead of changing this one.
        const handedOver = this.state.boughtItems;
        if (SetMultimap.isEmpty(handedOver)) return;
        await repository.boughtItems(handedOver);
        // Ticks made during the call stay for their own deferred step.
        emit((s) => ({ ...s, boughtItems: SetMultimap.without(s.boughtItems, handedOver) }));
      },
      debounceSequential(todosDeletionDelayMs),
    );
    this.on(
      'deleteSelectedTasks',
      async (_e, emit) => {
        const handedOver = this.state.completedTasks;
        if (handedOver.size === 0) return;
        // Looked up before the deletion, since the tasks stream may drop them while the call runs
        // and the undo needs them whole. An id without a task is skipped here but still passed to
        // deleteTasks.
        const tasks = [...handedOver].flatMap((id) => this.state.tasks.get(id) ?? []);
        await repository.deleteTasks(handedOver);
        // Reached only when the deletion succeeded. With "a" known and "z" unknown the offer
        // counts 1; with no known task there is nothing to restore.
        if (tasks.length > 0)
          repository.undoOffers.offer({
            subject: 'task',
            count: tasks.length,
            restore: () => repository.restoreTasks(tasks),
          });
        // Subtracts from the current selection instead of emptying it: with "a" handed over and
        // "b" ticked meanwhile, "b" remains.
        emit((s) => ({
          ...s,
          completedTasks: new Set([...s.completedTasks].filter((id) => !handedOver.has(id))),
        }));
      },
      debounceSequential(todosDeletionDelayMs),
    );

    // Subscribed last because both streams deliver their current value at once, and the handlers
    // for those events must already be registered.
    this.keep(repository.tasksStream.subscribe((tasks) => this.add(TodosEvent.updatedTasks(tasks))));
    this.keep(repository.tripsStream.subscribe((trips) => this.add(TodosEvent.updatedTrips(trips))));
  }
}
