/*
 * Creates a SharedTripBloc from the registered repository and the route's sharedTripId, and
 * provides it to SharedTripPage, which gets no props and so depends on this provider around it.
 */
import { SharedTripBloc } from '@core/shared_trip';
import { useRepository } from '@ui/root/repository-registry';
import { useRouteParams } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { SharedTripPage } from './shared-trip-page';

export function SharedTripScreen() {
  const { sharedTripId } = useRouteParams('sharedTrip');
  const repository = useRepository('SharedTripRepository');
  return (
    <BlocProvider type={SharedTripBloc} create={() => new SharedTripBloc(repository, sharedTripId)}>
      <SharedTripPage />
    </BlocProvider>
  );
}
