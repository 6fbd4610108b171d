import { type BuildSettings, buildSettings, secretsOf, usesFirebase } from '@app/build-settings';
import { Capacitor } from '@capacitor/core';
import type { AnalyticsService } from './analytics/analytics-service';
import { FirebaseAnalyticsService } from './analytics/firebase-analytics';
import { RecordingAnalytics } from './analytics/recording-analytics';
import { CapacitorClipboard, type ClipboardService, FakeClipboard } from './clipboard/clipboard-service';
import type { CrashReporter } from './crash/crash-reporter';
import { FirebaseCrashReporter } from './crash/firebase-crash-reporter';
import { RecordingCrashReporter } from './crash/recording-crash-reporter';
import { SafeCrashReporter } from './crash/safe-crash-reporter';
import type { DocumentStore } from './document-store/document-store';
import { lazyDocumentStore } from './document-store/lazy-document-store';
import { LocalDocumentStore } from './document-store/local-document-store';
import { CapacitorFilePicker, type FilePickerService } from './file-picker/file-picker-service';
import { CapacitorFileSystem, type FileSystem } from './file-system';
import { nativeFileUri } from './file-system/capacitor-file-system';
import { guardedFileSystem } from './file-system/guarded-file-system';
import { IndexedDbFileSystem } from './file-system/indexed-db-file-system';
import { FetchHttpClient, type HttpClient } from './http/http-client';
import { CapacitorLinkOpener, type LinkOpener, RecordingLinkOpener } from './links/link-opener';
import { BrowserNotificationService } from './notifications/browser-notification-service';
import { CapacitorNotificationService } from './notifications/capacitor-notification-service';
import { InAppNotifications } from './notifications/in-app-notifications';
import type { NotificationService } from './notifications/notification-service';
import { localStoragePendingStore } from './notifications/pending-notification-store';
import { RecordingNotificationService } from './notifications/recording-notification-service';
import { FirebaseRemoteConfigService } from './remote-config/firebase-remote-config';
import { LocalRemoteConfigService } from './remote-config/local-remote-config';
import type { RemoteConfigService } from './remote-config/remote-config-service';
import { CapacitorReviewService, RecordingReviewService, type ReviewService } from './review/review-service';
import { BrowserFileSaver, type FileSaver } from './share/file-saver';
import { CapacitorShareService, RecordingShareService, type ShareService } from './share/share-service';
import {
  NativeSystemSettings,
  RecordingSystemSettings,
  type SystemSettings,
} from './system-settings/system-settings';

/** Every platform service the app reaches, each behind its port. */
export interface PlatformServices {
  readonly fileSystem: FileSystem;
  readonly analytics: AnalyticsService;
  readonly crashReporter: CrashReporter;
  readonly remoteConfig: RemoteConfigService;
  readonly documentStore: DocumentStore;
  readonly notifications: NotificationService;
  /** The reminders the app shows itself, handed to the root view. */
  readonly inAppNotifications: InAppNotifications;
  readonly review: ReviewService;
  readonly filePicker: FilePickerService;
  readonly links: LinkOpener;
  readonly clipboard: ClipboardService;
  readonly share: ShareService;
  /** Where there is no share sheet for files, they are downloaded. */
  readonly fileSaver: FileSaver;
  readonly systemSettings: SystemSettings;
  readonly http: HttpClient;
  /** The stand-ins in use, for the test hook; empty when real services serve. */
  readonly standIns: StandIns;
}

/** The local adapters that record what they are asked and take inputs from tests. */
export interface StandIns {
  readonly analytics?: RecordingAnalytics;
  readonly crashReporter?: RecordingCrashReporter;
  readonly remoteConfig?: LocalRemoteConfigService;
  readonly notifications?: RecordingNotificationService;
  readonly review?: RecordingReviewService;
  readonly links?: RecordingLinkOpener;
  readonly clipboard?: FakeClipboard;
  readonly share?: RecordingShareService;
  readonly systemSettings?: RecordingSystemSettings;
}

export interface PlatformChoice {
  /** Firebase serves analytics, remote config and the document store. */
  readonly firebase: boolean;
  /** Crash reports go to Crashlytics (devices only). */
  readonly nativeCrashReports: boolean;
  /** Device services are replaced by recorders that tests can read and steer. */
  readonly recorders: boolean;
  /** Runs inside the native app rather than a browser. */
  readonly native?: boolean;
}

const hasLocalStorage = () => typeof localStorage !== 'undefined';

export function choosePlatform(settings: BuildSettings, native: boolean): PlatformChoice {
  const firebase = usesFirebase(settings) && !settings.testHooks;
  return { firebase, nativeCrashReports: firebase && native, recorders: settings.testHooks, native };
}

/** Builds the services once from the choice; the place-search key is kept out of every crash record. */
export function createPlatformServices(
  choice: PlatformChoice,
  fileSystem: FileSystem,
  secrets: readonly string[] = [],
): PlatformServices {
  const standIns: { -readonly [K in keyof StandIns]: StandIns[K] } = {};
  const recorded = <T>(key: keyof StandIns, make: () => T): T => {
    const value = make();
    (standIns as Record<string, unknown>)[key] = value;
    return value;
  };

  const analytics: AnalyticsService = choice.firebase
    ? new FirebaseAnalyticsService()
    : recorded('analytics', () => new RecordingAnalytics());
  const innerCrash: CrashReporter = choice.nativeCrashReports
    ? new FirebaseCrashReporter()
    : recorded('crashReporter', () => new RecordingCrashReporter());
  const remoteConfig: RemoteConfigService = choice.firebase
    ? new FirebaseRemoteConfigService()
    : recorded('remoteConfig', () => new LocalRemoteConfigService());
  // The cloud store's plugins come with the first shared trip, not with the start.
  const documentStore: DocumentStore = choice.firebase
    ? lazyDocumentStore(() =>
        import('./document-store/firebase-document-store').then((m) => new m.FirebaseDocumentStore()),
      )
    : new LocalDocumentStore(fileSystem);

  const device = <T>(key: keyof StandIns, real: () => T, recorder: () => T): T =>
    choice.recorders ? recorded(key, recorder) : real();
  const inAppNotifications = new InAppNotifications();

  return {
    fileSystem,
    analytics,
    crashReporter: new SafeCrashReporter(innerCrash, secrets),
    remoteConfig,
    documentStore,
    notifications: device<NotificationService>(
      'notifications',
      () =>
        choice.native
          ? new CapacitorNotificationService()
          : new BrowserNotificationService(localStoragePendingStore(), inAppNotifications),
      () =>
        new RecordingNotificationService(
          hasLocalStorage() ? localStoragePendingStore() : undefined,
          inAppNotifications,
        ),
    ),
    inAppNotifications,
    review: device<ReviewService>(
      'review',
      () => new CapacitorReviewService(),
      () => new RecordingReviewService(),
    ),
    filePicker: new CapacitorFilePicker(),
    links: device<LinkOpener>(
      'links',
      () => new CapacitorLinkOpener(),
      () => new RecordingLinkOpener(),
    ),
    clipboard: device<ClipboardService>(
      'clipboard',
      () => new CapacitorClipboard(),
      () => new FakeClipboard(),
    ),
    share: device<ShareService>(
      'share',
      () => new CapacitorShareService(undefined, nativeFileUri),
      () => new RecordingShareService(),
    ),
    fileSaver: new BrowserFileSaver(),
    systemSettings: device<SystemSettings>(
      'systemSettings',
      () => new NativeSystemSettings(),
      () => new RecordingSystemSettings(),
    ),
    http: new FetchHttpClient(),
    standIns,
  };
}

/** The browser's storage, its database opening while the start-up gets everything else ready. */
function openedBrowserStorage(): IndexedDbFileSystem {
  const fileSystem = new IndexedDbFileSystem();
  fileSystem.open();
  return fileSystem;
}

/** The services of a real run, chosen from the build settings; start-up makes them once. */
export function defaultPlatformServices(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  return createPlatformServices(
    choosePlatform(buildSettings, native),
    // Devices keep the plugin; the browser reads and writes the plugin's records itself.
    guardedFileSystem(native ? new CapacitorFileSystem() : openedBrowserStorage()),
    secretsOf(buildSettings),
  );
}
