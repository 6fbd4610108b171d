/*
 * Creates the list's bloc over its repository and provides it to the page, which reads it from the
 * context and takes no props.
 */
import { FeaturedTripListBloc } from '@core/featured_trip_list';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { FeaturedTripListPage } from './featured-trip-list-page';

export function FeaturedTripListScreen() {
  const repository = useRepository('FeaturedTripListRepository');
  return (
    <BlocProvider type={FeaturedTripListBloc} create={() => new FeaturedTripListBloc(repository)}>
      <FeaturedTripListPage />
    </BlocProvider>
  );
}
