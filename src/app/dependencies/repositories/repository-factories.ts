import type { BuildSettings } from '@app/build-settings';
import { linkHost, linkOrigin } from '@app/link-origin';
import { fetchPdfFont } from '@app/pdf/fetch-pdf-fonts';
import { baseDirectories } from '@app/platform/file-system/file-system';
import type { PlatformServices } from '@app/platform/platform-services';
import { Capacitor } from '@capacitor/core';
import type { AppRepository } from '@core/app';
import type { AppDependencies } from '../app-dependencies';
import { AppRepositoryLive, type WrappedLinkRule } from './app-repository-live';
import type { RepositoryFactories } from './app-repository-table';
import { FileResolverLive } from './file-resolver-live';
import {
  InitializationRepositoryLive,
  type InitializationRepositoryOptions,
} from './initialization-repository-live';
import { ItemsRepositoryLive } from './items-repository-live';
import { KitDetailRepositoryLive } from './kit-detail-repository-live';
import { KitsRepositoryLive } from './kits-repository-live';
import { PersonalDocumentsRepositoryLive } from './personal-documents-repository-live';
import { screenRepositoryCode as code } from './screen-repository-code';
import { SettingsRepositoryLive } from './settings-repository-live';
import type { TaskDetailRepositoryLive } from './task-detail-repository-live';
import { TodosRepositoryLive } from './todos-repository-live';
import { TripDetailRepositoryLive } from './trip-detail-repository-live';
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

/**
 * The page's own location is passed only in a browser. In a native app the web view's location is
 * a local one that others could not open, and outside a browser location may not exist; both cases
 * pass undefined and leave the origin to the link domain setting.
 */
const shareLinkOrigin = (settings: BuildSettings): string =>
  linkOrigin(
    settings.linkDomain,
    Capacitor.isNativePlatform() || typeof location === 'undefined' ? undefined : location,
  );

/**
 * The host comes from the same origin that the trip detail menu receives for its links, so shared
 * links and the links this repository is given to recognise agree.
 */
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
  // Holds the promise rather than the finished repository, so callers that arrive while the code
  // is still loading share one load and one instance. It belongs to a single call of
  // createRepositoryFactories.
  let taskSheet: Promise<TaskDetailRepositoryLive> | undefined;
  const taskDetail = () => {
    taskSheet ??= code
      .taskDetail()
      .then(
        (m) =>
          new m.TaskDetailRepositoryLive(
            hub,
            services.systemSettings,
            m.reminderChannel(settings.notificationChannelPrefix),
          ),
      );
    // A failed fetch of its code is tried again on the next use.
    taskSheet.catch(() => {
      // Emptying the variable lets the ??= above start a new load; a rejected promise left there
      // would be handed out on every later call.
      taskSheet = undefined;
    });
    // This is the original promise, not the one made by catch, so the current caller still sees
    // the failed load.
    return taskSheet;
  };
  // Entries give either a repository or a promise of one, so whoever uses the table has to handle
  // both. Apart from the task detail repository and the undo offers, each call of a factory
  // constructs a new object.
  return {
    InitializationRepository: () => new InitializationRepositoryLive(hub, ports.initialization),
    SettingsRepository: () => new SettingsRepositoryLive(hub, settings),
    TripDetailRepository: () => new TripDetailRepositoryLive(hub),
    // The services are read from the ports when the factory runs, and the link origin is worked
    // out at that moment too.
    TripDetailMenuRepository: () =>
      code.tripDetailMenu().then(
        (m) =>
          new m.TripDetailMenuRepositoryLive(hub, {
            share: services.share,
            clipboard: services.clipboard,
            fileSaver: services.fileSaver,
            fileSystem: services.fileSystem,
            temporaryDirectory: baseDirectories.temporary,
            linkOrigin: shareLinkOrigin(settings),
            companionAppUrl: settings.companionAppUrl,
            pdfFonts: fetchPdfFont,
          }),
      ),
    TodosRepository: () =>
      new TodosRepositoryLive(hub, async (task) => (await taskDetail()).restoreTask(task)),
    TaskDetailRepository: taskDetail,
    // Entries of this form wait for the module first, so a failed fetch rejects the promise
    // returned by the factory.
    OnboardingRepository: () => code.onboarding().then((m) => new m.OnboardingRepositoryLive(hub)),
    ItemsRepository: () => new ItemsRepositoryLive(hub),
    ItemDetailRepository: () => code.itemDetail().then((m) => new m.ItemDetailRepositoryLive(hub)),
    SettingsAppPreferencesRepository: () =>
      code
        .settingsAppPreferences()
        .then((m) => new m.SettingsAppPreferencesRepositoryLive(hub, services.systemSettings)),
    TripCreationRepository: () => code.tripCreation().then((m) => new m.TripCreationRepositoryLive(hub)),
    TripsRepository: () => new TripsRepositoryLive(hub),
    ArchivedTripsRepository: () => code.archivedTrips().then((m) => new m.ArchivedTripsRepositoryLive(hub)),
    TripItemEditingRepository: () =>
      code.tripItemEditing().then((m) => new m.TripItemEditingRepositoryLive(hub)),
    TripPropertyEditingRepository: () =>
      code.tripPropertyEditing().then((m) => new m.TripPropertyEditingRepositoryLive(hub)),
    DocumentDetailRepository: () =>
      code.documentDetail().then((m) => new m.DocumentDetailRepositoryLive(hub)),
    PersonalDocumentsRepository: () => new PersonalDocumentsRepositoryLive(hub),
    KitsRepository: () => new KitsRepositoryLive(hub),
    KitDetailRepository: () => new KitDetailRepositoryLive(hub),
    AddItemsRepository: () => code.addItems().then((m) => new m.AddItemsRepositoryLive(hub)),
    FileResolver: () => new FileResolverLive(hub),
    FeaturedTripListRepository: () =>
      code.featuredTrips().then((m) => new m.FeaturedTripListRepositoryLive(hub)),
    // Uses the same module as the list entry above; an import that has already succeeded is not
    // loaded a second time.
    FeaturedTripDetailRepository: () =>
      code.featuredTrips().then((m) => new m.FeaturedTripDetailRepositoryLive(hub)),
    SharedTripRepository: () => code.sharedTrip().then((m) => new m.SharedTripRepositoryLive(hub)),
    // Hands out the hub's own object, the same one the items and kits repositories expose, so an
    // offer made through one of them is visible to every holder.
    UndoOffers: () => hub.undoOffers,
  };
}
