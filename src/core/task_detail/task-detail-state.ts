import type { BixTask, BixTrip } from '@core/models';
import { TaskDetailReminder } from './task-detail-reminder';

export interface TaskDetailState {
  readonly originalTaskId?: string;
  readonly name: string;
  readonly relatedTripId?: string;
  readonly reminders: readonly TaskDetailReminder[];
  readonly notes?: string;
  readonly trips: ReadonlyMap<string, BixTrip>;
  readonly hasDeniedPermission: boolean;
  readonly canRequestNotificationPermission: boolean;
  /** Blocked notifications still leave reminders working: the app shows them while it is open. */
  readonly remindersShowInApp: boolean;
  readonly isGeneratingTask: boolean;
  readonly generatedTaskId?: string;
  /** Counts the failed saves, so that the sheet tells each one. */
  readonly failedSaveCount: number;
}

const blank = {
  name: '',
  reminders: [],
  trips: new Map(),
  hasDeniedPermission: false,
  canRequestNotificationPermission: false,
  remindersShowInApp: false,
  isGeneratingTask: false,
  failedSaveCount: 0,
} as const satisfies TaskDetailState;

export const TaskDetailState = {
  initial: (): TaskDetailState => ({ ...blank }),

  fromTask: (task: BixTask): TaskDetailState => ({
    ...blank,
    originalTaskId: task.id,
    name: task.name,
    ...(task.relatedTripId === undefined ? {} : { relatedTripId: task.relatedTripId }),
    reminders: [...task.reminders.values()]
      .map(TaskDetailReminder.fromStored)
      .sort(TaskDetailReminder.byDate),
    ...(task.notes === undefined ? {} : { notes: task.notes }),
  }),

  /** Whether the task as edited differs from the task as the sheet opened it. */
  edited: (opened: TaskDetailState, now: TaskDetailState): boolean =>
    opened.name !== now.name ||
    (opened.notes ?? '') !== (now.notes ?? '') ||
    opened.relatedTripId !== now.relatedTripId ||
    opened.reminders.length !== now.reminders.length ||
    opened.reminders.some((r, i) => !TaskDetailReminder.equals(r, now.reminders[i]!)),

  /** A task needs a name that is not only white space. */
  canSaveTask: (state: TaskDetailState): boolean => state.name.trim().length > 0,
} as const;
