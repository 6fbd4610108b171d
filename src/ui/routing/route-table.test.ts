import { describe, expect, it } from 'vitest';
import { BixRoute } from './bix-route';
import { matchedPattern, matchLocation } from './match-location';
import { locationOf, routeTable } from './route-table';

describe('BixRoute', () => {
  it('gives each member its route name and path', () => {
    const table = Object.entries(BixRoute).map(([m, r]) => `${m} ${r.routeName} ${r.path}`);
    expect(table).toEqual([
      'initialization initialization /initialization',
      'home  /',
      'itemDetail itemDetail /item',
      'kitDetail kitDetail /kit',
      'addItemsToKit addItemsToKit /addItemsToKit',
      'tripCreation tripCreation /tripCreation',
      'tripLoading tripLoading /tripLoading',
      'tripDetail tripDetail /trip',
      'tripDetailMenu tripDetailMenu /menu',
      'tripPropertyEditing tripPropertyEditing /edit',
      'addItemsToTrip addItemsToTrip /addItemsToTrip',
      'tripItemEditing tripItemEditing /tripItemEditing',
      'archivedTrips archivedTrips /archivedTrips',
      'featuredTripList featuredTrips /featuredTrips',
      'featuredTripDetail featuredTripDetail /featuredTripDetail',
      'taskDetail taskDetail /taskDetail',
      'onboarding onboarding /onboarding',
      'sharedTrip sharedTrip /sharedTrip',
      'settingsAppPreferences preferences /preferences',
      'personalDocuments personalDocuments /personalDocuments',
      'documentDetail documentDetail /documentDetail',
      'files files /files',
      'groupedFiles groupedFiles /groupedFiles',
    ]);
  });
});

describe('route table', () => {
  it('holds every route with its name and kind, and a location matches its chain', () => {
    // [location, chain of (route name or id):kind]
    const expected: [string, string][] = [
      ['/initialization', 'initialization:M'],
      ['/onboarding', 'onboarding:F'],
      ['/', 'home:F'],
      ['/files', 'files:D'],
      ['/groupedFiles', 'groupedFiles:D'],
      ['/tripCreation', 'home:F tripCreation:D'],
      ['/tripLoading/t', 'home:F tripLoading:M'],
      ['/trip/abc', 'home:F tripDetail:M'],
      ['/trip/abc/menu', 'home:F tripDetail:M tripDetailMenu:S'],
      ['/trip/abc/item/i', 'home:F tripDetail:M tripItemEditing:S'],
      ['/trip/abc/addItems', 'home:F tripDetail:M addItemsToTrip:S'],
      ['/trip/abc/kit/new', 'home:F tripDetail:M tripKitDetail:M'],
      ['/trip/abc/edit', 'home:F tripDetail:M tripPropertyEditing:S'],
      ['/trip/abc/document/d', 'home:F tripDetail:M tripDocumentDetail:S'],
      ['/trip/abc/personalDocument/new', 'home:F tripDetail:M tripPersonalDocumentDetail:S'],
      ['/archivedTrips', 'home:F archivedTrips:M'],
      ['/task/new', 'home:F taskDetail:S'],
      ['/kit/k1', 'home:F kitDetail:M'],
      ['/kit/k1/addItems', 'home:F kitDetail:M addItemsToKit:S'],
      ['/kit/k1/item/i1', 'home:F kitDetail:M kitItemDetail:S'],
      ['/item/new', 'home:F itemDetail:S'],
      ['/featuredTrips', 'home:F featuredTrips:M'],
      ['/featuredTrips/t1', 'home:F featuredTrips:M featuredTripDetail:M'],
      ['/sharedTrip/xyz', 'home:F sharedTrip:M'],
      ['/preferences', 'home:F preferences:M'],
      ['/personalDocuments', 'home:F personalDocuments:M'],
      ['/personalDocuments/new', 'home:F personalDocuments:M personalDocumentDetail:S'],
    ];
    expect(expected).toHaveLength(routeTable.length);
    for (const [location, chain] of expected) {
      const matched = matchLocation(location);
      expect(matched?.map((m) => `${m.route.name ?? m.route.id}:${m.route.kind}`).join(' '), location).toBe(
        chain,
      );
    }
    expect(routeTable.filter((r) => r.name === null).map((r) => r.id)).toEqual([
      'home',
      'sharedTrip',
      'preferences',
      'personalDocuments',
    ]);
  });

  it('gives each matched route its own location and parameters', () => {
    const chain = matchLocation('/kit/k1/item/i1')!;
    expect(chain.map((m) => m.location)).toEqual(['/', '/kit/k1', '/kit/k1/item/i1']);
    expect(chain[2]!.params).toEqual({ kitId: 'k1', itemId: 'i1' });
    expect(matchedPattern(matchLocation('/featuredTrips/t1'))).toBe('/featuredTrips/:featuredTripId');
    expect(matchedPattern(matchLocation('/sharedTrip/t1'))).toBe('/sharedTrip/:sharedTripId');
    expect(matchLocation('/nowhere')).toBeNull();
    expect(matchLocation('/trip/abc/menu/extra')).toBeNull();
  });

  it('builds locations by route name', () => {
    expect(locationOf('tripDetailMenu', { tripId: 'abc' })).toBe('/trip/abc/menu');
    expect(locationOf('kitItemDetail', { kitId: 'k1', itemId: 'i1' })).toBe('/kit/k1/item/i1');
    expect(() => locationOf('tripDetail')).toThrow('tripId');
  });

  it('marks the sheet options', () => {
    const opts = routeTable
      .filter((r) => r.kind === 'S')
      .map(
        (r) =>
          `${r.id}:${'enableDrag' in r ? r.enableDrag : true}${'constraints' in r ? `:${r.constraints.maxHeight}` : ''}`,
      );
    expect(opts).toEqual([
      'tripDetailMenu:true',
      'tripItemEditing:true:620',
      'addItemsToTrip:true',
      'tripPropertyEditing:true',
      'tripDocumentDetail:true',
      'tripPersonalDocumentDetail:true',
      'taskDetail:false',
      'addItemsToKit:true',
      'kitItemDetail:false',
      'itemDetail:false',
      'personalDocumentDetail:true',
    ]);
  });
});
