import type { FeaturedTrip } from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { freeze } from 'immer';
import { FeaturedTripDetailEvent } from './featured-trip-detail-event';
import type { FeaturedTripDetailRepository } from './featured-trip-detail-repository';
import { FeaturedTripDetailState } from './featured-trip-detail-state';
import type { KeyTranslator } from './featured-trip-utils';

/** How long the loading overlay stays after the trip is saved, before its detail opens. */
export const featuredTripGeneratedDelayMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One featured template, read-only, and the making of a trip from it. */
export class FeaturedTripDetailBloc extends Bloc<FeaturedTripDetailEvent, FeaturedTripDetailState> {
  /** The texts of a "Use this list" tapped before the template was known. */
  private waitingTranslator: KeyTranslator | undefined;

  constructor(
    repository: FeaturedTripDetailRepository,
    featuredTrip: FeaturedTrip | undefined,
    featuredTripId: string,
  ) {
    super(
      FeaturedTripDetailState.initial(
        featuredTripId,
        featuredTrip,
        repository.kitIdToOrder(),
        repository.gender.value,
      ),
    );
    this.on('updateGender', (e, emit) => emit((s) => ({ ...s, gender: e.gender })));
    this.on('toggleKitExpansion', (e, emit) =>
      emit((s) => {
        const expanded = new Set(s.expandedKits);
        if (!expanded.delete(e.kitId)) expanded.add(e.kitId);
        return { ...s, expandedKits: freeze(expanded) };
      }),
    );
    this.on('loadFeaturedTrip', async (e, emit) => {
      const featuredTrip = await repository.getFeaturedTrip(e.featuredTripId);
      const waiting = this.waitingTranslator;
      this.waitingTranslator = undefined;
      if (featuredTrip === undefined) {
        this.add(FeaturedTripDetailEvent.noFeaturedTripError());
        return;
      }
      emit((s) => ({ ...s, tripId: e.featuredTripId, failure: undefined, featuredTrip }));
      // "Use this list" tapped while the template was read runs now.
      if (waiting !== undefined) this.add(FeaturedTripDetailEvent.generateTrip(waiting));
    });
    this.on('noFeaturedTripError', (_e, emit) => emit((s) => ({ ...s, failure: 'noFeaturedTrip' })));
    this.on('generateTrip', async (e, emit) => {
      // Nothing is made from a template not shown yet: the tap waits for the load to end.
      const template = this.state.featuredTrip;
      if (template === undefined) {
        this.waitingTranslator = e.keyTranslator;
        return;
      }
      if (this.state.isGeneratingTrip) return;
      emit((s) => ({ ...s, isGeneratingTrip: true, failure: undefined }));
      try {
        const trip = await repository.generateTrip(template, this.state.gender, e.keyTranslator);
        await wait(featuredTripGeneratedDelayMs);
        this.add(FeaturedTripDetailEvent.generatedTrip(trip, template.id));
      } catch (error) {
        this.add(FeaturedTripDetailEvent.generateTripFailed());
        throw error;
      }
    });
    this.on('generateTripFailed', (_e, emit) =>
      emit((s) => ({ ...s, isGeneratingTrip: false, failure: 'tripNotCreated' })),
    );
    this.on('generatedTrip', (e, emit) =>
      emit((s) => ({ ...s, isGeneratingTrip: false, generatedTrip: e.trip })),
    );
    this.on('checkViewedFeaturedTrips', () => repository.checkViewedFeaturedTrips());
    // The gender stream hands its stored value over at once: its handler must exist by then.
    this.keep(repository.gender.subscribe((g) => this.add(FeaturedTripDetailEvent.updateGender(g))));
  }
}
