import { createContext, useCallback, useContext } from 'react';
import type { BixNavigator, StackEntry } from './bix-navigator';
import type { RouteExtra, RouteResult } from './route-extras';
import type { RouteId, RouteParams } from './route-table';

export const NavigatorContext = createContext<BixNavigator | null>(null);
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The navigator every page uses for `go`, `push` and `pop`; the root view provides the run's one. */
export function useBixNavigator(): BixNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useBixNavigator: used outside the root view');
  return navigator;
}

/** The page's own route: its parameters, extra value and parent location. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry: used outside a routed page');
  return entry;
}

function useEntryOf(route: RouteId): StackEntry {
  const entry = useRouteEntry();
  if (entry.route.id !== route) {
    throw new Error(`A page of route "${route}" is shown for route "${entry.route.id}"`);
  }
  return entry;
}

/** The value the navigation handed to this page, typed by its route; none after a reload. */
export function useRouteExtra<Id extends RouteId>(route: Id): RouteExtra<Id> | undefined {
  return useEntryOf(route).extra as RouteExtra<Id> | undefined;
}

/** The path parameters of this page, typed by its route's pattern. */
export function useRouteParams<Id extends RouteId>(route: Id): RouteParams<Id> {
  return useEntryOf(route).params as RouteParams<Id>;
}

/** Closes this page (the top one), handing the pusher a result of the route's result type. */
export function useRoutePop<Id extends RouteId>(route: Id): (result?: RouteResult<Id>) => void {
  useEntryOf(route);
  const navigator = useBixNavigator();
  return useCallback((result?: RouteResult<Id>) => navigator.pop(result), [navigator]);
}
