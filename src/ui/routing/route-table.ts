import type { SheetConstraints } from '@ui_kit/pages';

/** M material, D full-screen dialog, F fade, S bottom sheet. */
export type PageKind = 'M' | 'D' | 'F' | 'S';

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
  /** Set on routes whose screen cannot work without its extra value. */
  readonly withoutExtra?: MissingExtra;
}

const top = (
  id: string,
  pattern: string,
  name: string | null,
  kind: PageKind,
  more: Partial<RouteDef> = {},
) => ({ id, pattern, parent: null, name, kind, ...more }) as const satisfies RouteDef;
const child = (
  parent: string,
  parentPattern: string,
  segment: string,
  id: string,
  name: string | null,
  kind: PageKind,
  more: Partial<RouteDef> = {},
) =>
  ({
    id,
    pattern: parentPattern === '/' ? `/${segment}` : `${parentPattern}/${segment}`,
    parent,
    name,
    kind,
    ...more,
  }) as const satisfies RouteDef;

/** Every route of the app, parents before children, in table order. */
export const routeTable = [
  top('initialization', '/initialization', 'initialization', 'M'),
  top('onboarding', '/onboarding', 'onboarding', 'F'),
  top('home', '/', null, 'F'),
  top('files', '/files', 'files', 'D', { withoutExtra: 'home' }),
  top('groupedFiles', '/groupedFiles', 'groupedFiles', 'D', { withoutExtra: 'home' }),
  child('home', '/', 'tripCreation', 'tripCreation', 'tripCreation', 'D'),
  child('home', '/', 'tripLoading/:tripId', 'tripLoading', 'tripLoading', 'M'),
  child('home', '/', 'trip/:tripId', 'tripDetail', 'tripDetail', 'M'),
  child('tripDetail', '/trip/:tripId', 'menu', 'tripDetailMenu', 'tripDetailMenu', 'S'),
  child('tripDetail', '/trip/:tripId', 'item/:itemId', 'tripItemEditing', 'tripItemEditing', 'S', {
    constraints: { maxHeight: 620 },
    withoutExtra: 'parent',
  }),
  child('tripDetail', '/trip/:tripId', 'addItems', 'addItemsToTrip', 'addItemsToTrip', 'S', {
    withoutExtra: 'parent',
  }),
  child('tripDetail', '/trip/:tripId', 'kit/:kitId', 'tripKitDetail', 'tripKitDetail', 'M'),
  child('tripDetail', '/trip/:tripId', 'edit', 'tripPropertyEditing', 'tripPropertyEditing', 'S'),
  child(
    'tripDetail',
    '/trip/:tripId',
    'document/:documentId',
    'tripDocumentDetail',
    'tripDocumentDetail',
    'S',
  ),
  child(
    'tripDetail',
    '/trip/:tripId',
    'personalDocument/:documentId',
    'tripPersonalDocumentDetail',
    'tripPersonalDocumentDetail',
    'S',
  ),
  child('home', '/', 'archivedTrips', 'archivedTrips', 'archivedTrips', 'M'),
  child('home', '/', 'task/:taskId', 'taskDetail', 'taskDetail', 'S', { enableDrag: false }),
  child('home', '/', 'kit/:kitId', 'kitDetail', 'kitDetail', 'M'),
  child('kitDetail', '/kit/:kitId', 'addItems', 'addItemsToKit', 'addItemsToKit', 'S', {
    withoutExtra: 'parent',
  }),
  child('kitDetail', '/kit/:kitId', 'item/:itemId', 'kitItemDetail', 'kitItemDetail', 'S', {
    enableDrag: false,
    withoutExtra: 'parent',
  }),
  child('home', '/', 'item/:itemId', 'itemDetail', 'itemDetail', 'S', {
    enableDrag: false,
    withoutExtra: 'parent',
  }),
  child('home', '/', 'featuredTrips', 'featuredTrips', 'featuredTrips', 'M'),
  child(
    'featuredTrips',
    '/featuredTrips',
    ':featuredTripId',
    'featuredTripDetail',
    'featuredTripDetail',
    'M',
  ),
  child('home', '/', 'sharedTrip/:sharedTripId', 'sharedTrip', null, 'M'),
  child('home', '/', 'preferences', 'preferences', null, 'M'),
  child('home', '/', 'personalDocuments', 'personalDocuments', null, 'M'),
  child(
    'personalDocuments',
    '/personalDocuments',
    ':documentId',
    'personalDocumentDetail',
    'personalDocumentDetail',
    'S',
  ),
] as const satisfies readonly RouteDef[];

export type RouteId = (typeof routeTable)[number]['id'];

const byId = new Map<string, RouteDef>(routeTable.map((r) => [r.id, r]));
const byName = new Map<string, RouteDef>(routeTable.filter((r) => r.name !== null).map((r) => [r.name!, r]));

export function routeById(id: string): RouteDef | undefined {
  return byId.get(id);
}

/** The location of a named route with its path parameters filled in. */
export function locationOf(name: string, params: Readonly<Record<string, string>> = {}): string {
  const route = byName.get(name);
  if (!route) throw new Error(`No route named "${name}"`);
  return route.pattern.replace(/:([A-Za-z]+)/g, (_m, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`Route "${name}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
}
