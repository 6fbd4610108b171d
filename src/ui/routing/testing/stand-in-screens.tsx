import { PlaceholderPage } from '@ui/pages/placeholder/placeholder-page';
import { type RouteId, routeTable } from '@ui/routing/route-table';
import type { ScreenFactory } from '@ui/routing/screens';

/** For tests of the navigation rather than the screens: every route shows a stand-in page. */
export const standInScreens = Object.fromEntries(
  routeTable.map((r) => [r.id, (entry) => <PlaceholderPage name={entry.route.id} />]),
) as Record<RouteId, ScreenFactory>;
