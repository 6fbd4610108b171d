/*
 * Runs the trip menu's repository against a local store and a document store on temporary storage,
 * with the share sheet, the clipboard and the file saver replaced by recording fakes. The setup
 * builds everything afresh and saves one active trip; the fakes write into module-level variables
 * that the cases then read. Single cases bend a fake, by making sharing unavailable or a sheet
 * throw, to reach the fallback and failure paths. Several failure cases check both the menu
 * failure the caller gets and the original error that was recorded.
 */
import { nodePdfFonts, readBackPdf } from '@app/pdf/testing';
import { FakeClipboard } from '@app/platform/clipboard/clipboard-service';
import { LocalDocumentStore } from '@app/platform/document-store/local-document-store';
import { baseDirectories } from '@app/platform/file-system/file-system';
import type { FileSaver } from '@app/platform/share/file-saver';
import { RecordingShareService, type ShareOutcome } from '@app/platform/share/share-service';
import { BixTrip, BixTripDocument, RemoteConfiguration } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { TripDetailMenuFailureError } from '@core/trip_detail_menu';
import { ValueSubject } from '@shared_utils/streams';
import { castDraft } from 'immer';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyStore } from '../../../../tests/fixtures/storage/empty-store';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { FirestoreClient } from '../clients/firestore/firestore-client';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import { TripDetailMenuRepositoryLive } from './trip-detail-menu-repository-live';

const now = new Date('2026-05-04T12:00:00.000Z');
const tripId = '0f8fad5b-d9cb-469f-a165-70867728950e';
let storage: Awaited<ReturnType<typeof tempStorage>>;
let store: LocalPersistencyClient;
let hidden: ValueSubject<ReadonlySet<string>>;
let hiddenWrites: ReadonlySet<string>[];
let recorded: unknown[];
let share: RecordingShareService;
let clipboard: FakeClipboard;
let saved: { name: string; bytes: Uint8Array; mimeType: string }[];
let firestore: FirestoreClient;
let repository: TripDetailMenuRepositoryLive;

/**
 * The extra document is packed, has a file and points to a personal document, so the upload case
 * can show that none of the three reaches the shared copy. The lower-case name with a hyphen makes
 * the tidying of the PDF's file name visible.
 */
const trip = BixTrip.rebuild(sampleTrip(2, 2, { id: tripId, name: 'summer trip-to rome' }), (d) => {
  d.documents.push(
    castDraft(
      BixTripDocument.create({
        id: 'linked',
        name: 'Visa',
        isPacked: true,
        fileNames: ['visa.pdf'],
        personalDocumentId: 'personal-1',
      }),
    ),
  );
});

beforeEach(async () => {
  storage = await tempStorage();
  store = await emptyStore(storage.fileSystem, now);
  await store.trips.save(trip);
  // Another trip's id is there from the start, so a write that replaced the set instead of
  // extending it would be noticed.
  hidden = ValueSubject.seeded<ReadonlySet<string>>(new Set(['other']));
  hiddenWrites = [];
  recorded = [];
  share = new RecordingShareService();
  clipboard = new FakeClipboard();
  saved = [];
  firestore = new FirestoreClient(new LocalDocumentStore(storage.fileSystem));
  const fileSaver: FileSaver = {
    save: async (name, bytes, mimeType) => {
      saved.push({ name, bytes, mimeType });
    },
  };
  repository = new TripDetailMenuRepositoryLive(
    {
      localPersistencyClient: store,
      sharedPreferencesClient: {
        tripsWithHiddenWeights: hidden,
        // Keeps every written set for the assertions and feeds it back into the stream, so that
        // views taken from the repository follow the write.
        setTripsWithHiddenWeights: async (ids) => {
          hiddenWrites.push(ids);
          hidden.next(ids);
        },
      },
      remoteConfigClient: { remoteConfiguration: ValueSubject.seeded(RemoteConfiguration.defaultValue()) },
      externalLinksClient: { openUrl: async () => {} },
      firestoreClient: firestore,
      archiveTrip: async () => {},
      deleteTrip: async () => {},
      recordError: async (error) => {
        recorded.push(error);
      },
    },
    {
      share,
      clipboard,
      fileSaver,
      fileSystem: storage.fileSystem,
      temporaryDirectory: baseDirectories.temporary,
      linkOrigin: 'https://bix.example.com',
      companionAppUrl: 'https://example.com/companion',
      pdfFonts: nodePdfFonts,
    },
  );
});
afterEach(() => storage.dispose());

/**
 * Gives undefined when the call succeeds, the failure code for the menu's own error and the raw
 * error for anything else, so an unexpected error shows up in the assertion instead of passing as
 * a failure code.
 */
const failureOfCall = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (e: unknown) => (e instanceof TripDetailMenuFailureError ? e.failure : e),
  );

/**
 * The temporary directory may not exist before the first export, so its existence is checked
 * before it is listed.
 */
const pdfFolders = async () =>
  (await storage.fileSystem.exists(baseDirectories.temporary))
    ? (await storage.fileSystem.list(baseDirectories.temporary)).filter((e) => e.name.startsWith('pdf-'))
    : [];

describe('TripDetailMenuRepositoryLive', { timeout: 20_000 }, () => {
  it('hides and shows weights by the preference, writing it even when nothing changes', async () => {
    expect(repository.isShowingWeightInfo(tripId).value).toBe(true);
    await repository.setShowWeightInfo(false, tripId);
    await repository.setShowWeightInfo(false, tripId);
    expect(repository.isShowingWeightInfo(tripId).value).toBe(false);
    await repository.setShowWeightInfo(true, tripId);
    await repository.setShowWeightInfo(true, tripId);
    // Four calls must give four writes: hiding twice stores both ids twice, showing twice leaves
    // just the other trip twice. Sorting keeps the check independent of the order in which ids
    // entered the set.
    expect(hiddenWrites.map((s) => [...s].sort())).toEqual([
      ['other', tripId].sort(),
      ['other', tripId].sort(),
      ['other'],
      ['other'],
    ]);
  });

  it('restores an archived trip into the active ones; a trip not archived changes nothing', async () => {
    await store.archivedTrips.save(
      BixTrip.rebuild(trip, (d) => {
        d.id = 'old';
      }),
    );
    // The view is taken once, before the restore, so the same object has to go from true to false
    // by following the store.
    const archived = repository.isArchivedTrip('old');
    expect(archived.value).toBe(true);
    await repository.restoreTrip('old');
    expect(archived.value).toBe(false);
    expect(store.trips.subject.value?.has('old')).toBe(true);
    // An id that is in no archive resolves quietly, and the key check below shows that no trip was
    // added or lost.
    await repository.restoreTrip('missing');
    expect([...store.trips.subject.value!.keys()].sort()).toEqual(['old', tripId].sort());
  });

  it('uploads the trip without files or personal links and shares its link', async () => {
    await expect(repository.shareTrip(tripId)).resolves.toBe('shared');
    const link = `https://bix.example.com/appLinks?link=/sharedTrip/${tripId}`;
    expect(share.calls).toEqual([{ kind: 'text', value: link }]);
    const stored = await firestore.getSharedTrip(tripId);
    // The second document went in packed, with visa.pdf and a personal document id; it comes out
    // unpacked, with no file names and without the link.
    expect(stored?.documents).toEqual([
      { id: 'doc', name: 'Passport', isPacked: false, fileNames: [] },
      { id: 'linked', name: 'Visa', isPacked: false, fileNames: [] },
    ]);
    expect(stored?.lastUploadDate).toEqual(now);
    expect(stored?.kits).toEqual(trip.kits);
  });

  it('copies the link where there is no share sheet; a dismissed sheet is no error', async () => {
    share.available = false;
    await expect(repository.shareTrip(tripId)).resolves.toBe('copied');
    expect(clipboard.text).toBe(`https://bix.example.com/appLinks?link=/sharedTrip/${tripId}`);
    share.available = true;
    // Overrides the method on this one fake; the setup makes a new fake for each case, so the
    // change does not carry over.
    share.shareText = async (): Promise<ShareOutcome> => 'dismissed';
    await expect(repository.shareTrip(tripId)).resolves.toBe('shared');
    expect(recorded).toEqual([]);
  });

  it('fails a share of a trip that is not active, or when neither the sheet nor the clipboard works', async () => {
    // The lookup reads the active trips alone, so this id fails before anything is uploaded or
    // shared.
    await expect(failureOfCall(repository.shareTrip('archived-only'))).resolves.toBe('errorSharingTrip');
    share.available = false;
    clipboard.writeText = () => Promise.reject(new Error('denied'));
    await expect(failureOfCall(repository.shareTrip(tripId))).resolves.toBe('errorSharingTrip');
    // The repository reports an error before it throws the menu failure, so both messages are in
    // the list, in call order, once the calls have settled.
    expect(recorded.map((e) => (e as Error).message)).toEqual(['Trip not found', 'denied']);
  });

  it('shares the PDF from a folder of its own and removes it afterwards', async () => {
    await expect(repository.shareTripAsPdf(tripId, 'metric', () => undefined)).resolves.toBe('shared');
    expect(share.calls).toHaveLength(1);
    const call = share.calls[0]!;
    expect(call.mimeType).toBe('application/pdf');
    // The trip name "summer trip-to rome" turns into "Summer Trip To Rome": each word capitalised
    // and the hyphen replaced by a space. The folder part is matched loosely because no id source
    // is passed in, so it holds a random UUID.
    expect(call.value).toMatch(/^Cache\/temporary\/pdf-[^/]+\/Summer Trip To Rome\.pdf$/);
    expect(await pdfFolders()).toEqual([]);
  });

  it('removes the folder also when the sheet fails, and reports the export as failed', async () => {
    let sharedPath = '';
    // The path is noted and the file looked up while the sheet is open, since the folder is gone
    // by the time the call settles.
    share.shareFile = async (path) => {
      sharedPath = path;
      expect(await storage.fileSystem.exists(path)).toBe(true);
      throw new Error('no activity');
    };
    await expect(failureOfCall(repository.shareTripAsPdf(tripId, 'metric', () => undefined))).resolves.toBe(
      'errorExportingPdf',
    );
    // Proves that the sheet was reached; without it, the empty folder list below could also mean
    // that no file had been written.
    expect(sharedPath).not.toBe('');
    expect(await pdfFolders()).toEqual([]);
    expect(recorded).toHaveLength(1);
  });

  it('downloads the PDF where files cannot be shared; a trip not active fails the export', async () => {
    share.available = false;
    await expect(repository.shareTripAsPdf(tripId, 'metric', () => undefined)).resolves.toBe('downloaded');
    expect(saved.map((s) => [s.name, s.mimeType])).toEqual([['Summer Trip To Rome.pdf', 'application/pdf']]);
    // The outline inside the PDF keeps the trip's name as typed, while the file name above is the
    // tidied one.
    expect((await readBackPdf(saved[0]!.bytes)).outline).toEqual(['summer trip-to rome']);
    await expect(failureOfCall(repository.shareTripAsPdf('gone', 'metric', () => undefined))).resolves.toBe(
      'errorExportingPdf',
    );
    expect((recorded[0] as Error).message).toBe('Trip not found');
  });

  it('saves a copy under a name free among active and archived trips; a missing trip fails', async () => {
    const named = (id: string, name: string) =>
      BixTrip.rebuild(trip, (d) => {
        d.id = id;
        d.name = name;
      });
    // The plain copy name is taken by an active trip and "(copy) (1)" by an archived one, so the
    // next free name is "(copy) (2)". Looking at the active trips alone would have given "(copy)
    // (1)".
    await store.trips.save(named('a', 'summer trip-to rome (copy)'));
    await store.archivedTrips.save(named('b', 'summer trip-to rome (copy) (1)'));
    const copy = await repository.duplicateTrip(tripId, 'copy');
    expect(copy.name).toBe('summer trip-to rome (copy) (2)');
    expect(store.trips.subject.value?.get(copy.id)).toEqual(copy);
    expect(copy.creationDate).toEqual(now);
    expect(await failureOfCall(repository.duplicateTrip('missing', 'copy'))).toBe('errorChangingTrip');
  });
});
