/*
 * Creates the bloc for one template page, either from the template handed over by the route or
 * from the id in the path. The choice is made once, inside `create`, and the page below finds the
 * bloc through the provider.
 */
import { FeaturedTripDetailBloc, FeaturedTripDetailEvent } from '@core/featured_trip_detail';
import type { FeaturedTrip } from '@core/models';
import { useRepository } from '@ui/root/repository-registry';
import { useRouteExtra, useRouteParams } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { FeaturedTripDetailPage } from './featured-trip-detail-page';

/**
 * Route extras are untyped at run time, so the shape is checked. The id must match the path: an
 * extra for `ski_trip` is refused on the path of `beach_week`. A plain object in place of the Map
 * is refused too.
 */
const isTemplateOf = (value: unknown, id: string): value is FeaturedTrip =>
  typeof value === 'object' &&
  value !== null &&
  (value as { id?: unknown }).id === id &&
  (value as { kitToItemsMap?: unknown }).kitToItemsMap instanceof Map;

/** The template the list passes, else (a link) the one loaded by the path's id. */
export function FeaturedTripDetailScreen() {
  const extra = useRouteExtra('featuredTripDetail');
  const { featuredTripId } = useRouteParams('featuredTripDetail');
  const repository = useRepository('FeaturedTripDetailRepository');
  return (
    <BlocProvider
      type={FeaturedTripDetailBloc}
      create={() => {
        const template = isTemplateOf(extra, featuredTripId) ? extra : undefined;
        const bloc = new FeaturedTripDetailBloc(repository, template, featuredTripId);
        // Without a usable extra the bloc starts with no template, and this event asks for it by
        // id.
        if (template === undefined) bloc.add(FeaturedTripDetailEvent.loadFeaturedTrip(featuredTripId));
        return bloc;
      }}
    >
      <FeaturedTripDetailPage />
    </BlocProvider>
  );
}
