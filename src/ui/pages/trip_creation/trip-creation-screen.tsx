import { TripCreationBloc } from '@core/trip_creation';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { TripCreationPage } from './trip-creation-page';

/** Each visit starts a new questionnaire on its first step. */
export function TripCreationScreen() {
  const repository = useRepository('TripCreationRepository');
  return (
    <BlocProvider type={TripCreationBloc} create={() => new TripCreationBloc(repository)}>
      <TripCreationPage />
    </BlocProvider>
  );
}
