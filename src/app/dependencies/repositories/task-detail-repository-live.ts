/*
 * Saves tasks and keeps the device notifications of their reminders in step with them. A save goes
 * through generateTask, which batches the notification work, schedules the reminders first, stores
 * the task next and only then cancels the notifications of removed reminders. If a step fails, the
 * scheduling is undone from the task still in the store and the error is thrown on. Restoring a
 * deleted task takes the same path. The permission members pass through to the notification
 * client, apart from the denied state, which is derived here.
 */
import {
  type LocalNotificationClient,
  PastNotificationDateError,
} from '@app/dependencies/clients/local-notification/local-notification-client';
import type { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import type { SystemSettings } from '@app/platform/system-settings/system-settings';
import { BixReminder, BixTask } from '@core/models';
import { type GenerateTaskInput, TaskDetailReminder, type TaskDetailRepository } from '@core/task_detail';
import { type ValueStream, ValueSubject, ZipValueStream } from '@shared_utils/streams';
import { NotificationIdAllocator } from './notification-ids';

export interface TaskDetailDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'trips' | 'tasks' | 'now'>;
  readonly localNotificationClient: Pick<
    LocalNotificationClient,
    | 'hasGrantedPermission'
    | 'canRequestPermission'
    | 'getPermissionStatus'
    | 'requestPermission'
    | 'scheduleNotification'
    | 'cancelNotification'
    | 'getPendingNotifications'
    | 'showsRemindersInApp'
    | 'batch'
  >;
  recordError(error: unknown, stackTrace?: string): Promise<void>;
}

export interface ReminderChannel {
  readonly title: string;
  readonly channelId: string;
  readonly channelName: string;
}

export const reminderChannel = (prefix: string): ReminderChannel => ({
  title: 'Bix',
  channelId: `${prefix}.TODOs`,
  channelName: 'Bix App TODOs',
});

export class TaskDetailRepositoryLive implements TaskDetailRepository {
  /**
   * Starts as false, so a reader is not told of a denial before the first pair of permission
   * values arrives.
   */
  private readonly denied = ValueSubject.seeded(false);

  constructor(
    private readonly dependencies: TaskDetailDependencies,
    private readonly systemSettings: SystemSettings,
    private readonly channel: ReminderChannel,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {
    // Denied means neither granted nor still askable, and an unknown value counts as false. With
    // granted false and canRequest true the user can still be asked, so the result is false; with
    // both false it is true.
    const client = dependencies.localNotificationClient;
    // Listened to for the whole run.
    ZipValueStream.zip2(
      client.hasGrantedPermission,
      client.canRequestPermission,
      (granted, canRequest) => !(granted ?? false) && !(canRequest ?? false),
    ).listen((value) => this.denied.next(value));
  }

  get tripsStream() {
    return this.dependencies.localPersistencyClient.trips.subject;
  }

  get hasDeniedNotificationsStream(): ValueStream<boolean> {
    return this.denied;
  }

  get canRequestPermissionStream(): ValueStream<boolean> {
    return this.dependencies.localNotificationClient.canRequestPermission;
  }

  get remindersShowInApp(): boolean {
    return this.dependencies.localNotificationClient.showsRemindersInApp;
  }

  requestNotificationPermission(): Promise<boolean> {
    return this.dependencies.localNotificationClient.requestPermission();
  }

  /**
   * The status itself is dropped; callers follow the outcome through the permission streams.
   */
  async syncPermissionStatus(): Promise<void> {
    await this.dependencies.localNotificationClient.getPermissionStatus();
  }

  openNotificationSettings(): Promise<void> {
    return this.systemSettings.openNotificationSettings();
  }

  /** Saves a deleted task back under its id; its future reminders are scheduled again under theirs. */
  restoreTask(task: BixTask): Promise<BixTask> {
    // Past reminders come back without being scheduled, because they carry both of their ids and
    // saveTask keeps such reminders as they are.
    return this.generateTask({
      name: task.name,
      ...(task.notes === undefined ? {} : { notes: task.notes }),
      ...(task.relatedTripId === undefined ? {} : { relatedTripId: task.relatedTripId }),
      reminders: [...task.reminders.values()].map(TaskDetailReminder.fromStored),
      originalTaskId: task.id,
    });
  }

  /** One save writes the pending reminders once, however many it schedules or cancels. */
  generateTask(input: GenerateTaskInput): Promise<BixTask> {
    // The undo after a failure runs inside saveTask, so it belongs to the same batch.
    return this.dependencies.localNotificationClient.batch(() => this.saveTask(input));
  }

  private async saveTask(input: GenerateTaskInput): Promise<BixTask> {
    const store = this.dependencies.localPersistencyClient;
    // A trip id with no stored trip gives undefined: the task is then saved without a trip and the
    // notification text has no trip name.
    const trip = input.relatedTripId === undefined ? undefined : store.trips.current.get(input.relatedTripId);
    // Also undefined when the id belongs to a deleted task being restored; there are then no old
    // notifications to compare with or cancel.
    const previous =
      input.originalTaskId === undefined ? undefined : store.tasks.current.get(input.originalTaskId);
    // For the trip 'Rome' and the task 'Buy adapter' the text is 'Rome: Buy adapter'.
    const body = trip === undefined ? input.name : `${trip.name}: ${input.name}`;
    const reminders = new Map<string, BixReminder>();
    // Ids whose notification this save cancelled and scheduled again.
    const scheduled: number[] = [];
    let task: BixTask;
    try {
      if (input.reminders.length > 0) {
        // Built only when there are reminders, so a task without them does not query the pending
        // notifications. With 0 and 2 pending, three new reminders get 1, 3 and 4.
        const allocator = new NotificationIdAllocator(await this.takenNotificationIds(input.reminders));
        // One moment serves the whole loop. A reminder that falls due while earlier ones are being
        // scheduled passes the check below and is caught by the PastNotificationDateError branch
        // instead.
        const start = store.now();
        // Keeps a past reminder only if it already has both ids, that is, if it was stored before.
        // A newly picked date in the past has neither and is dropped.
        const keepPast = (r: TaskDetailReminder) => {
          if (r.id !== undefined && r.notificationId !== undefined) {
            reminders.set(
              r.id,
              BixReminder.create({ id: r.id, notificationId: r.notificationId, date: r.date }),
            );
          }
        };
        for (const r of input.reminders) {
          // A date equal to start does not count as past here and goes on to scheduling.
          if (r.date.getTime() < start.getTime()) {
            // Edited into the past: its notification would still come at the old moment.
            const stored = r.id === undefined ? undefined : previous?.reminders.get(r.id);
            if (
              r.notificationId !== undefined &&
              stored !== undefined &&
              stored.date.getTime() !== r.date.getTime()
            )
              this.cancel(r.notificationId);
            keepPast(r);
            continue;
          }
          const notificationId = r.notificationId ?? allocator.next();
          // Must come before the schedule call for the same id; started afterwards, it could
          // remove the new notification.
          this.cancel(notificationId);
          // Noted before the schedule call, so that an id whose scheduling fails is covered by the
          // undo too.
          scheduled.push(notificationId);
          try {
            await this.schedule(notificationId, body, r.date);
          } catch (error) {
            // Its moment passed while saving: it counts as past.
            if (!(error instanceof PastNotificationDateError)) throw error;
            keepPast(r);
            continue;
          }
          // A new reminder draws its id here, before the task draws its own below, so the order of
          // generated ids is reminders first.
          const id = r.id ?? this.newId();
          reminders.set(id, BixReminder.create({ id, notificationId, date: r.date }));
        }
      }
      task = BixTask.create({
        id: input.originalTaskId ?? this.newId(),
        reminders,
        name: input.name,
        ...(input.notes === undefined ? {} : { notes: input.notes }),
        ...(trip === undefined ? {} : { relatedTripId: trip.id }),
      });
      await store.tasks.save(task);
    } catch (error) {
      // Everything from gathering the ids to the save is inside the try, so a failure at any of
      // these steps ends here. The undo is awaited, and the caller then gets the original error.
      await this.undoScheduling(scheduled, previous);
      throw error;
    }
    // Reminders removed in the sheet lose their notification only now that the task is saved.
    const kept = new Set([...reminders.values()].map((r) => r.notificationId));
    // If the stored task has notifications 0 and 1 and the edit keeps only 0, then 1 is cancelled.
    // Past reminders that were kept are in the set as well, so they are not cancelled here.
    for (const r of previous?.reminders.values() ?? []) {
      if (!kept.has(r.notificationId)) this.cancel(r.notificationId);
    }
    return task;
  }

  /** Ids in use: pending notifications, every stored task's reminders and the ids the edit carries. */
  private async takenNotificationIds(edited: readonly TaskDetailReminder[]): Promise<Set<number>> {
    const taken = new Set<number>();
    for (const n of await this.dependencies.localNotificationClient.getPendingNotifications())
      taken.add(n.id);
    // A stored reminder holds its id even when its notification is no longer pending. Reusing the
    // id would let one task's edit cancel or replace the notification of another.
    for (const task of this.dependencies.localPersistencyClient.tasks.current.values()) {
      for (const r of task.reminders.values()) taken.add(r.notificationId);
    }
    // Covers ids carried by reminders later in the list, so that a new reminder placed before them
    // cannot be given the same one.
    for (const r of edited) if (r.notificationId !== undefined) taken.add(r.notificationId);
    return taken;
  }

  /** After a failed save: cancels what it scheduled and puts back the stored task's notifications. */
  private async undoScheduling(scheduled: readonly number[], previous: BixTask | undefined): Promise<void> {
    for (const id of scheduled) this.cancel(id);
    if (previous === undefined) return;
    const ids = new Set(scheduled);
    const trip =
      previous.relatedTripId === undefined
        ? undefined
        : this.dependencies.localPersistencyClient.trips.current.get(previous.relatedTripId);
    // Uses the stored task's name and trip, not those of the edit that failed.
    const body = trip === undefined ? previous.name : `${trip.name}: ${previous.name}`;
    const now = this.dependencies.localPersistencyClient.now().getTime();
    for (const r of previous.reminders.values()) {
      // Puts back only reminders whose id this save scheduled, and only if their date is still
      // ahead.
      if (!ids.has(r.notificationId) || r.date.getTime() <= now) continue;
      // A failure is recorded and the loop goes on, so it neither stops the remaining reminders
      // nor hides the error of the save.
      await this.schedule(r.notificationId, body, r.date).catch((e: unknown) =>
        this.dependencies.recordError(e),
      );
    }
  }

  private schedule(id: number, body: string, date: Date): Promise<void> {
    return this.dependencies.localNotificationClient.scheduleNotification({
      id,
      title: this.channel.title,
      body,
      date,
      channelId: this.channel.channelId,
      channelName: this.channel.channelName,
      groupKey: this.channel.channelId,
    });
  }

  /** Started, not waited for; a failure is recorded. */
  private cancel(id: number): void {
    // The catch keeps a failed cancellation from becoming an unhandled rejection, since no caller
    // waits for it.
    this.dependencies.localNotificationClient.cancelNotification(id).catch((e: unknown) => {
      void this.dependencies.recordError(e);
    });
  }
}
