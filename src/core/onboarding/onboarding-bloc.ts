/*
 * Keeps whether onboarding is done: a `complete` event makes the repository store the flag, and
 * the state follows. It starts incomplete on each construction, without asking the repository.
 */
import { Bloc, defineEvents, type EventUnion } from '@shared_utils/bloc';
import { structuralEquals } from '@shared_utils/equality';
import type { OnboardingRepository } from './onboarding-repository';

export interface OnboardingState {
  readonly completed: boolean;
}

export const OnboardingState = {
  initial: (): OnboardingState => ({ completed: false }),
  equals: structuralEquals as (a: OnboardingState, b: OnboardingState) => boolean,
} as const;

export const OnboardingEvent = defineEvents('onboarding', {
  complete: () => ({}),
});
export type OnboardingEvent = EventUnion<typeof OnboardingEvent>;

export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  constructor(repository: OnboardingRepository) {
    super(OnboardingState.initial());
    this.on('complete', async (_event, emit) => {
      // Awaited before the emit, so a rejected write leaves `completed` false and the event can be
      // sent again.
      await repository.completeOnboarding();
      emit((state) => ({ ...state, completed: true }));
    });
  }
}
