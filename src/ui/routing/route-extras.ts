import type { ItemDetailMode, ItemDetailResult } from '@core/item_detail';
import type {
  AddItemsMode,
  AddItemsResult,
  BixDocument,
  BixKit,
  BixTask,
  BixTrip,
  BixTripDocument,
  Document,
  FeaturedTrip,
} from '@core/models';
import type { TripDetailMenuResult } from '@core/trip_detail_menu';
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
  tripWeights: undefined;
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

/**
 * The value a pushed route's page may close with, for the routes that give one; the pusher receives
 * it, or none when the page was closed in any other way.
 */
export interface RouteResults {
  readonly tripDetailMenu: TripDetailMenuResult;
  readonly addItemsToTrip: AddItemsResult;
  readonly addItemsToKit: AddItemsResult;
  readonly itemDetail: ItemDetailResult;
  readonly kitItemDetail: ItemDetailResult;
}

export type RouteResult<Id extends RouteId> = Id extends keyof RouteResults ? RouteResults[Id] : undefined;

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
