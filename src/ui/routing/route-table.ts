import type { AppLocalizations } from '@ui/l10n';
import type { SheetConstraints } from '@ui_kit/pages';

/** How a page comes in: a material page, a full-screen dialog, a fade, or a bottom sheet over its parent. */
export type PageKind = 'material' | 'dialog' | 'fade' | 'sheet';

/** What a route does when reached without the extra value it needs (a reload, a typed address). */
export type MissingExtra = 'parent' | 'home';

export interface RouteDef {
  /** Unique key of the route; its name where it has one. */
  readonly id: string;
  /** Full pattern from the root, e.g. "/trip/:tripId/menu". */
  readonly pattern: string;
  /** The route it stands under; null for top-level routes. */
  readonly parent: string | null;
  /** The name under which it can be addressed, if any. */
  readonly name: string | null;
  readonly kind: PageKind;
  readonly enableDrag?: boolean;
  readonly constraints?: SheetConstraints;
  /** A sheet that takes its full height whatever its content, for a list that scrolls inside it. */
  readonly fullHeight?: boolean;
  /** Set on routes whose screen cannot work without its extra value. */
  readonly withoutExtra?: MissingExtra;
  /** The text that names a sheet for a screen reader. */
  readonly label?: TextKey;
  /** A page that links from outside the app may open (a shared trip, a featured template). */
  readonly link?: true;
  /**
   * A page whose value the browser history keeps, with the location of the page under it, so that a
   * reload can open it again (a file viewer, whose location does not say what it shows).
   */
  readonly keptInHistory?: true;
}

/** The keys of the plain texts (not those that take arguments). */
export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

type Joined<ParentPattern extends string, Segment extends string> = ParentPattern extends '/'
  ? `/${Segment}`
  : `${ParentPattern}/${Segment}`;

// Generic over the literal texts, so that each route's pattern (and so its parameters) is known to the
// type check.
const top = <
  const Id extends string,
  const Pattern extends string,
  const Name extends string | null,
  const Kind extends PageKind,
  const More extends Partial<RouteDef> = Record<never, never>,
>(
  id: Id,
  pattern: Pattern,
  name: Name,
  kind: Kind,
  more: More = {} as More,
) => ({ id, pattern, parent: null, name, kind, ...more }) as const satisfies RouteDef;
const child = <
  const Parent extends string,
  const ParentPattern extends string,
  const Segment extends string,
  const Id extends string,
  const Name extends string | null,
  const Kind extends PageKind,
  const More extends Partial<RouteDef> = Record<never, never>,
>(
  parent: Parent,
  parentPattern: ParentPattern,
  segment: Segment,
  id: Id,
  name: Name,
  kind: Kind,
  more: More = {} as More,
) =>
  ({
    id,
    pattern: (parentPattern === '/' ? `/${segment}` : `${parentPattern}/${segment}`) as Joined<
      ParentPattern,
      Segment
    >,
    parent,
    name,
    kind,
    ...more,
  }) as const satisfies RouteDef;

/** Every route of the app, parents before children, in table order. */
export const routeTable = [
  top('initialization', '/initialization', 'initialization', 'material'),
  top('onboarding', '/onboarding', 'onboarding', 'fade'),
  top('home', '/', null, 'fade'),
  top('files', '/files', 'files', 'dialog', { withoutExtra: 'home', keptInHistory: true }),
  top('groupedFiles', '/groupedFiles', 'groupedFiles', 'dialog', {
    withoutExtra: 'home',
    keptInHistory: true,
  }),
  child('home', '/', 'tripCreation', 'tripCreation', 'tripCreation', 'dialog'),
  child('home', '/', 'tripLoading/:tripId', 'tripLoading', 'tripLoading', 'material'),
  child('home', '/', 'trip/:tripId', 'tripDetail', 'tripDetail', 'material'),
  child('tripDetail', '/trip/:tripId', 'menu', 'tripDetailMenu', 'tripDetailMenu', 'sheet', {
    label: 'tripMenu',
  }),
  child('tripDetail', '/trip/:tripId', 'weights', 'tripWeights', 'tripWeights', 'sheet', {
    label: 'weightBreakdown',
  }),
  child('tripDetail', '/trip/:tripId', 'item/:itemId', 'tripItemEditing', 'tripItemEditing', 'sheet', {
    constraints: { maxHeight: 620 },
    label: 'editItem',
    withoutExtra: 'parent',
  }),
  child('tripDetail', '/trip/:tripId', 'addItems', 'addItemsToTrip', 'addItemsToTrip', 'sheet', {
    fullHeight: true,
    withoutExtra: 'parent',
  }),
  child('tripDetail', '/trip/:tripId', 'kit/:kitId', 'tripKitDetail', 'tripKitDetail', 'material'),
  child('tripDetail', '/trip/:tripId', 'edit', 'tripPropertyEditing', 'tripPropertyEditing', 'sheet', {
    label: 'editTripProperties',
  }),
  child(
    'tripDetail',
    '/trip/:tripId',
    'document/:documentId',
    'tripDocumentDetail',
    'tripDocumentDetail',
    'sheet',
  ),
  child(
    'tripDetail',
    '/trip/:tripId',
    'personalDocument/:documentId',
    'tripPersonalDocumentDetail',
    'tripPersonalDocumentDetail',
    'sheet',
  ),
  child('home', '/', 'archivedTrips', 'archivedTrips', 'archivedTrips', 'material'),
  child('home', '/', 'task/:taskId', 'taskDetail', 'taskDetail', 'sheet', { enableDrag: false }),
  child('home', '/', 'kit/:kitId', 'kitDetail', 'kitDetail', 'material'),
  child('kitDetail', '/kit/:kitId', 'addItems', 'addItemsToKit', 'addItemsToKit', 'sheet', {
    fullHeight: true,
    withoutExtra: 'parent',
  }),
  child('kitDetail', '/kit/:kitId', 'item/:itemId', 'kitItemDetail', 'kitItemDetail', 'sheet', {
    enableDrag: false,
    withoutExtra: 'parent',
  }),
  child('home', '/', 'item/:itemId', 'itemDetail', 'itemDetail', 'sheet', {
    enableDrag: false,
    withoutExtra: 'parent',
  }),
  child('home', '/', 'featuredTrips', 'featuredTrips', 'featuredTrips', 'material'),
  child(
    'featuredTrips',
    '/featuredTrips',
    ':featuredTripId',
    'featuredTripDetail',
    'featuredTripDetail',
    'material',
    { link: true },
  ),
  child('home', '/', 'sharedTrip/:sharedTripId', 'sharedTrip', null, 'material', { link: true }),
  child('home', '/', 'preferences', 'preferences', null, 'material'),
  child('home', '/', 'personalDocuments', 'personalDocuments', null, 'material'),
  child(
    'personalDocuments',
    '/personalDocuments',
    ':documentId',
    'personalDocumentDetail',
    'personalDocumentDetail',
    'sheet',
  ),
] as const satisfies readonly RouteDef[];

type AnyRoute = (typeof routeTable)[number];

/** A location inside the app: a path from the root, with an optional query. */
export type BixLocation = `/${string}`;

/** A route's key; it is the route's name where it has one. */
export type RouteId = AnyRoute['id'];

/** The full pattern of a route, e.g. "/trip/:tripId/menu". */
export type RoutePattern<Id extends RouteId> = Extract<AnyRoute, { readonly id: Id }>['pattern'];

type ParamNames<Pattern extends string> = Pattern extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : Pattern extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters of a route, read from its pattern: `{ tripId: string }` for "/trip/:tripId/menu". */
export type RouteParams<Id extends RouteId> = {
  readonly [K in ParamNames<RoutePattern<Id>>]: string;
};

/** The parameters argument of a route: required when its pattern has any. */
export type RouteParamsArgs<Id extends RouteId> = [ParamNames<RoutePattern<Id>>] extends [never]
  ? [params?: RouteParams<Id>]
  : [params: RouteParams<Id>];

const byId = new Map<string, RouteDef>(routeTable.map((r) => [r.id, r]));

export function routeById(id: string): RouteDef | undefined {
  return byId.get(id);
}

export function isRouteId(text: string): text is RouteId {
  return byId.has(text);
}

/** The location of a route with its path parameters filled in. */
export function locationOf<Id extends RouteId>(id: Id, ...[params]: RouteParamsArgs<Id>): string {
  const route = byId.get(id);
  if (!route) throw new Error(`No route "${id}"`);
  const given: Readonly<Record<string, string | undefined>> = params ?? {};
  return route.pattern.replace(/:([A-Za-z]+)/g, (_m, key: string) => {
    const value = given[key];
    if (value === undefined) throw new Error(`Route "${id}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
}
