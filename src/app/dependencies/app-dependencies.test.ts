/*
 * Runs the dependency hub on the real local storage client over a temporary file system, with
 * recorders and fakes in place of notifications, crash reports, links, preferences and the
 * network. Storage, recorders and hub are rebuilt before each test, so nothing stored leaks from
 * one to the next. The tests save trips and tasks straight into the collections, call one hub
 * operation, then read the collections and recorders back. Only the place-search reply is not
 * reset: a test that searches sets it first.
 */
import { FixedClock } from '@app/platform/clock';
import { RecordingCrashReporter } from '@app/platform/crash/recording-crash-reporter';
import { LocalDocumentStore } from '@app/platform/document-store/local-document-store';
import { FakeFilePicker } from '@app/platform/file-picker/file-picker-service';
import { baseDirectories } from '@app/platform/file-system/file-system';
import type { HttpClient } from '@app/platform/http/http-client';
import { RecordingLinkOpener } from '@app/platform/links/link-opener';
import { RecordingNotificationService } from '@app/platform/notifications/recording-notification-service';
import { LocalRemoteConfigService } from '@app/platform/remote-config/local-remote-config';
import { RecordingReviewService } from '@app/platform/review/review-service';
import {
  BixLocation,
  BixLocationSuggestionResponse,
  BixReminder,
  BixTask,
  BixTrip,
  BixTripDocument,
  BixTripItem,
  BixTripKit,
} from '@core/models';
import { castDraft } from 'immer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetReader } from '../../../tests/fixtures/storage/assets';
import { tempStorage } from '../../../tests/fixtures/storage/node-storage';
import { AppDependencies, type HubPreferences } from './app-dependencies';
import { ExternalLinksClient } from './clients/external-links/external-links-client';
import { FilePickerClient } from './clients/file-picker/file-picker-client';
import { FirestoreClient } from './clients/firestore/firestore-client';
import { GooglePlacesClient } from './clients/google-places/google-places-client';
import { LocalNotificationClient } from './clients/local-notification/local-notification-client';
import { LocalPersistencyClient } from './clients/local-persistency/local-persistency-client';
import { RemoteConfigClient } from './clients/remote-config/remote-config-client';
import { ReviewClient } from './clients/review/review-client';

const at = new Date('2026-03-01T10:00:00.000Z');

/**
 * Holds the hidden trip ids in memory. The hub is generic over its preferences client, so these
 * two methods are enough to stand in for the real one.
 */
class FakePreferences implements HubPreferences {
  hidden = new Set<string>();
  initialized = 0;
  async initialize() {
    this.initialized += 1;
  }
  async removeTripFromHiddenWeights(tripId: string) {
    this.hidden.delete(tripId);
  }
}

/**
 * Packed and with a quantity of 2, so that a comparison after archiving also shows these values
 * were kept.
 */
const item = (id: string, markedAsToBuy: boolean) =>
  BixTripItem.create({ id, name: id, weight: 0.5, quantity: 2, packed: true, markedAsToBuy });
/**
 * Has one item marked to buy on the trip itself and one inside a kit, since archiving has to clear
 * the mark in both places.
 */
const trip = (id: string) =>
  BixTrip.create({
    creationDate: at,
    lastUpdate: at,
    id,
    name: `Trip ${id}`,
    localAsset: 'assets/images/canyon.jpg',
    items: new Map([['i1', item('i1', true)]]),
    kits: new Map([
      [
        'k1',
        BixTripKit.create({ id: 'k1', name: 'Kit', order: 0, items: new Map([['i2', item('i2', true)]]) }),
      ],
    ]),
  });
/**
 * Each number becomes one reminder: [1, 2] gives reminders r1 and r2 with notification ids 1 and
 * 2. Without a trip id the key is left out altogether rather than set to undefined.
 */
const task = (id: string, relatedTripId: string | undefined, notificationIds: number[]) =>
  BixTask.create({
    id,
    name: id,
    ...(relatedTripId === undefined ? {} : { relatedTripId }),
    reminders: new Map(
      notificationIds.map((n) => [`r${n}`, BixReminder.create({ id: `r${n}`, notificationId: n, date: at })]),
    ),
  });

let storage: Awaited<ReturnType<typeof tempStorage>>;
let crash: RecordingCrashReporter;
let notifications: RecordingNotificationService;
let prefs: FakePreferences;
let placesReply: (signal?: AbortSignal) => Promise<string>;
let hub: AppDependencies<FakePreferences>;

beforeEach(async () => {
  storage = await tempStorage();
  crash = new RecordingCrashReporter(() => {});
  notifications = new RecordingNotificationService();
  prefs = new FakePreferences();
  const store = new LocalPersistencyClient({
    temporaryDirectory: baseDirectories.temporary,
    documentsDirectory: baseDirectories.documents,
    supportDirectory: baseDirectories.support,
    fileSystem: storage.fileSystem,
    assets: new MemoryAssetReader({}),
    // Storage errors go to the same recorder as the hub's own, so a check on the crash records
    // covers both.
    recordError: (e) => void crash.recordNonFatal(e),
    clock: new FixedClock(at),
  });
  // The hub's initialize covers only preferences and notifications, so the collections are
  // prepared here, before any test saves to them.
  for (const handler of [store.trips, store.archivedTrips, store.tasks]) await handler.initialize();
  // Looks the reply up at the time of each request, so a test can set it after the hub is built.
  // The abort signal is passed on for the timeout test.
  const http: HttpClient = { getText: (_url, options) => placesReply(options?.signal) };
  hub = new AppDependencies(
    {
      sharedPreferencesClient: prefs,
      localPersistencyClient: store,
      remoteConfigClient: new RemoteConfigClient(new LocalRemoteConfigService(), crash),
      localNotificationClient: new LocalNotificationClient(notifications, () => new Date()),
      externalLinksClient: new ExternalLinksClient(new RecordingLinkOpener()),
      googlePlacesClient: new GooglePlacesClient('https://places.example.com', 'k', http),
      reviewClient: new ReviewClient(new RecordingReviewService(), new RecordingLinkOpener(), 'store'),
      firestoreClient: new FirestoreClient(new LocalDocumentStore(storage.fileSystem)),
      filePickerClient: new FilePickerClient(new FakeFilePicker()),
    },
    crash,
  );
});
afterEach(() => storage.dispose());

/**
 * Deleting to-dos starts the notification cancellations without waiting for them, so tests that
 * read the cancelled ids pause for 50 ms of real time first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('deleteTrip', () => {
  beforeEach(async () => {
    const store = hub.localPersistencyClient;
    await store.trips.save(trip('active'));
    await store.archivedTrips.save(trip('archived'));
    await store.tasks.save(task('t-active', 'active', [1, 2]));
    await store.tasks.save(task('t-archived', 'archived', [3]));
    await store.tasks.save(task('t-other', 'other', [4]));
    await store.tasks.save(task('t-free', undefined, [5]));
    // The id 'other' has a to-do and a hidden-weights entry but no stored trip, which sets up the
    // case of an id found in neither collection.
    prefs.hidden = new Set(['active', 'archived', 'other']);
  });

  it('deletes an active trip with its to-dos and their notifications, and its hidden-weights entry', async () => {
    await hub.deleteTrip('active');
    // The to-dos are gone when the call returns: a tab closed right after keeps none of them.
    expect(hub.localPersistencyClient.tasks.current.has('t-active')).toBe(false);
    await settle();
    const store = hub.localPersistencyClient;
    expect([...store.trips.current.keys()]).toEqual([]);
    // The to-do without a trip stays too: its undefined trip id never equals the deleted one.
    expect([...store.tasks.current.keys()].sort()).toEqual(['t-archived', 't-free', 't-other']);
    expect(notifications.cancelled.sort()).toEqual([1, 2]);
    expect(prefs.hidden.has('active')).toBe(false);
  });

  it('removes an archived trip from the archive', async () => {
    await hub.deleteTrip('archived');
    await settle();
    expect(await hub.localPersistencyClient.archivedTrips.get('archived')).toBeUndefined();
    expect(notifications.cancelled).toEqual([3]);
  });

  // The trip lookup decides only which collection to delete from and whether there are document
  // files to remove. To-dos and the hidden-weights entry are cleared by id in any case.
  it('for an id in neither collection deletes nothing but still its to-dos and hidden-weights entry', async () => {
    await hub.deleteTrip('other');
    await settle();
    const store = hub.localPersistencyClient;
    expect(await store.trips.get('active')).toBeDefined();
    expect(await store.archivedTrips.get('archived')).toBeDefined();
    expect(store.tasks.current.has('t-other')).toBe(false);
    expect(prefs.hidden).toEqual(new Set(['active', 'archived']));
  });
});

describe('deleting a trip with documents', () => {
  const assets = `${baseDirectories.documents}/assets`;
  // Gives the trip a single document that lists all the file names passed in.
  const withDocs = (id: string, ...fileNames: string[]) =>
    BixTrip.rebuild(trip(id), (d) => {
      d.documents = [
        castDraft(BixTripDocument.create({ isPacked: false, id: `doc-${id}`, name: 'Tickets', fileNames })),
      ];
    });

  it.each([['trips'], ['archivedTrips']] as const)(
    'from %s deletes the files that no other document lists',
    async (collection) => {
      const store = hub.localPersistencyClient;
      // With both files on disk, 'own.pdf' is listed only by the trip to be deleted, while
      // 'shared.pdf' is also listed by the trip that stays.
      for (const name of ['own.pdf', 'shared.pdf'])
        await storage.fileSystem.writeText(`${assets}/${name}`, name);
      await store[collection].save(withDocs('gone', 'own.pdf', 'shared.pdf'));
      await store.trips.save(withDocs('kept', 'shared.pdf'));
      await hub.deleteTrip('gone');
      // Needs no pause: deleteTrip waits for the file removal. It reads the trip before deleting
      // it, because the file names come from that copy.
      expect(await storage.fileSystem.exists(`${assets}/own.pdf`)).toBe(false);
      expect(await storage.fileSystem.exists(`${assets}/shared.pdf`)).toBe(true);
    },
  );
});

describe('archiveTrip', () => {
  it('stores the trip unmarked to buy in the archive, keeps the rest, and deletes its to-dos before returning', async () => {
    const store = hub.localPersistencyClient;
    await store.trips.save(trip('a'));
    await store.tasks.save(task('t', 'a', [7]));
    prefs.hidden = new Set(['a']);
    await hub.archiveTrip('a');
    expect(store.trips.current.has('a')).toBe(false);
    expect(store.tasks.current.has('t')).toBe(false);
    const archived = (await store.archivedTrips.get('a'))!;
    // The expected item differs from the saved one only in its to-buy mark, so a lost packed state
    // or quantity would fail here as well.
    expect(archived.items.get('i1')).toEqual({ ...item('i1', false) });
    expect(archived.kits.get('k1')!.items.get('i2')).toEqual({ ...item('i2', false) });
    // Unlike deleteTrip, archiveTrip leaves the hidden-weights entry alone, as the trip still
    // exists in the archive.
    expect(prefs.hidden.has('a')).toBe(true);
  });

  it('for an id that is not active changes no trip but deletes its to-dos', async () => {
    const store = hub.localPersistencyClient;
    // No reminders, so there is nothing to cancel and the task is simply deleted.
    await store.tasks.save(task('t', 'gone', []));
    await hub.archiveTrip('gone');
    expect(store.archivedTrips.current.size).toBe(0);
    expect(store.tasks.current.has('t')).toBe(false);
  });
});

describe('searchLocation', () => {
  it('turns predictions into places in order, without a secondary text when there is none', async () => {
    placesReply = async () =>
      JSON.stringify({
        status: 'OK',
        predictions: [
          {
            description: 'Paris, France',
            structured_formatting: { main_text: 'Paris', secondary_text: 'France' },
          },
          { description: 'Paradise', structured_formatting: { main_text: 'Paradise' } },
        ],
      });
    const response = await hub.searchLocation('Par', 'en');
    expect(
      BixLocationSuggestionResponse.equals(
        response,
        BixLocationSuggestionResponse.success([
          BixLocation.create({ name: 'Paris, France', primaryText: 'Paris', secondaryText: 'France' }),
          BixLocation.create({ name: 'Paradise', primaryText: 'Paradise' }),
        ]),
      ),
    ).toBe(true);
    // Checks for the key itself, because an equality check may treat a key holding undefined like
    // a missing one.
    expect('secondaryText' in response.suggestions[1]!).toBe(false);
  });

  // These replies arrive normally and are mapped by status. Only a thrown error reaches the branch
  // that records a crash, so the records stay empty.
  it.each([
    ['ZERO_RESULTS', 'noResults'],
    ['OVER_QUERY_LIMIT', 'overQueryLimit'],
    ['REQUEST_DENIED', 'networkError'],
    ['INVALID_REQUEST', 'networkError'],
    ['UNKNOWN_ERROR', 'networkError'],
  ])('%s gives %s and no crash report', async (status, error) => {
    placesReply = async () => JSON.stringify({ status, predictions: [] });
    const response = await hub.searchLocation('x', 'en');
    expect(response).toEqual({ suggestions: [], error });
    expect(crash.records).toEqual([]);
  });

  it('a server silent for 10 s gives networkError and one crash report, whatever the request does later', async () => {
    // Fake timers have to be in place before the search starts, or its timeout would run on the
    // real clock.
    vi.useFakeTimers();
    try {
      // Never answers by itself; the promise settles only by rejecting once the request is
      // aborted.
      placesReply = (signal) =>
        new Promise((_resolve, reject) => {
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      let answer: unknown;
      // Not awaited, since the search can finish only after the test moves the clock forward
      // below.
      void hub.searchLocation('x', 'en').then((a) => {
        answer = a;
      });
      // One millisecond short of the limit there is still no answer; the next step brings the
      // total to 10,000 ms and the answer arrives.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({ suggestions: [], error: 'networkError' });
      // Another minute gives the aborted request time to fail late, which must not add a second
      // record.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(crash.records.map((r) => r.name)).toEqual(['PlaceSearchTimeoutError']);
    } finally {
      // Restored even when a check fails, because a real wait such as settle would hang on fake
      // timers.
      vi.useRealTimers();
    }
  });

  // Any thrown error other than the search timeout ends as unknownError, while the timeout counts
  // as networkError. Both are recorded once.
  it('a network failure gives unknownError and one crash report', async () => {
    placesReply = async () => {
      throw new TypeError('fetch failed');
    };
    const response = await hub.searchLocation('x', 'en');
    expect(response).toEqual({ suggestions: [], error: 'unknownError' });
    expect(crash.records).toHaveLength(1);
  });
});

describe('initialize', () => {
  it('reads the preferences, then prepares the notifications', async () => {
    // Granted before the call, because the client is expected to know the permission as soon as
    // initialize returns.
    notifications.permission = 'granted';
    await hub.initialize();
    expect(prefs.initialized).toBe(1);
    expect(hub.localNotificationClient.hasGrantedPermission.value).toBe(true);
  });
});
