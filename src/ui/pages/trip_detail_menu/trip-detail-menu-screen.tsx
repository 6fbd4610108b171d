/*
 * Provides the page with a bloc built from the repository and the route's tripId; the page's
 * components fetch that one bloc through useBloc instead of receiving it as a prop.
 */
import { TripDetailMenuBloc } from '@core/trip_detail_menu';
import { useRepository } from '@ui/root/repository-registry';
import { useRouteParams } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { TripDetailMenuPage } from './trip-detail-menu-page';

export function TripDetailMenuScreen() {
  const repository = useRepository('TripDetailMenuRepository');
  const { tripId } = useRouteParams('tripDetailMenu');
  return (
    <BlocProvider type={TripDetailMenuBloc} create={() => new TripDetailMenuBloc(repository, tripId)}>
      <TripDetailMenuPage />
    </BlocProvider>
  );
}
