/*
 * Deletes and restores tasks and clears the to-buy marks of bought items, over the local store and
 * the notification client. Deleting starts the cancellation of a task's notifications and then
 * removes the task. Restoring is handed to the injected function, which needs the whole task
 * because the store no longer has it.
 */
import type { LocalNotificationClient } from '@app/dependencies/clients/local-notification/local-notification-client';
import type { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import type { BixTask, BixTrip } from '@core/models';
import type { SetMultimap, TodosRepository } from '@core/todos';
import { clearToBuyMarks } from '@core/trip';
import type { UndoOffers } from '@core/undo';
import { allOrFirstFailure } from './app-logic-dependencies';

export interface TodosDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'trips' | 'tasks'>;
  readonly localNotificationClient: Pick<LocalNotificationClient, 'cancelNotification'>;
  recordError(error: unknown, stackTrace?: string): Promise<void>;
  readonly undoOffers: UndoOffers;
}

export class TodosRepositoryLive implements TodosRepository {
  constructor(
    private readonly dependencies: TodosDependencies,
    /** Saves a deleted task back with its reminders, as the task sheet saves one. */
    private readonly restoreTask: (task: BixTask) => Promise<unknown>,
  ) {}

  get undoOffers() {
    return this.dependencies.undoOffers;
  }

  async restoreTasks(tasks: readonly BixTask[]): Promise<void> {
    // The map starts all restores at once, without waiting for one before the next.
    await allOrFirstFailure(tasks.map((task) => this.restoreTask(task)));
  }

  get tasksStream() {
    return this.dependencies.localPersistencyClient.tasks.subject;
  }

  get tripsStream() {
    return this.dependencies.localPersistencyClient.trips.subject;
  }

  async deleteTasks(taskIds: ReadonlySet<string>): Promise<void> {
    // An empty set returns before anything is read or written.
    if (taskIds.size === 0) return;
    await allOrFirstFailure([...taskIds].map((id) => this.deleteTask(id)));
  }

  async boughtItems(items: SetMultimap): Promise<void> {
    if (items.size === 0) return;
    // Turns each set of item ids into a function on its trip: t1 with the set {x} becomes t1 with
    // a change that clears the marks of x.
    await this.saveTripChanges(
      new Map([...items].map(([tripId, itemIds]) => [tripId, clearToBuyMarks(itemIds)])),
    );
  }

  private async deleteTask(taskId: string): Promise<void> {
    const { localPersistencyClient: store, localNotificationClient: notifications } = this.dependencies;
    const task = store.tasks.current.get(taskId);
    // An id with no stored task is ignored, so deleting the same task again does no harm.
    if (task === undefined) return;
    // The reminders are read from the task fetched above, before the delete takes it out of the
    // store.
    for (const reminder of task.reminders.values()) {
      // Not waited for: a failed cancellation must not keep the task.
      notifications.cancelNotification(reminder.notificationId).catch((e: unknown) => {
        void this.dependencies.recordError(e);
      });
    }
    // This is the awaited step, so a failed delete reaches the caller, while a failed cancellation
    // is only recorded.
    await store.tasks.delete(taskId);
  }

  /** Applies each change to its latest stored trip and saves the changed trips in one write. */
  private async saveTripChanges(changes: ReadonlyMap<string, (trip: BixTrip) => BixTrip>): Promise<void> {
    await this.dependencies.localPersistencyClient.trips.updateAll(changes);
  }
}
