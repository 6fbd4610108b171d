import type {
  BixDefaultKit,
  BixLocation,
  BixTrip,
  Gender,
  TripAccommodation,
  TripActivity,
  TripBuddy,
  TripTransportation,
  TripWeather,
} from '@core/models';
import { nameOrNone } from '@core/utils';
import { differenceInCalendarDays } from 'date-fns';
import { freeze } from 'immer';
import { TripCreationDefaultItems } from './trip-creation-default-items';
import { type TripCreationStep, tripCreationSteps } from './trip-creation-step';

/** The questionnaire's answers; the selection sets keep the order in which values were chosen. */
export interface TripCreationState {
  readonly defaultKits: ReadonlyMap<string, BixDefaultKit>;
  readonly defaultItems: TripCreationDefaultItems;
  readonly steps: readonly TripCreationStep[];
  readonly currentStepIndex: number;
  readonly name?: string | undefined;
  readonly location?: BixLocation | undefined;
  readonly searchResults?: readonly BixLocation[] | undefined;
  readonly canGetSearchSuggestionsForLocation: boolean;
  readonly isSearchingLocation: boolean;
  readonly startDate?: Date | undefined;
  readonly endDate?: Date | undefined;
  readonly gender?: Gender | undefined;
  readonly selectedWeathers: ReadonlySet<TripWeather>;
  readonly selectedTransportations: ReadonlySet<TripTransportation>;
  readonly selectedAccommodations: ReadonlySet<TripAccommodation>;
  readonly selectedBuddies: ReadonlySet<TripBuddy>;
  readonly selectedActivities: ReadonlySet<TripActivity>;
  readonly generatedTrip?: BixTrip | undefined;
  readonly shouldPushTripCreationLoadingPage: boolean;
  /** A trip is being generated: the buttons that ask for one are off meanwhile. */
  readonly isGeneratingTrip: boolean;
  /** How many generations failed so far; the page tells the user at each new one. */
  readonly generationFailures: number;
}

const noneSelected = freeze(new Set<never>());

export interface TripCreationStart {
  readonly defaultKits?: ReadonlyMap<string, BixDefaultKit>;
  readonly defaultItems?: TripCreationDefaultItems;
  readonly storedGender?: Gender;
  readonly showLoadingPage: boolean;
}

export const TripCreationState = {
  initial: ({
    defaultKits,
    defaultItems,
    storedGender,
    showLoadingPage,
  }: TripCreationStart): TripCreationState =>
    freeze({
      defaultKits: defaultKits ?? freeze(new Map()),
      defaultItems: defaultItems ?? TripCreationDefaultItems.create(),
      steps: tripCreationSteps(storedGender !== undefined),
      currentStepIndex: 0,
      canGetSearchSuggestionsForLocation: true,
      isSearchingLocation: false,
      ...(storedGender !== undefined && { gender: storedGender }),
      selectedWeathers: noneSelected,
      selectedTransportations: noneSelected,
      selectedAccommodations: noneSelected,
      selectedBuddies: noneSelected,
      selectedActivities: noneSelected,
      shouldPushTripCreationLoadingPage: showLoadingPage,
      isGeneratingTrip: false,
      generationFailures: 0,
    }),

  currentStep: (s: TripCreationState): TripCreationStep => s.steps[s.currentStepIndex] ?? 'name',

  /** Whether the page shown may be left forward: a name, a gender; every other page may stay empty. */
  canAdvanceToNextStep(s: TripCreationState): boolean {
    switch (TripCreationState.currentStep(s)) {
      case 'name':
        return nameOrNone(s.name) !== undefined;
      case 'gender':
        return s.gender !== undefined;
      default:
        return true;
    }
  },

  /** No choice in any of the five selection steps: such a trip is made empty. */
  hasNoSelection: (s: TripCreationState): boolean =>
    s.selectedWeathers.size === 0 &&
    s.selectedTransportations.size === 0 &&
    s.selectedAccommodations.size === 0 &&
    s.selectedBuddies.size === 0 &&
    s.selectedActivities.size === 0,

  /**
   * The days the trip covers, first and last included (Friday to Sunday is 3), counted on the local
   * calendar so a clock change makes no day shorter; none without both dates, below 1 for an end before
   * the start.
   */
  tripDuration(s: Pick<TripCreationState, 'startDate' | 'endDate'>): number | undefined {
    if (s.startDate === undefined || s.endDate === undefined) return undefined;
    return differenceInCalendarDays(s.endDate, s.startDate) + 1;
  },
};

/** The set with the value removed when it holds it, else with the value added at its end. */
export function toggledIn<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return freeze(next);
}
