import type { ItemDetailMode } from '@core/item_detail';
import type {
  AddItemsMode,
  BixDocument,
  BixKit,
  BixTask,
  BixTrip,
  BixTripDocument,
  Document,
  FeaturedTrip,
} from '@core/models';
import type { TripItemEditingInput } from '@core/trip_item_editing';
import type { RouteId, RouteParams, RoutePattern } from './route-table';

/** Fails the type check when a route lacks its entry or an entry names no route. */
type EveryRoute<T extends Record<RouteId, unknown>> = Exclude<keyof T, RouteId> extends never ? T : never;

/**
 * The value each route's page takes from the navigation, by route: `undefined` for none, a type with
 * `| undefined` where the page also works without one. A page reads it with `useRouteExtra(route)`.
 */
export type RouteExtras = EveryRoute<{
  initialization: undefined;
  onboarding: undefined;
  home: undefined;
  /** The stored base names of the files to show. */
  files: readonly string[];
  groupedFiles: { readonly documents: readonly Document[]; readonly tripName: string };
  tripCreation: undefined;
  tripLoading: BixTrip;
  tripDetail: BixTrip;
  tripDetailMenu: undefined;
  tripItemEditing: TripItemEditingInput;
  addItemsToTrip: AddItemsMode;
  /** None for a new catalogue kit. */
  tripKitDetail: BixKit | undefined;
  tripPropertyEditing: undefined;
  /** None for a new trip document. */
  tripDocumentDetail: BixTripDocument | undefined;
  /** None for a new personal document. */
  tripPersonalDocumentDetail: BixDocument | undefined;
  archivedTrips: undefined;
  /** None for a new task. */
  taskDetail: BixTask | undefined;
  /** None for a new kit. */
  kitDetail: BixKit | undefined;
  addItemsToKit: AddItemsMode;
  kitItemDetail: ItemDetailMode;
  itemDetail: ItemDetailMode;
  featuredTrips: undefined;
  /** None when opened from a link: the page loads the template by its id. */
  featuredTripDetail: FeaturedTrip | undefined;
  sharedTrip: undefined;
  preferences: undefined;
  personalDocuments: undefined;
  /** None for a new personal document. */
  personalDocumentDetail: BixDocument | undefined;
}>;

export type RouteExtra<Id extends RouteId> = RouteExtras[Id];

type ParamsPart<Id extends RouteId> =
  RoutePattern<Id> extends `${string}:${string}`
    ? { readonly params: RouteParams<Id> }
    : { readonly params?: never };

type ExtraPart<Id extends RouteId> = [RouteExtra<Id>] extends [undefined]
  ? { readonly extra?: never }
  : undefined extends RouteExtra<Id>
    ? { readonly extra?: Exclude<RouteExtra<Id>, undefined> }
    : { readonly extra: RouteExtra<Id> };

/** Where a navigation by route goes: the route's path parameters and the value its page takes. */
export type RouteTarget<Id extends RouteId> = ParamsPart<Id> & ExtraPart<Id>;

/** The target argument of a navigation by route; it may be left out when the route needs nothing. */
export type RouteTargetArgs<Id extends RouteId> =
  object extends RouteTarget<Id> ? [target?: RouteTarget<Id>] : [target: RouteTarget<Id>];
