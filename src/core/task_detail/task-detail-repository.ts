import type { BixTask, BixTrip } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';
import type { TaskDetailReminder } from './task-detail-reminder';

export interface GenerateTaskInput {
  readonly name: string;
  readonly notes?: string;
  readonly relatedTripId?: string;
  readonly reminders: readonly TaskDetailReminder[];
  /** The task being edited; none for a new task. */
  readonly originalTaskId?: string;
}

export interface TaskDetailRepository {
  /** Schedules the future reminders, cancels those the edit removed, and saves the task. */
  generateTask(input: GenerateTaskInput): Promise<BixTask>;
  /** Whether the permission is granted after asking. */
  requestNotificationPermission(): Promise<boolean>;
  openNotificationSettings(): Promise<void>;
  /** Reads the permission again; the streams bring the result. */
  syncPermissionStatus(): Promise<void>;
  readonly tripsStream: ValueStream<ReadonlyMap<string, BixTrip>>;
  /** True while notifications are neither granted nor requestable. */
  readonly hasDeniedNotificationsStream: ValueStream<boolean>;
  readonly canRequestPermissionStream: ValueStream<boolean>;
  /** True where the app shows reminders itself while notifications are blocked (a browser). */
  readonly remindersShowInApp?: boolean;
}
