import type { FeaturedTrip } from '@core/models';
import { Bloc, type BlocEvent } from '@shared_utils/bloc';
import type { ValueStream } from '@shared_utils/streams';

export interface FeaturedTripListState {
  /** The templates in the collection's order. */
  readonly featuredTrips: readonly FeaturedTrip[];
  readonly isLoading: boolean;
}

export interface FeaturedTripListRepository {
  /** The templates of the featured-trips collection, current value readable at once. */
  featuredTrips(): ValueStream<readonly FeaturedTrip[]>;
}

/** The list has no events of its own: it shows the templates of the moment the page opened. */
export type FeaturedTripListEvent = BlocEvent;

export class FeaturedTripListBloc extends Bloc<FeaturedTripListEvent, FeaturedTripListState> {
  constructor(repository: FeaturedTripListRepository) {
    super({ featuredTrips: repository.featuredTrips().value ?? [], isLoading: false });
  }
}
