import type { AddItemsRepository } from '@core/add_items';
import type { AppRepository } from '@core/app';
import type { ArchivedTripsRepository } from '@core/archived_trips';
import type { DocumentDetailRepository, FileResolver } from '@core/document_detail';
import type { FeaturedTripDetailRepository } from '@core/featured_trip_detail';
import type { FeaturedTripListRepository } from '@core/featured_trip_list';
import type { InitializationRepository } from '@core/initialization';
import type { ItemDetailRepository } from '@core/item_detail';
import type { ItemsRepository } from '@core/items';
import type { KitDetailRepository } from '@core/kit_detail';
import type { KitsRepository } from '@core/kits';
import type { OnboardingRepository } from '@core/onboarding';
import type { PersonalDocumentsRepository } from '@core/personal_documents';
import type { SettingsRepository } from '@core/settings';
import type { SettingsAppPreferencesRepository } from '@core/settings_app_preferences';
import type { SharedTripRepository } from '@core/shared_trip';
import type { TaskDetailRepository } from '@core/task_detail';
import type { TodosRepository } from '@core/todos';
import type { TripCreationRepository } from '@core/trip_creation';
import type { TripDetailRepository } from '@core/trip_detail';
import type { TripDetailMenuRepository } from '@core/trip_detail_menu';
import type { TripItemEditingRepository } from '@core/trip_item_editing';
import type { TripPropertyEditingRepository } from '@core/trip_property_editing';
import type { TripsRepository } from '@core/trips';
import type { UndoOffers } from '@core/undo';

/**
 * Every repository a screen can look up, by the name of its interface.
 *
 * To add one: name it here (`readonly TripsRepository: TripsRepository;`) and give its factory in
 * `createRepositoryFactories` (`TripsRepository: () => new TripsRepositoryLive(hub),`). Until both are
 * there the type check fails, and `useRepository('TripsRepository')` is typed by this entry.
 */
export interface AppRepositoryTable {
  readonly AppRepository: AppRepository;
  readonly InitializationRepository: InitializationRepository;
  readonly SettingsRepository: SettingsRepository;
  readonly TripDetailRepository: TripDetailRepository;
  readonly TripDetailMenuRepository: TripDetailMenuRepository;
  readonly TodosRepository: TodosRepository;
  readonly TaskDetailRepository: TaskDetailRepository;
  readonly OnboardingRepository: OnboardingRepository;
  readonly ItemsRepository: ItemsRepository;
  readonly ItemDetailRepository: ItemDetailRepository;
  readonly SettingsAppPreferencesRepository: SettingsAppPreferencesRepository;
  readonly TripCreationRepository: TripCreationRepository;
  readonly TripsRepository: TripsRepository;
  readonly ArchivedTripsRepository: ArchivedTripsRepository;
  readonly TripItemEditingRepository: TripItemEditingRepository;
  readonly TripPropertyEditingRepository: TripPropertyEditingRepository;
  readonly DocumentDetailRepository: DocumentDetailRepository;
  readonly PersonalDocumentsRepository: PersonalDocumentsRepository;
  readonly KitsRepository: KitsRepository;
  readonly KitDetailRepository: KitDetailRepository;
  readonly AddItemsRepository: AddItemsRepository;
  readonly FileResolver: FileResolver;
  readonly FeaturedTripListRepository: FeaturedTripListRepository;
  readonly FeaturedTripDetailRepository: FeaturedTripDetailRepository;
  readonly SharedTripRepository: SharedTripRepository;
  /** The latest delete that can still be taken back. */
  readonly UndoOffers: UndoOffers;
}

export type RepositoryKey = keyof AppRepositoryTable;

/** Made by start-up itself, before the root view; every other repository is made on first lookup. */
export type EagerRepositoryKey = 'AppRepository';

/**
 * The repositories of single screens: their code comes when the screen first asks for one, so their
 * factories may answer once it has come. Every other repository is at hand at once.
 */
export type OnDemandRepositoryKey =
  | 'TripDetailMenuRepository'
  | 'TaskDetailRepository'
  | 'OnboardingRepository'
  | 'ItemDetailRepository'
  | 'SettingsAppPreferencesRepository'
  | 'TripCreationRepository'
  | 'ArchivedTripsRepository'
  | 'TripItemEditingRepository'
  | 'TripPropertyEditingRepository'
  | 'DocumentDetailRepository'
  | 'AddItemsRepository'
  | 'FeaturedTripListRepository'
  | 'FeaturedTripDetailRepository'
  | 'SharedTripRepository';

/** One factory per repository made on first lookup; each runs at most once in a run. */
export type RepositoryFactories = {
  readonly [K in Exclude<RepositoryKey, EagerRepositoryKey>]: () => K extends OnDemandRepositoryKey
    ? AppRepositoryTable[K] | Promise<AppRepositoryTable[K]>
    : AppRepositoryTable[K];
};
