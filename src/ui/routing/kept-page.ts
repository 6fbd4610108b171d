import { isRouteId, type RouteDef, type RouteId, routeById } from './route-table';

/** A page as the browser history keeps it, for a reload to open it again. */
export interface KeptPage {
  readonly route: RouteId;
  /** The location of the page it stood over. */
  readonly under: string;
  readonly extra: unknown;
}

/** The page kept in a history entry's state, if any; the state comes from the browser, so it is checked. */
export function keptPageOf(state: unknown): KeptPage | undefined {
  const kept = (state as { kept?: unknown } | null)?.kept;
  if (typeof kept !== 'object' || kept === null) return undefined;
  const { route, under } = kept as Partial<KeptPage>;
  if (typeof route !== 'string' || !isRouteId(route) || routeById(route)?.keptInHistory !== true)
    return undefined;
  if (typeof under !== 'string' || !under.startsWith('/')) return undefined;
  return { route, under, extra: (kept as Partial<KeptPage>).extra };
}

/** Gives a page reached without its value (a reload, a typed address) that value again, when it can. */
export type ExtraLookup = (route: RouteDef, params: Readonly<Record<string, string>>) => unknown;
