import { TripPropertyEditingBloc } from '@core/trip_property_editing';
import { useRepository } from '@ui/root/repository-registry';
import { useBixNavigator, useRouteParams } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { useEffect, useState } from 'react';
import { TripPropertyEditingPage } from './trip-property-editing-page';

/** The property sheet of a stored trip, active or past; at the address of a trip that is gone it closes. */
export function TripPropertyEditingScreen() {
  const { tripId } = useRouteParams('tripPropertyEditing');
  const repository = useRepository('TripPropertyEditingRepository');
  const navigator = useBixNavigator();
  const [stored] = useState(() => repository.trip(tripId).value !== undefined);
  useEffect(() => {
    if (!stored) navigator.pop();
  }, [stored, navigator]);
  if (!stored) return <div data-route="tripPropertyEditing" />;
  return (
    <BlocProvider
      type={TripPropertyEditingBloc}
      create={() => new TripPropertyEditingBloc(repository, tripId)}
    >
      <TripPropertyEditingPage />
    </BlocProvider>
  );
}
