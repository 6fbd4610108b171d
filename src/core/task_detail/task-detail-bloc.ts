/*
 * Keeps the edit of one task in memory and hands it to the repository on save. User events change
 * the state or are forwarded to the repository, and three repository streams are turned into
 * events as well, so trips and permission flags take the same path. A save builds its input from
 * the state and ends in either a saved id or a higher failure count.
 */
import type { BixTask, BixTrip } from '@core/models';
import { Bloc, bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import { TaskDetailReminder } from './task-detail-reminder';
import type { GenerateTaskInput, TaskDetailRepository } from './task-detail-repository';
import { TaskDetailState } from './task-detail-state';

/**
 * A plain builder is logged as 'taskDetail.' plus its key; the three events fed by streams use the
 * ignore name.
 */
export const TaskDetailEvent = defineEvents('taskDetail', {
  updateName: (name: string) => ({ name }),
  updateNotes: (notes: string) => ({ notes }),
  addReminder: (date: Date) => ({ date }),
  updateReminderAtIndex: (index: number, reminder: TaskDetailReminder) => ({ index, reminder }),
  removeReminder: (reminder: TaskDetailReminder) => ({ reminder }),
  updateRelatedTripId: (tripId?: string) => (tripId === undefined ? {} : { tripId }),
  generateTask: () => ({}),
  requestNotificationPermission: () => ({}),
  openNotificationSettings: () => ({}),
  syncPermissionStatus: () => ({}),
  updateTrips: { make: (trips: ReadonlyMap<string, BixTrip>) => ({ trips }), name: bixAnalyticsIgnoreEvent },
  updateHasDeniedPermission: { make: (value: boolean) => ({ value }), name: bixAnalyticsIgnoreEvent },
  updateCanRequestNotificationPermission: {
    make: (value: boolean) => ({ value }),
    name: bixAnalyticsIgnoreEvent,
  },
});
export type TaskDetailEvent = EventUnion<typeof TaskDetailEvent>;

/**
 * Works on a copy and deletes the key for undefined, so a cleared value is an absent key, as in a
 * state that never had one.
 */
function withOptional<S extends object, K extends keyof S>(state: S, key: K, value: S[K] | undefined): S {
  const next = { ...state };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next;
}

/** The task sheet: the whole edit in memory until it is saved. */
export class TaskDetailBloc extends Bloc<TaskDetailEvent, TaskDetailState> {
  constructor(repository: TaskDetailRepository, task?: BixTask) {
    // `remindersShowInApp` comes after the spread, so the repository's answer wins over the
    // initial state; a repository without the field counts as false.
    super({
      ...(task === undefined ? TaskDetailState.initial() : TaskDetailState.fromTask(task)),
      remindersShowInApp: repository.remindersShowInApp ?? false,
    });

    this.on('updateName', (e, emit) => emit((s) => ({ ...s, name: e.name })));
    this.on('updateNotes', (e, emit) => emit((s) => ({ ...s, notes: e.notes })));
    this.on('updateRelatedTripId', (e, emit) => emit((s) => withOptional(s, 'relatedTripId', e.tripId)));
    // Moments are compared through `getTime()`, since two `Date` objects for the same moment are
    // not `===`.
    this.on('addReminder', (e, emit) =>
      emit((s) => {
        // A reminder already at that moment stays, with its ids.
        if (s.reminders.some((r) => r.date.getTime() === e.date.getTime())) return s;
        // The sort works on the new array, so the list in the old state is untouched. It also puts
        // reminders moved by an earlier update back in order.
        return { ...s, reminders: [...s.reminders, { date: e.date }].sort(TaskDetailReminder.byDate) };
      }),
    );
    // Without this check a wrong index would match nothing in the `map` and the edit would vanish
    // silently. With three reminders, 0 to 2 are valid.
    this.on('updateReminderAtIndex', (e, emit) => {
      if (!Number.isInteger(e.index) || e.index < 0 || e.index >= this.state.reminders.length) {
        throw new RangeError(`No reminder at index ${e.index}`);
      }
      // Not sorted here, so every reminder keeps its index while one is being changed.
      emit((s) => ({ ...s, reminders: s.reminders.map((r, i) => (i === e.index ? e.reminder : r)) }));
    });
    // Its notification is cancelled by the save, so leaving the sheet unsaved keeps it.
    this.on('removeReminder', (e, emit) =>
      emit((s) => ({
        ...s,
        reminders: s.reminders.filter((r) => !TaskDetailReminder.equals(r, e.reminder)),
      })),
    );
    this.on('generateTask', async (_e, emit) => {
      emit((s) => ({ ...s, isGeneratingTask: true }));
      // The input is a snapshot: a change made while the save runs stays in the state but is not
      // part of this save.
      const s = this.state;
      const input: GenerateTaskInput = {
        name: s.name,
        reminders: s.reminders,
        ...(s.notes === undefined ? {} : { notes: s.notes }),
        ...(s.relatedTripId === undefined ? {} : { relatedTripId: s.relatedTripId }),
        ...(s.originalTaskId === undefined ? {} : { originalTaskId: s.originalTaskId }),
      };
      let saved: BixTask;
      try {
        saved = await repository.generateTask(input);
      } catch (error) {
        // Builds on `current`, not on `s`, so updates that arrived during the save survive. A
        // count rather than a flag makes a second failure in a row a new state: 1, then 2.
        emit((current) => ({
          ...current,
          isGeneratingTask: false,
          failedSaveCount: current.failedSaveCount + 1,
        }));
        // The error was caught above, so it has to be reported explicitly.
        this.onError(error);
        return;
      }
      emit((current) => ({ ...current, isGeneratingTask: false, generatedTaskId: saved.id }));
    });
    // The returned boolean is dropped; the permission flags in the state come from the streams.
    this.on('requestNotificationPermission', async () => {
      await repository.requestNotificationPermission();
    });
    this.on('openNotificationSettings', () => repository.openNotificationSettings());
    this.on('syncPermissionStatus', () => repository.syncPermissionStatus());
    this.on('updateTrips', (e, emit) => emit((s) => ({ ...s, trips: e.trips })));
    this.on('updateHasDeniedPermission', (e, emit) => emit((s) => ({ ...s, hasDeniedPermission: e.value })));
    this.on('updateCanRequestNotificationPermission', (e, emit) =>
      emit((s) => ({ ...s, canRequestNotificationPermission: e.value })),
    );

    // The subscriptions follow the handlers, so a value delivered on subscribing is handled too.
    this.keep(repository.tripsStream.subscribe((trips) => this.add(TaskDetailEvent.updateTrips(trips))));
    this.keep(
      repository.hasDeniedNotificationsStream.subscribe((v) =>
        this.add(TaskDetailEvent.updateHasDeniedPermission(v)),
      ),
    );
    this.keep(
      repository.canRequestPermissionStream.subscribe((v) =>
        this.add(TaskDetailEvent.updateCanRequestNotificationPermission(v)),
      ),
    );
  }
}
