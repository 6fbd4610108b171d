// Checked by `npm run typecheck`, never run: each `@ts-expect-error` marks a mistake that must not compile.
import type { ItemDetailMode, ItemDetailResult } from '@core/item_detail';
import type { BixTrip, BixTripItem } from '@core/models';
import type { SettingsRepository } from '@core/settings';
import type { TripDetailMenuResult } from '@core/trip_detail_menu';
import { type RepositoryFactories, RepositoryRegistry, useRepository } from '@ui/root/repository-registry';
import type { BixNavigator } from '@ui/routing/bix-navigator';
import { useRouteExtra, useRouteParams, useRoutePop } from '@ui/routing/navigator-context';
import { locationOf } from '@ui/routing/route-table';

declare const navigator: BixNavigator;
declare const trip: BixTrip;
declare const item: BixTripItem;
declare const factories: RepositoryFactories;

export function useRepositoryChecks() {
  const settings: SettingsRepository = useRepository('SettingsRepository');
  // @ts-expect-error: no repository of that name
  useRepository('SettingRepository');
  // @ts-expect-error: the table gives the onboarding repository, not the settings one
  const wrong: SettingsRepository = useRepository('OnboardingRepository');

  const { SettingsRepository: _left, ...withoutOne } = factories;
  // @ts-expect-error: a factory is missing
  new RepositoryRegistry(withoutOne, { AppRepository: useRepository('AppRepository') });
  // @ts-expect-error: a factory that makes something else
  const mismatched: RepositoryFactories = { ...factories, SettingsRepository: () => ({}) };
  return [settings, wrong, mismatched];
}

export function navigationChecks() {
  navigator.go('/archivedTrips');
  navigator.go('archivedTrips');
  void navigator.push('tripDetail', { params: { tripId: trip.id }, extra: trip });
  navigator.go('tripItemEditing', {
    params: { tripId: trip.id, itemId: item.id },
    extra: { tripId: trip.id, kitId: 'k1', item },
  });
  // A page that also works without its value may be opened without one.
  navigator.go('kitDetail', { params: { kitId: 'new' } });

  // @ts-expect-error: no route of that name
  navigator.go('tripDetails', { params: { tripId: trip.id }, extra: trip });
  // @ts-expect-error: the trip id is missing
  void navigator.push('tripDetail', { params: {}, extra: trip });
  // @ts-expect-error: the parameters are missing
  navigator.go('tripDetailMenu');
  // @ts-expect-error: the route takes a trip, not an item
  void navigator.push('tripDetail', { params: { tripId: trip.id }, extra: item });
  // @ts-expect-error: the route needs its value
  navigator.go('tripItemEditing', { params: { tripId: trip.id, itemId: item.id } });
  // @ts-expect-error: the route takes no value
  navigator.go('archivedTrips', { extra: trip });
  // @ts-expect-error: a location is a path from the root
  navigator.go('trip/abc');

  // A pushed route's result has the route's result type.
  const menu: Promise<TripDetailMenuResult | undefined> = navigator.push('tripDetailMenu', {
    params: { tripId: trip.id },
  });
  // @ts-expect-error: the item sheet gives an item result, not a menu result
  const notAMenu: Promise<TripDetailMenuResult | undefined> = navigator.push('itemDetail', {
    params: { itemId: 'new' },
    extra: { runtimeType: 'create' },
  });
  void [menu, notAMenu];

  // @ts-expect-error: the kit id is missing
  locationOf('kitItemDetail', { itemId: item.id });
  return locationOf('kitItemDetail', { kitId: 'k1', itemId: item.id });
}

export function useRouteValueChecks() {
  const shown: BixTrip | undefined = useRouteExtra('tripDetail');
  const mode: ItemDetailMode | undefined = useRouteExtra('itemDetail');
  const { sharedTripId } = useRouteParams('sharedTrip');
  // @ts-expect-error: the trip detail's value is a trip
  const notATrip: BixTripItem | undefined = useRouteExtra('tripDetail');
  // @ts-expect-error: the shared trip route has no trip id
  const { tripId } = useRouteParams('sharedTrip');
  const close = useRoutePop('itemDetail');
  close({ runtimeType: 'createdItem', id: 'i1' });
  // @ts-expect-error: the item sheet closes with an item result
  close('editKits');
  const result: ItemDetailResult | undefined = undefined;
  return [shown, mode, sharedTripId, notATrip, tripId, result];
}
