import { mapOf } from './collection-kinds';
import { optional } from './kind';
import { dateKind, integerKind, stringKind } from './primitive-kinds';
import { defineValue } from './value-type';

/** One reminder of a task, delivered as the local notification `notificationId`. */
export interface BixReminder {
  readonly id: string;
  readonly notificationId: number;
  readonly date: Date;
}

export const BixReminder = defineValue<BixReminder>()('BixReminder', {
  id: stringKind,
  notificationId: integerKind,
  date: dateKind,
});

/** A to-do of the user, optionally tied to a trip. */
export interface BixTask {
  readonly id: string;
  readonly reminders: ReadonlyMap<string, BixReminder>;
  readonly name: string;
  readonly notes?: string;
  readonly relatedTripId?: string;
}

export const BixTask = defineValue<BixTask>()('BixTask', {
  id: stringKind,
  reminders: mapOf(BixReminder),
  name: stringKind,
  notes: optional(stringKind),
  relatedTripId: optional(stringKind),
});
