import { createContext, useContext } from 'react';
import { type BixNavigator, bixRouter, type StackEntry } from './bix-navigator';

export const NavigatorContext = createContext<BixNavigator | null>(null);
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The navigator every page uses for `go`, `push` and `pop`. */
export function useBixNavigator(): BixNavigator {
  return useContext(NavigatorContext) ?? bixRouter();
}

/** The page's own route: its parameters, extra value and parent location. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry: used outside a routed page');
  return entry;
}
