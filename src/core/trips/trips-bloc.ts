import { Bloc } from '@shared_utils/bloc';
import { TripsEvent } from './trips-event';
import type { TripsRepository } from './trips-repository';
import { TripsState } from './trips-state';

/** The trips tab: follows the trips collection and the featured-trips flag. */
export class TripsBloc extends Bloc<TripsEvent, TripsState> {
  constructor(private readonly repository: TripsRepository) {
    super(TripsState.initial(repository.trips.value, repository.viewedFeaturedTripsInfographic.value));
    this.on('tripsChanged', (e, emit) => emit((s) => ({ ...s, trips: e.trips })));
    this.on('viewedFeaturedTripsInfographicChanged', (e, emit) =>
      emit((s) => ({ ...s, viewedFeaturedTripsInfographic: e.viewed })),
    );
    this.on('tappedViewFeaturedTrips', () => repository.viewedFeaturedTrips());
    this.keep(repository.trips.subscribe((trips) => this.add(TripsEvent.tripsChanged(trips))));
    this.keep(
      repository.viewedFeaturedTripsInfographic.subscribe((viewed) =>
        this.add(TripsEvent.viewedFeaturedTripsInfographicChanged(viewed)),
      ),
    );
  }

  /** The active and past trips of the current state, around today by the app's clock. */
  get lists() {
    return TripsState.lists(this.state, this.repository.now());
  }

  /** Now by the app's clock. */
  now(): Date {
    return this.repository.now();
  }
}
