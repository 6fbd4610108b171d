// The code of the repositories that serve one screen each: fetched when the screen first asks for its
// repository, or ahead of that once the start is over.
export const screenRepositoryCode = {
  addItems: () => import('./add-items-repository-live'),
  archivedTrips: () => import('./archived-trips-repository-live'),
  documentDetail: () => import('./document-detail-repository-live'),
  featuredTrips: () => import('./featured-trips-repositories-live'),
  itemDetail: () => import('./item-detail-repository-live'),
  onboarding: () => import('./onboarding-repository-live'),
  settingsAppPreferences: () => import('./settings-app-preferences-repository-live'),
  sharedTrip: () => import('./shared-trip-repository-live'),
  taskDetail: () => import('./task-detail-repository-live'),
  tripCreation: () => import('./trip-creation-repository-live'),
  tripDetailMenu: () => import('./trip-detail-menu-repository-live'),
  tripItemEditing: () => import('./trip-item-editing-repository-live'),
  tripPropertyEditing: () => import('./trip-property-editing-repository-live'),
} as const;

/** Fetches the code of every screen's repository ahead of its first use. */
export const preloadScreenRepositoryCode = (): Promise<unknown> =>
  Promise.all(Object.values(screenRepositoryCode).map((load) => load()));
