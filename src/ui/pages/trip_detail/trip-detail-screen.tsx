import type { BixTrip } from '@core/models';
import { TripDetailBloc, type TripDetailRepository } from '@core/trip_detail';
import { useRepository } from '@ui/root/repository-registry';
import { useBixNavigator, useRouteEntry } from '@ui/routing/navigator-context';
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
  const entry = useRouteEntry();
  const navigator = useBixNavigator();
  const repository = useRepository<TripDetailRepository>('TripDetailRepository');
  const tripId = entry.params.tripId ?? '';
  const [trip] = useState(() =>
    isTripOf(entry.extra, tripId) ? entry.extra : repository.trip(tripId).value,
  );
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
