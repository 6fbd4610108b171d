import { type JsonObject, SharedTrip } from '@core/models';
import type { FirestoreClient } from '../../dependencies/clients/firestore/firestore-client';
import type { CrashRecord } from '../crash/recording-crash-reporter';
import type {
  NotificationRequest,
  PendingNotification,
  PlatformPermissionState,
} from '../notifications/notification-service';
import type { StandIns } from '../platform-services';
import type { ShareCall } from '../share/share-service';
import type { AdjustableClock } from './adjustable-clock';
import {
  type BixSeedPreferences,
  type SeedCollection,
  type SeedTargets,
  storedCollection,
  storedPreferences,
} from './test-seed';

/** What browser tests read and steer in a test build, as `window.__bixTest`. */
export interface BixTestHook {
  analyticsNames(): string[];
  crashRecords(): CrashRecord[];
  scheduledNotifications(): NotificationRequest[];
  pendingNotifications(): Promise<PendingNotification[]>;
  cancelledNotifications(): number[];
  openedUrls(): string[];
  reviewRequestCount(): number;
  notificationSettingsOpenCount(): number;
  shareCalls(): ShareCall[];
  /** Takes the share sheet away (false), as a desktop browser has none, or gives it back. */
  setShareSheetAvailable(available: boolean): void;
  /** The text the app put on the clipboard, or set by `setClipboardText`. */
  clipboardText(): string | undefined;
  setClipboardText(text: string | undefined): void;
  setRemoteValues(values: Record<string, string>): void;
  failRemoteConfig(message: string | undefined): void;
  setNotificationPermission(state: PlatformPermissionState): void;
  setNotificationAnswer(answer: 'granted' | 'denied'): void;
  /** Notifications behave as in a browser (true): the app shows reminders itself while they are blocked. */
  setNotificationsShownInApp(inApp: boolean): void;
  setClock(iso: string): void;
  advanceClock(ms: number): void;
  /** The JSON of what a user collection holds in storage now. */
  storedCollection(collection: SeedCollection): Promise<JsonObject[]>;
  /** The preferences a seed can set, as the app holds them now. */
  storedPreferences(): BixSeedPreferences;
  /** The names of the attached files each folder holds now. */
  attachedFiles(): Promise<{ readonly assets: string[]; readonly cache: string[] }>;
  /** Stores a shared trip (its plain JSON form) in the document store, as a friend's share would. */
  saveSharedTrip(json: JsonObject): Promise<void>;
  /** Keeps a file in the assets folder as a saved document's file; the stored base name. */
  storeAttachedFile(name: string, bytes: Uint8Array): Promise<string>;
  /** The shared trip of that id as the document store holds it, in the plain JSON form; none without one. */
  sharedTrip(id: string): Promise<JsonObject | undefined>;
}

/** The stores the hook reads back; start-up passes its own. */
export type TestHookStores = Pick<SeedTargets, 'localPersistencyClient' | 'sharedPreferencesClient'> & {
  readonly firestoreClient?: Pick<FirestoreClient, 'saveSharedTrip' | 'getSharedTrip'>;
};

declare global {
  interface Window {
    __bixTest?: BixTestHook;
  }
}

const missing = (what: string): never => {
  throw new Error(`The ${what} stand-in is not in use in this build`);
};

export function createTestHook(
  standIns: StandIns,
  clock: AdjustableClock,
  stores?: TestHookStores,
): BixTestHook {
  const need = <K extends keyof StandIns>(key: K): NonNullable<StandIns[K]> => standIns[key] ?? missing(key);
  return {
    analyticsNames: () => [...need('analytics').names],
    crashRecords: () => [...need('crashReporter').records],
    scheduledNotifications: () => [...need('notifications').scheduled],
    pendingNotifications: () => need('notifications').pending(),
    cancelledNotifications: () => [...need('notifications').cancelled],
    openedUrls: () => [...need('links').opened],
    reviewRequestCount: () => need('review').requestCount,
    notificationSettingsOpenCount: () => need('systemSettings').openCount,
    shareCalls: () => [...need('share').calls],
    setShareSheetAvailable: (available) => {
      need('share').available = available;
    },
    clipboardText: () => need('clipboard').text,
    setClipboardText: (text) => {
      need('clipboard').text = text;
    },
    setRemoteValues: (values) => {
      need('remoteConfig').values = { ...values };
    },
    failRemoteConfig: (message) => {
      need('remoteConfig').failure = message === undefined ? undefined : new Error(message);
    },
    setNotificationPermission: (state) => {
      need('notifications').permission = state;
    },
    setNotificationAnswer: (answer) => {
      need('notifications').answerWhenAsked = answer;
    },
    setNotificationsShownInApp: (inApp) => {
      need('notifications').showsRemindersInApp = inApp;
    },
    setClock: (iso) => clock.set(new Date(iso)),
    advanceClock: (ms) => clock.advance(ms),
    storedCollection: (collection) =>
      storedCollection((stores ?? missing('store')).localPersistencyClient, collection),
    storedPreferences: () => storedPreferences((stores ?? missing('store')).sharedPreferencesClient),
    attachedFiles: () => (stores ?? missing('store')).localPersistencyClient.assets.storedNames(),
    saveSharedTrip: (json) =>
      (stores?.firestoreClient ?? missing('document store')).saveSharedTrip(SharedTrip.fromJson(json)),
    storeAttachedFile: async (name, bytes) => {
      const path = await (stores ?? missing('store')).localPersistencyClient.assets.saveAsset({
        name,
        readBytes: async () => bytes,
      });
      return path.slice(path.lastIndexOf('/') + 1);
    },
    sharedTrip: async (id) => {
      const trip = await (stores?.firestoreClient ?? missing('document store')).getSharedTrip(id);
      return trip === undefined ? undefined : (SharedTrip.toJson(trip) as JsonObject);
    },
  };
}

export function installTestHook(
  target: Window,
  standIns: StandIns,
  clock: AdjustableClock,
  stores?: TestHookStores,
): BixTestHook {
  const hook = createTestHook(standIns, clock, stores);
  // The hook is in place before the initialization fetches the switches.
  const remoteValues = target.__bixSeed?.remoteValues;
  if (remoteValues) hook.setRemoteValues({ ...remoteValues });
  target.__bixTest = hook;
  return hook;
}
