/*
 * Defines the item sheet's events: edits carry the new value, while save and delete carry nothing,
 * because the bloc reads its own state when handling them.
 */
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';

export const TripItemEditingEvent = defineEvents('tripItemEditing', {
  updateName: (name: string) => ({ name }),
  updateWeight: (weight: number | undefined) => ({ weight }),
  updateIsMarkedAsToBuy: (value: boolean) => ({ value }),
  updateIsPacked: (value: boolean) => ({ value }),
  save: () => ({}),
  deleteItem: () => ({}),
  itemGone: { make: () => ({}), name: bixAnalyticsIgnoreEvent },
});
export type TripItemEditingEvent = EventUnion<typeof TripItemEditingEvent>;
