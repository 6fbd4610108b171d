/** Route identifiers with their route names and paths. */
export const BixRoute = {
  initialization: { routeName: 'initialization', path: '/initialization' },
  home: { routeName: '', path: '/' },
  itemDetail: { routeName: 'itemDetail', path: '/item' },
  kitDetail: { routeName: 'kitDetail', path: '/kit' },
  addItemsToKit: { routeName: 'addItemsToKit', path: '/addItemsToKit' },
  tripCreation: { routeName: 'tripCreation', path: '/tripCreation' },
  tripLoading: { routeName: 'tripLoading', path: '/tripLoading' },
  tripDetail: { routeName: 'tripDetail', path: '/trip' },
  tripDetailMenu: { routeName: 'tripDetailMenu', path: '/menu' },
  tripPropertyEditing: { routeName: 'tripPropertyEditing', path: '/edit' },
  addItemsToTrip: { routeName: 'addItemsToTrip', path: '/addItemsToTrip' },
  tripItemEditing: { routeName: 'tripItemEditing', path: '/tripItemEditing' },
  archivedTrips: { routeName: 'archivedTrips', path: '/archivedTrips' },
  featuredTripList: { routeName: 'featuredTrips', path: '/featuredTrips' },
  // Reached as "/featuredTrips/" followed by the template's id.
  featuredTripDetail: { routeName: 'featuredTripDetail', path: '/featuredTripDetail' },
  taskDetail: { routeName: 'taskDetail', path: '/taskDetail' },
  onboarding: { routeName: 'onboarding', path: '/onboarding' },
  sharedTrip: { routeName: 'sharedTrip', path: '/sharedTrip' },
  settingsAppPreferences: { routeName: 'preferences', path: '/preferences' },
  personalDocuments: { routeName: 'personalDocuments', path: '/personalDocuments' },
  documentDetail: { routeName: 'documentDetail', path: '/documentDetail' },
  files: { routeName: 'files', path: '/files' },
  groupedFiles: { routeName: 'groupedFiles', path: '/groupedFiles' },
} as const satisfies Record<string, { readonly routeName: string; readonly path: string }>;

/**
 * The keys of `BixRoute` as a union, such as 'home' or 'itemDetail'. `satisfies` checks the shape
 * of the table without widening it, so the union stays exact and grows with each entry added; a
 * `Record<string, ...>` annotation would turn it into plain `string`. A member is a key, which is
 * not always the route name: 'featuredTripList' has the name 'featuredTrips',
 * 'settingsAppPreferences' has 'preferences', and 'home' has an empty one. Look the name up
 * through the table instead of using the member itself.
 */
export type BixRouteMember = keyof typeof BixRoute;
