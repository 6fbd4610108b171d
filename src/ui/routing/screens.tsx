import { AddItemsScreen } from '@ui/pages/add_items/add-items-screen';
import { SettingsAppPreferencesScreen } from '@ui/pages/app_preferences/settings-app-preferences-screen';
import { ArchivedTripsScreen } from '@ui/pages/archived_trips/archived-trips-screen';
import { DocumentDetailScreen } from '@ui/pages/document_detail/document-detail-screen';
import { FeaturedTripDetailScreen } from '@ui/pages/featured_trips/featured-trip-detail-screen';
import { FeaturedTripListScreen } from '@ui/pages/featured_trips/featured-trip-list-screen';
import { FileViewerPage } from '@ui/pages/file_viewer/file-viewer-page';
import { GroupedFileViewerPage } from '@ui/pages/file_viewer/grouped-file-viewer-page';
import { HomeScreen } from '@ui/pages/home/home-screen';
import { InitializationScreen } from '@ui/pages/initialization/initialization-screen';
import { ItemDetailScreen } from '@ui/pages/item_detail/item-detail-screen';
import { KitDetailScreen } from '@ui/pages/kit_detail/kit-detail-screen';
import { OnboardingScreen } from '@ui/pages/onboarding/onboarding-screen';
import { PersonalDocumentsScreen } from '@ui/pages/personal_documents/personal-documents-screen';
import { SharedTripScreen } from '@ui/pages/shared_trip/shared-trip-screen';
import { TaskDetailScreen } from '@ui/pages/task_detail/task-detail-screen';
import { TripCreationLoadingScreen } from '@ui/pages/trip_creation/trip-creation-loading-page';
import { TripCreationScreen } from '@ui/pages/trip_creation/trip-creation-screen';
import { TripDetailScreen } from '@ui/pages/trip_detail/trip-detail-screen';
import { TripDetailMenuScreen } from '@ui/pages/trip_detail_menu/trip-detail-menu-screen';
import { TripItemEditingScreen } from '@ui/pages/trip_item_editing/trip-item-editing-screen';
import { TripPropertyEditingScreen } from '@ui/pages/trip_property_editing/trip-property-editing-screen';
import type { ReactNode } from 'react';
import type { StackEntry } from './bix-navigator';
import type { RouteId } from './route-table';

export type ScreenFactory = (entry: StackEntry) => ReactNode;

/** The screen of every route; each screen creates its own state holder below itself. */
export const screens: Readonly<Record<RouteId, ScreenFactory>> = {
  initialization: () => <InitializationScreen />,
  onboarding: () => <OnboardingScreen />,
  home: () => <HomeScreen />,
  files: () => <FileViewerPage />,
  groupedFiles: () => <GroupedFileViewerPage />,
  tripCreation: () => <TripCreationScreen />,
  tripLoading: () => <TripCreationLoadingScreen />,
  tripDetail: () => <TripDetailScreen />,
  tripDetailMenu: () => <TripDetailMenuScreen />,
  tripItemEditing: () => <TripItemEditingScreen />,
  addItemsToTrip: () => <AddItemsScreen />,
  tripKitDetail: () => <KitDetailScreen />,
  tripPropertyEditing: () => <TripPropertyEditingScreen />,
  tripDocumentDetail: () => <DocumentDetailScreen route="tripDocumentDetail" />,
  tripPersonalDocumentDetail: () => <DocumentDetailScreen route="tripPersonalDocumentDetail" />,
  archivedTrips: () => <ArchivedTripsScreen />,
  taskDetail: () => <TaskDetailScreen />,
  kitDetail: () => <KitDetailScreen />,
  addItemsToKit: () => <AddItemsScreen />,
  kitItemDetail: () => <ItemDetailScreen />,
  itemDetail: () => <ItemDetailScreen />,
  featuredTrips: () => <FeaturedTripListScreen />,
  featuredTripDetail: () => <FeaturedTripDetailScreen />,
  sharedTrip: () => <SharedTripScreen />,
  preferences: () => <SettingsAppPreferencesScreen />,
  personalDocuments: () => <PersonalDocumentsScreen />,
  personalDocumentDetail: () => <DocumentDetailScreen route="personalDocumentDetail" />,
};
