import { TripItemEditingBloc } from '@core/trip_item_editing';
import { useRepository } from '@ui/root/repository-registry';
import { useRouteExtra } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { TripItemEditingPage } from './trip-item-editing-page';

/** The item sheet of the trip route; the route goes back to the trip when it comes without its item. */
export function TripItemEditingScreen() {
  const input = useRouteExtra('tripItemEditing');
  const repository = useRepository('TripItemEditingRepository');
  if (input === undefined) return <div data-route="tripItemEditing" />;
  return (
    <BlocProvider type={TripItemEditingBloc} create={() => new TripItemEditingBloc(repository, input)}>
      <TripItemEditingPage />
    </BlocProvider>
  );
}
