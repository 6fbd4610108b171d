import { defineEnumeration, type MemberOf } from '@core/models';

/** The questionnaire's steps (declaration order; the pages follow `TripCreationState.steps`). */
export const TripCreationStep = defineEnumeration('TripCreationStep', {
  name: 'name',
  location: 'location',
  date: 'date',
  gender: 'gender',
  weather: 'weather',
  transportation: 'transportation',
  accommodation: 'accommodation',
  buddies: 'buddies',
  activities: 'activities',
});
export type TripCreationStep = MemberOf<typeof TripCreationStep>;

/** The pages in order; the gender page only when no gender is stored. */
export function tripCreationSteps(hasStoredGender: boolean): readonly TripCreationStep[] {
  return Object.freeze<TripCreationStep[]>([
    'name',
    'date',
    'location',
    ...(hasStoredGender ? [] : (['gender'] as const)),
    'weather',
    'transportation',
    'accommodation',
    'activities',
    'buddies',
  ]);
}
