import type { BixTrip } from '@core/models';
import { TripDetailBloc } from '@core/trip_detail';
import { useRepository } from '@ui/root/repository-registry';
import { useBixNavigator, useRouteExtra, useRouteParams } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { useEffect, useState } from 'react';
import { TripDetailPage } from './trip-detail-page';

const isTripOf = (value: unknown, tripId: string): value is BixTrip =>
  typeof value === 'object' &&
  value !== null &&
  (value as { id?: unknown }).id === tripId &&
  (value as { kits?: unknown }).kits instanceof Map;

/**
 * The trip route: the trip the navigation carries, else (a reload, a typed address) the stored trip
 * with the path's id; without one it goes home.
 */
export function TripDetailScreen() {
  const extra = useRouteExtra('tripDetail');
  const { tripId } = useRouteParams('tripDetail');
  const navigator = useBixNavigator();
  const repository = useRepository('TripDetailRepository');
  const [trip] = useState(() => (isTripOf(extra, tripId) ? extra : repository.trip(tripId).value));
  useEffect(() => {
    if (trip === undefined) navigator.go('/');
  }, [trip, navigator]);
  if (trip === undefined) return <div data-route="tripDetail" />;
  return (
    <BlocProvider type={TripDetailBloc} create={() => new TripDetailBloc(repository, trip)}>
      <TripDetailPage />
    </BlocProvider>
  );
}
