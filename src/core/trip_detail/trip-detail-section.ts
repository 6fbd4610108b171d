import { defineEnumeration, type MemberOf } from '@core/models';

/** The tabs of the trip detail, in order. */
export const TripDetailSection = defineEnumeration('TripDetailSection', {
  items: 'items',
  documents: 'documents',
});
export type TripDetailSection = MemberOf<typeof TripDetailSection>;
