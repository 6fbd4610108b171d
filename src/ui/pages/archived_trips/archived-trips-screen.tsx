/*
 * Creates the archived trips bloc from the registered repository and provides it to the page,
 * which finds it through the provider.
 */
import { ArchivedTripsBloc } from '@core/archived_trips';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { ArchivedTripsPage } from './archived-trips-page';

export function ArchivedTripsScreen() {
  const repository = useRepository('ArchivedTripsRepository');
  return (
    <BlocProvider type={ArchivedTripsBloc} create={() => new ArchivedTripsBloc(repository)}>
      <ArchivedTripsPage />
    </BlocProvider>
  );
}
