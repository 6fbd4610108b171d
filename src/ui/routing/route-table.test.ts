/*
 * Checks that the route table, `locationOf` and `matchLocation` agree: a location built from a
 * route must match that route again, under the same parents and with the same parameters. The
 * first test does this for every row of the table; the others cover row order, encoding, chosen
 * locations and errors.
 */
import { describe, expect, it } from 'vitest';
import { matchedPattern, matchLocation } from './match-location';
import { locationOf, type RouteDef, type RouteId, routeById, routeTable } from './route-table';

/** Sample values for every parameter of a pattern: "kit-1" for ":kitId". */
function sampleParams(route: RouteDef): Record<string, string> {
  // The same expression as in `locationOf`, so the names found here are exactly those it will ask
  // for.
  const names = [...route.pattern.matchAll(/:([A-Za-z]+)/g)].map((m) => m[1]!);
  // "/trip/:tripId/item/:itemId" gives "trip-1" and "item-1"; differing values reveal swapped
  // parameters.
  return Object.fromEntries(names.map((n) => [n, `${n.replace(/Id$/, '')}-1`]));
}

/** The route and its parents, outermost first, as the table links them. */
function parentChain(route: RouteDef): string[] {
  const chain: string[] = [];
  // Climbs to the route whose parent is null; `tripDetailMenu` yields home, tripDetail,
  // tripDetailMenu.
  for (let r: RouteDef | undefined = route; r; r = r.parent === null ? undefined : routeById(r.parent)) {
    chain.unshift(r.id);
  }
  return chain;
}

describe('route table', () => {
  it.each(routeTable.map((r) => [r.id, r] as const))(
    '%s: its built location matches it under its parents and gives back its parameters',
    (id, route) => {
      const params = sampleParams(route);
      // The id is a union of all routes here, so the typed parameter argument cannot be worked
      // out; the cast loosens it.
      const location = (locationOf as (id: RouteId, params: object) => string)(id, params);
      const chain = matchLocation(location)!;
      expect(chain.map((m) => m.route.id)).toEqual(parentChain(route));
      // The innermost match also carries its parents' parameters.
      expect(chain.at(-1)!.params).toEqual(params);
      expect(chain.at(-1)!.location).toBe(location);
      // Each page of the chain sits at the start of the location of the one above it.
      for (const [i, m] of chain.entries()) {
        if (i > 0) expect(m.location.startsWith(chain[i - 1]!.location)).toBe(true);
      }
    },
  );

  it('lists parents before their children, and each child pattern starts with its parent pattern', () => {
    const seen = new Set<string>();
    for (const route of routeTable as readonly RouteDef[]) {
      if (route.parent !== null) {
        // `buildTree` links a child only to a parent it has already met; one listed too early
        // would become a root.
        expect(seen.has(route.parent), route.id).toBe(true);
        const parent = routeById(route.parent)!.pattern;
        // The slash matters because `buildTree` cuts the parent pattern plus one character off the
        // child's.
        expect(route.pattern.startsWith(parent === '/' ? '/' : `${parent}/`), route.id).toBe(true);
      }
      seen.add(route.id);
    }
  });

  it('encodes parameters into a location and decodes them back', () => {
    // Unencoded, the "/" would start another segment and the "?" a query.
    const location = locationOf('tripItemEditing', { tripId: 'a b', itemId: 'x/y?z' });
    expect(location).toBe('/trip/a%20b/item/x%2Fy%3Fz');
    expect(matchLocation(location)!.at(-1)!.params).toEqual({ tripId: 'a b', itemId: 'x/y?z' });
  });

  it('matches each route with its own location and parameters, and nothing else', () => {
    const chain = matchLocation('/kit/k1/item/i1')!;
    expect(chain.map((m) => m.location)).toEqual(['/', '/kit/k1', '/kit/k1/item/i1']);
    expect(chain[2]!.params).toEqual({ kitId: 'k1', itemId: 'i1' });
    expect(matchedPattern(matchLocation('/featuredTrips/t1'))).toBe('/featuredTrips/:featuredTripId');
    expect(matchedPattern(matchLocation('/sharedTrip/t1'))).toBe('/sharedTrip/:sharedTripId');
    expect(matchLocation('/nowhere')).toBeNull();
    expect(matchLocation('/trip/abc/menu/extra')).toBeNull();
    expect(matchLocation('/trip')).toBeNull();
  });

  it('fails to build a location without a parameter its pattern needs', () => {
    // Without the cast the missing parameter and the unknown id would not compile.
    const untyped = locationOf as (id: string, params?: object) => string;
    expect(() => untyped('tripDetail')).toThrow('"tripId"');
    expect(() => untyped('nowhere')).toThrow('No route "nowhere"');
  });
});
