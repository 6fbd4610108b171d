/*
 * Maps each route id to the function that draws its page, and decides when the code of the pages
 * is fetched. Apart from the splash, a page is a `lazyScreen` handle around a dynamic import, and
 * that handle is used twice: `screens` renders its `Screen`, and the preload functions call its
 * `preload`. Fetching goes in stages: home by itself, then trip detail, then the other pages
 * together after a pause. Where several routes show the same page they share one handle, so one
 * chunk serves them all.
 */
import { preloadScreenRepositoryCode } from '@app/dependencies/repositories/screen-repository-code';
import { InitializationScreen } from '@ui/pages/initialization/initialization-screen';
import type { ReactNode } from 'react';
import type { StackEntry } from './bix-navigator';
import { lazyScreen } from './lazy-screen';
import type { RouteId } from './route-table';

// The splash is in the entry chunk; every other page comes in a chunk of its own.
const addItemsScreen = lazyScreen(() =>
  import('@ui/pages/add_items/add-items-screen').then((m) => m.AddItemsScreen),
);
/**
 * The page modules export their component by name, so `then` hands `lazyScreen` the component
 * rather than the module. The path stays a literal inside `import()`, since that is what lets the
 * bundler split the page off.
 */
const settingsAppPreferencesScreen = lazyScreen(() =>
  import('@ui/pages/settings_app_preferences/settings-app-preferences-screen').then(
    (m) => m.SettingsAppPreferencesScreen,
  ),
);
const archivedTripsScreen = lazyScreen(() =>
  import('@ui/pages/archived_trips/archived-trips-screen').then((m) => m.ArchivedTripsScreen),
);
/**
 * Serves three routes; the `route` prop passed in `screens` tells the page which of them it was
 * opened as.
 */
const documentDetailScreen = lazyScreen(() =>
  import('@ui/pages/document_detail/document-detail-screen').then((m) => m.DocumentDetailScreen),
);
const featuredTripDetailScreen = lazyScreen(() =>
  import('@ui/pages/featured_trips/featured-trip-detail-screen').then((m) => m.FeaturedTripDetailScreen),
);
const featuredTripListScreen = lazyScreen(() =>
  import('@ui/pages/featured_trips/featured-trip-list-screen').then((m) => m.FeaturedTripListScreen),
);
const fileViewerPage = lazyScreen(() =>
  import('@ui/pages/file_viewer/file-viewer-page').then((m) => m.FileViewerPage),
);
const groupedFileViewerPage = lazyScreen(() =>
  import('@ui/pages/file_viewer/grouped-file-viewer-page').then((m) => m.GroupedFileViewerPage),
);
/**
 * Has a preload function of its own and is therefore not in the list of `preloadPagesAfterHome`.
 */
const homeScreen = lazyScreen(() => import('@ui/pages/home/home-screen').then((m) => m.HomeScreen));
const itemDetailScreen = lazyScreen(() =>
  import('@ui/pages/item_detail/item-detail-screen').then((m) => m.ItemDetailScreen),
);
const kitDetailScreen = lazyScreen(() =>
  import('@ui/pages/kit_detail/kit-detail-screen').then((m) => m.KitDetailScreen),
);
const onboardingScreen = lazyScreen(() =>
  import('@ui/pages/onboarding/onboarding-screen').then((m) => m.OnboardingScreen),
);
const personalDocumentsScreen = lazyScreen(() =>
  import('@ui/pages/personal_documents/personal-documents-screen').then((m) => m.PersonalDocumentsScreen),
);
const sharedTripScreen = lazyScreen(() =>
  import('@ui/pages/shared_trip/shared-trip-screen').then((m) => m.SharedTripScreen),
);
const taskDetailScreen = lazyScreen(() =>
  import('@ui/pages/task_detail/task-detail-screen').then((m) => m.TaskDetailScreen),
);
const tripCreationLoadingScreen = lazyScreen(() =>
  import('@ui/pages/trip_creation/trip-creation-loading-page').then((m) => m.TripCreationLoadingScreen),
);
const tripCreationScreen = lazyScreen(() =>
  import('@ui/pages/trip_creation/trip-creation-screen').then((m) => m.TripCreationScreen),
);
const tripDetailScreen = lazyScreen(() =>
  import('@ui/pages/trip_detail/trip-detail-screen').then((m) => m.TripDetailScreen),
);
const tripDetailMenuScreen = lazyScreen(() =>
  import('@ui/pages/trip_detail_menu/trip-detail-menu-screen').then((m) => m.TripDetailMenuScreen),
);
const tripWeightsScreen = lazyScreen(() =>
  import('@ui/pages/trip_weights/trip-weights-screen').then((m) => m.TripWeightsScreen),
);
const tripItemEditingScreen = lazyScreen(() =>
  import('@ui/pages/trip_item_editing/trip-item-editing-screen').then((m) => m.TripItemEditingScreen),
);
const tripPropertyEditingScreen = lazyScreen(() =>
  import('@ui/pages/trip_property_editing/trip-property-editing-screen').then(
    (m) => m.TripPropertyEditingScreen,
  ),
);

export type ScreenFactory = (entry: StackEntry) => ReactNode;

/** The screen of every route; each screen creates its own state holder below itself. */
export const screens: Readonly<Record<RouteId, ScreenFactory>> = {
  // The one page imported statically, so it can be drawn without waiting for another chunk. The
  // `Record<RouteId, ...>` type makes a route without a screen a compile error.
  initialization: () => <InitializationScreen />,
  onboarding: () => <onboardingScreen.Screen />,
  home: () => <homeScreen.Screen />,
  files: () => <fileViewerPage.Screen />,
  groupedFiles: () => <groupedFileViewerPage.Screen />,
  tripCreation: () => <tripCreationScreen.Screen />,
  tripLoading: () => <tripCreationLoadingScreen.Screen />,
  tripDetail: () => <tripDetailScreen.Screen />,
  tripDetailMenu: () => <tripDetailMenuScreen.Screen />,
  tripWeights: () => <tripWeightsScreen.Screen />,
  tripItemEditing: () => <tripItemEditingScreen.Screen />,
  // Shares its handle with `addItemsToKit`, and neither passes a prop, so nothing here tells the
  // page which of the two routes it serves.
  addItemsToTrip: () => <addItemsScreen.Screen />,
  tripKitDetail: () => <kitDetailScreen.Screen />,
  tripPropertyEditing: () => <tripPropertyEditingScreen.Screen />,
  // The `route` string repeats the key of its own row; keep the two the same when renaming a
  // route.
  tripDocumentDetail: () => <documentDetailScreen.Screen route="tripDocumentDetail" />,
  tripPersonalDocumentDetail: () => <documentDetailScreen.Screen route="tripPersonalDocumentDetail" />,
  archivedTrips: () => <archivedTripsScreen.Screen />,
  taskDetail: () => <taskDetailScreen.Screen />,
  kitDetail: () => <kitDetailScreen.Screen />,
  addItemsToKit: () => <addItemsScreen.Screen />,
  kitItemDetail: () => <itemDetailScreen.Screen />,
  itemDetail: () => <itemDetailScreen.Screen />,
  featuredTrips: () => <featuredTripListScreen.Screen />,
  featuredTripDetail: () => <featuredTripDetailScreen.Screen />,
  sharedTrip: () => <sharedTripScreen.Screen />,
  preferences: () => <settingsAppPreferencesScreen.Screen />,
  personalDocuments: () => <personalDocumentsScreen.Screen />,
  personalDocumentDetail: () => <documentDetailScreen.Screen route="personalDocumentDetail" />,
};

/** Fetched as soon as the app starts: the first page after the splash for most starts. */
export const preloadHomeScreen = () => homeScreen.preload();

/** Resolves when the browser has a moment with nothing else to do, or after `limitMs` at the latest. */
const whenIdle = (limitMs: number) =>
  new Promise<void>((resolve) => {
    // `typeof` does not throw where a browser lacks `requestIdleCallback`. The fallback cannot
    // detect idleness, so it waits a fixed tenth of the limit: 200 ms for a limit of 2000.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, limitMs / 10);
  });

/**
 * Fetched once home shows: the page most often opened next at once, every other page once the browser
 * is idle, so that their code does not hold up what home still draws.
 */
export const preloadPagesAfterHome = async () => {
  // Awaited alone, so that the likeliest next page does not share the connection with the twenty
  // others.
  await tripDetailScreen.preload();
  await whenIdle(2000);
  // A shared handle is listed once however many routes use it. The list is kept by hand and no
  // type checks it against `screens`, so a new lazy page has to be added here to be fetched ahead.
  const rest = [
    onboardingScreen,
    fileViewerPage,
    groupedFileViewerPage,
    tripCreationScreen,
    tripCreationLoadingScreen,
    tripDetailMenuScreen,
    tripWeightsScreen,
    tripItemEditingScreen,
    addItemsScreen,
    kitDetailScreen,
    tripPropertyEditingScreen,
    documentDetailScreen,
    archivedTripsScreen,
    taskDetailScreen,
    itemDetailScreen,
    featuredTripListScreen,
    featuredTripDetailScreen,
    sharedTripScreen,
    settingsAppPreferencesScreen,
    personalDocumentsScreen,
    // The repositories of these screens, whose code comes apart from theirs.
    { preload: preloadScreenRepositoryCode },
  ];
  // All fetches start together. Each has its own `catch`, so one that fails neither rejects the
  // whole nor hides the result of the others; the error itself is dropped, as this is only
  // fetching ahead.
  await Promise.all(rest.map((screen) => screen.preload().catch(() => {})));
};
