import type { BuildSettings } from '@app/build-settings';
import { linkHost, linkOrigin } from '@app/link-origin';
import { fetchPdfFont } from '@app/pdf/fetch-pdf-fonts';
import { baseDirectories } from '@app/platform/file-system/file-system';
import type { PlatformServices } from '@app/platform/platform-services';
import { Capacitor } from '@capacitor/core';
import type { AppRepository } from '@core/app';
import type { AppDependencies } from '../app-dependencies';
import { AddItemsRepositoryLive } from './add-items-repository-live';
import { AppRepositoryLive, type WrappedLinkRule } from './app-repository-live';
import type { RepositoryFactories } from './app-repository-table';
import { ArchivedTripsRepositoryLive } from './archived-trips-repository-live';
import { DocumentDetailRepositoryLive } from './document-detail-repository-live';
import {
  FeaturedTripDetailRepositoryLive,
  FeaturedTripListRepositoryLive,
} from './featured-trips-repositories-live';
import { FileResolverLive } from './file-resolver-live';
import {
  InitializationRepositoryLive,
  type InitializationRepositoryOptions,
} from './initialization-repository-live';
import { ItemDetailRepositoryLive } from './item-detail-repository-live';
import { ItemsRepositoryLive } from './items-repository-live';
import { KitDetailRepositoryLive } from './kit-detail-repository-live';
import { KitsRepositoryLive } from './kits-repository-live';
import { OnboardingRepositoryLive } from './onboarding-repository-live';
import { PersonalDocumentsRepositoryLive } from './personal-documents-repository-live';
import { SettingsAppPreferencesRepositoryLive } from './settings-app-preferences-repository-live';
import { SettingsRepositoryLive } from './settings-repository-live';
import { SharedTripRepositoryLive } from './shared-trip-repository-live';
import { reminderChannel, TaskDetailRepositoryLive } from './task-detail-repository-live';
import { TodosRepositoryLive } from './todos-repository-live';
import { TripCreationRepositoryLive } from './trip-creation-repository-live';
import { TripDetailMenuRepositoryLive } from './trip-detail-menu-repository-live';
import { TripDetailRepositoryLive } from './trip-detail-repository-live';
import { TripItemEditingRepositoryLive } from './trip-item-editing-repository-live';
import { TripPropertyEditingRepositoryLive } from './trip-property-editing-repository-live';
import { TripsRepositoryLive } from './trips-repository-live';

/** What the repositories are built from: the hub, the build's settings and the platform services. */
export interface RepositoryPorts {
  readonly dependencies: AppDependencies;
  readonly settings: BuildSettings;
  readonly services: PlatformServices;
  readonly initialization: InitializationRepositoryOptions;
  /** Which link a clipboard's "/appLinks" URI leads to; none are followed without it. */
  readonly wrappedLink?: WrappedLinkRule;
}

const shareLinkOrigin = (settings: BuildSettings): string =>
  linkOrigin(
    settings.linkDomain,
    Capacitor.isNativePlatform() || typeof location === 'undefined' ? undefined : location,
  );

export function createAppRepository(ports: RepositoryPorts): AppRepository {
  const { dependencies, services, settings } = ports;
  return new AppRepositoryLive(
    dependencies,
    services.clipboard,
    linkHost(shareLinkOrigin(settings)),
    ports.wrappedLink ?? (() => undefined),
  );
}

/** The factory of every repository interface of the table, in the order the screens were listed. */
export function createRepositoryFactories(ports: RepositoryPorts): RepositoryFactories {
  const { dependencies: hub, settings, services } = ports;
  let taskSheet: TaskDetailRepositoryLive | undefined;
  const taskDetail = () => {
    taskSheet ??= new TaskDetailRepositoryLive(
      hub,
      services.systemSettings,
      reminderChannel(settings.notificationChannelPrefix),
    );
    return taskSheet;
  };
  return {
    InitializationRepository: () => new InitializationRepositoryLive(hub, ports.initialization),
    SettingsRepository: () => new SettingsRepositoryLive(hub, settings),
    TripDetailRepository: () => new TripDetailRepositoryLive(hub),
    TripDetailMenuRepository: () =>
      new TripDetailMenuRepositoryLive(hub, {
        share: services.share,
        clipboard: services.clipboard,
        fileSaver: services.fileSaver,
        fileSystem: services.fileSystem,
        temporaryDirectory: baseDirectories.temporary,
        linkOrigin: shareLinkOrigin(settings),
        companionAppUrl: settings.companionAppUrl,
        pdfFonts: fetchPdfFont,
      }),
    TodosRepository: () => new TodosRepositoryLive(hub, (task) => taskDetail().restoreTask(task)),
    TaskDetailRepository: taskDetail,
    OnboardingRepository: () => new OnboardingRepositoryLive(hub),
    ItemsRepository: () => new ItemsRepositoryLive(hub),
    ItemDetailRepository: () => new ItemDetailRepositoryLive(hub),
    SettingsAppPreferencesRepository: () =>
      new SettingsAppPreferencesRepositoryLive(hub, services.systemSettings),
    TripCreationRepository: () => new TripCreationRepositoryLive(hub),
    TripsRepository: () => new TripsRepositoryLive(hub),
    ArchivedTripsRepository: () => new ArchivedTripsRepositoryLive(hub),
    TripItemEditingRepository: () => new TripItemEditingRepositoryLive(hub),
    TripPropertyEditingRepository: () => new TripPropertyEditingRepositoryLive(hub),
    DocumentDetailRepository: () => new DocumentDetailRepositoryLive(hub),
    PersonalDocumentsRepository: () => new PersonalDocumentsRepositoryLive(hub),
    KitsRepository: () => new KitsRepositoryLive(hub),
    KitDetailRepository: () => new KitDetailRepositoryLive(hub),
    AddItemsRepository: () => new AddItemsRepositoryLive(hub),
    FileResolver: () => new FileResolverLive(hub),
    FeaturedTripListRepository: () => new FeaturedTripListRepositoryLive(hub),
    FeaturedTripDetailRepository: () => new FeaturedTripDetailRepositoryLive(hub),
    SharedTripRepository: () => new SharedTripRepositoryLive(hub),
    UndoOffers: () => hub.undoOffers,
  };
}
