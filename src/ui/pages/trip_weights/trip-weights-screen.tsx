import type { ValueStream } from '@shared_utils/streams';
import { useRepository } from '@ui/root/repository-registry';
import { useBixNavigator, useRouteParams } from '@ui/routing/navigator-context';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { TripWeightsPage } from './trip-weights-page';

/** A stream in the shape `useSyncExternalStore` takes, made once for the screen's life. */
function useStream<T>(make: () => ValueStream<T>): T | undefined {
  const [source] = useState(() => {
    const stream = make();
    return {
      subscribe: (onChange: () => void) => {
        const subscription = stream.subscribe(() => onChange());
        return () => subscription.unsubscribe();
      },
      current: () => stream.value,
    };
  });
  return useSyncExternalStore(source.subscribe, source.current);
}

/** The weight breakdown of a stored trip; it follows the trip's changes and closes once the trip is gone. */
export function TripWeightsScreen() {
  const { tripId } = useRouteParams('tripWeights');
  const repository = useRepository('TripDetailRepository');
  const navigator = useBixNavigator();
  const trip = useStream(() => repository.trip(tripId));
  const gone = trip === undefined;
  useEffect(() => {
    if (gone) navigator.pop();
  }, [gone, navigator]);
  if (trip === undefined) return <div data-route="tripWeights" />;
  return <TripWeightsPage trip={trip} />;
}
