import type { BixReminder } from '@core/models';

/** A reminder as the sheet edits it; ids are absent until the task is saved with it. */
export interface TaskDetailReminder {
  readonly id?: string;
  readonly notificationId?: number;
  readonly date: Date;
}

export const TaskDetailReminder = {
  fromStored: (reminder: BixReminder): TaskDetailReminder => ({
    id: reminder.id,
    notificationId: reminder.notificationId,
    date: reminder.date,
  }),
  equals: (a: TaskDetailReminder, b: TaskDetailReminder): boolean =>
    a.id === b.id && a.notificationId === b.notificationId && a.date.getTime() === b.date.getTime(),
  byDate: (a: TaskDetailReminder, b: TaskDetailReminder): number => a.date.getTime() - b.date.getTime(),
} as const;

export const toTaskDetailReminder = TaskDetailReminder.fromStored;
