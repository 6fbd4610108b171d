/*
 * Exercises how documents and their files are stored, over a real `LocalPersistencyClient` on
 * temporary storage with a fake picker. A picked file first lands in the cache folder and moves to
 * the assets folder when a document listing it is saved; it is removed once no stored document
 * lists it. The cases also follow the link between a personal document and its trip copies, the
 * write order (trip first, then personal document) and deletes that can be undone. Store, picker,
 * undo offers and write log are rebuilt before each test and shared by the repositories under
 * test.
 */
import { FakeFilePicker, pickedFileOf } from '@app/platform/file-picker/file-picker-service';
import { baseDirectories } from '@app/platform/file-system/file-system';
import { FileTooLargeError } from '@core/document_detail';
import { BixDocument, type BixTrip, BixTripDocument } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { UndoOffers } from '@core/undo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyStore } from '../../../../tests/fixtures/storage/empty-store';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { FilePickerClient } from '../clients/file-picker/file-picker-client';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import { pickedFileName, UnsafeFileNameError } from '../clients/local-persistency/safe-name';
import { RefusedFileError } from './attached-files';
import { DocumentDetailRepositoryLive } from './document-detail-repository-live';
import { PersonalDocumentsRepositoryLive } from './personal-documents-repository-live';

/**
 * The store's clock is fixed to this instant, so creation dates can be compared exactly.
 */
const now = new Date('2026-05-04T12:00:00.000Z');
const ASSETS = `${baseDirectories.documents}/assets`;
/**
 * Picked but unsaved files wait here, under the temporary directory; `ASSETS` holds those of saved
 * documents.
 */
const CACHE = `${baseDirectories.temporary}/assets`;
let storage: Awaited<ReturnType<typeof tempStorage>>;
let store: LocalPersistencyClient;
let picker: FakeFilePicker;
let repository: DocumentDetailRepositoryLive;
let personalRepository: PersonalDocumentsRepositoryLive;
/**
 * Order log of the calls that pass through the two wrapped functions below. Trips saved directly
 * with `store.trips.save` leave no entry.
 */
let writes: string[];
let offers: UndoOffers;

beforeEach(async () => {
  storage = await tempStorage();
  store = await emptyStore(storage.fileSystem, now);
  picker = new FakeFilePicker();
  writes = [];
  // Taken and bound before the method is replaced; otherwise the wrapper would call itself, or the
  // original would lose its `this`.
  const originalSave = store.personalDocuments.save.bind(store.personalDocuments);
  store.personalDocuments.save = async (d) => {
    // Logged before the save is awaited, so the log shows the order in which writes start.
    writes.push(`personal:${d.id}`);
    await originalSave(d);
  };
  // Restarts at zero for each test, which makes generated ids predictable: the first is 'id-1',
  // the second 'id-2'.
  let next = 0;
  offers = new UndoOffers();
  const dependencies = {
    localPersistencyClient: store,
    undoOffers: offers,
    filePickerClient: new FilePickerClient(picker),
    updateTrip: async (id: string, change: (t: BixTrip) => BixTrip) => {
      writes.push(`trip:${id}`);
      return store.trips.update(id, change);
    },
  };
  repository = new DocumentDetailRepositoryLive(dependencies, () => `id-${++next}`);
  // Built on the same dependencies object, so both repositories see one store, one picker queue
  // and one set of offers.
  personalRepository = new PersonalDocumentsRepositoryLive(dependencies);
});
afterEach(() => storage.dispose());

/** Lets the open undo pass, as its window would. */
const settleUndo = async () => {
  // Needs an open offer: with none, `current.value` is undefined and this line throws.
  offers.dismiss(offers.current.value!.id);
  // `dismiss` is not awaited here, so the file removal that follows it gets a moment to finish
  // before the test looks at the disk.
  await new Promise((resolve) => setTimeout(resolve, 20));
};

/**
 * Queues one file and picks it through the document branch (`false`). The content defaults to the
 * path; tests that must tell two files of one name apart pass their own text.
 */
const pick = async (path: string, text = path) => {
  picker.queue.push(pickedFileOf(path, new TextEncoder().encode(text)));
  return repository.addFile(false);
};
const exists = (path: string) => storage.fileSystem.exists(path);
/**
 * A missing trip and a trip without documents both give an empty list, so tests that need the
 * difference ask the collection itself.
 */
const tripDocs = async (id = 'trip-1', collection = store.trips) =>
  (await collection.get(id))?.documents ?? [];
const personal = (id: string, fileNames: string[], name = 'Passport') =>
  BixDocument.create({ creationDate: now, lastUpdate: now, id, name, fileNames });
/**
 * Has the same default name as `personal`, and is not packed, so a linked pair agrees from the
 * start.
 */
const linkedDoc = (id: string, personalDocumentId: string, fileNames: string[]) =>
  BixTripDocument.create({ personalDocumentId, isPacked: false, id, name: 'Passport', fileNames });

describe('picked names', () => {
  // Each row gives a title, the picked path and the stored name. In the last row 'é' takes 2 bytes
  // in UTF-8: 125 of them plus ".pdf" make 254 bytes, and one more would make 256, over the cap of
  // 255. In the separator row the zero-width characters vanish but the line separator turns into a
  // space. For device names only the part before the first dot counts, so "nul.tar.png" is changed
  // and "console.pdf" is not.
  it.each([
    ['last path part only', 'Cache/picker/sub/scan.pdf', 'scan.pdf'],
    ['a Windows path', 'C:\\Users\\me\\photo.JPG', 'photo.JPG'],
    ['control characters removed', 'pho\u0007to\u001f.png', 'photo.png'],
    ['upper-case extensions allowed', 'SCAN.PDF', 'SCAN.PDF'],
    ['dots inside the name', 'my..scan.pdf', 'my..scan.pdf'],
    ['bidirectional controls removed', 'invoice\u202efdp.png', 'invoicefdp.png'],
    ['invisible characters and line separators', 'sc\u200ban\ufeff\u20282.pdf', 'scan 2.pdf'],
    ['a Windows device name gets a suffix', 'CON.pdf', 'CON_.pdf'],
    ['whatever its case', 'nul.tar.png', 'nul_.tar.png'],
    ['a longer stem is no device', 'console.pdf', 'console.pdf'],
    ['capped at 255 bytes keeping the extension', `${'é'.repeat(200)}.pdf`, `${'é'.repeat(125)}.pdf`],
  ])('%s', async (_, path, stored) => {
    expect(await pick(path)).toBe(stored);
    expect(await exists(`${CACHE}/${stored}`)).toBe(true);
  });

  // After cutting to the last path part and dropping invisible characters, these leave nothing, or
  // just "." or "..", which name folders and not files.
  it.each(['', '.', '..', 'dir/..', '\u0007\u0000', 'dir/', '\u200b\u202e'])(
    'refuses the name %j',
    (path) => {
      expect(() => pickedFileName(path)).toThrow(UnsafeFileNameError);
    },
  );

  it('a picked path without extension takes the type and the stored name from the file’s own name', async () => {
    // The path ends in "document-17", without an extension, so both the type check and the stored
    // name have to fall back on the file's `name`.
    picker.queue.push({
      ...pickedFileOf('ticket.pdf', new Uint8Array([1])),
      path: 'Cache/picker/document-17',
    });
    expect(await repository.addFile(false)).toBe('ticket.pdf');
    expect(await exists(`${CACHE}/ticket.pdf`)).toBe(true);
    // The fallback must not open a way round the type check: the name still says gif, so the file
    // is refused.
    picker.queue.push({ ...pickedFileOf('anim.gif', new Uint8Array([1])), path: 'Cache/picker/document-18' });
    await expect(repository.addFile(false)).rejects.toBeInstanceOf(RefusedFileError);
  });

  it('refuses a file above 50 MB before reading it, and stores nothing', async () => {
    let read = false;
    picker.queue.push({
      name: 'huge.pdf',
      path: 'huge.pdf',
      size: 50 * 1024 * 1024 + 1,
      // Stands in for loading the content. The size is one byte over 50 MB and the extension is an
      // accepted one, so only the size check can stop this file, and it must do so before this
      // runs.
      readBytes: async () => {
        read = true;
        return new Uint8Array();
      },
    });
    await expect(repository.addFile(false)).rejects.toBeInstanceOf(FileTooLargeError);
    expect(read).toBe(false);
    expect(await store.assets.storedNames()).toEqual({ assets: [], cache: [] });
  });

  it('refuses other types, whatever the case, and stores nothing', async () => {
    await expect(pick('anim.gif')).rejects.toBeInstanceOf(RefusedFileError);
    await expect(pick('page.SVG')).rejects.toBeInstanceOf(RefusedFileError);
    await expect(pick('page.html')).rejects.toBeInstanceOf(RefusedFileError);
    expect(await storage.fileSystem.list(CACHE)).toEqual([]);
  });

  it('gives a name used in either folder a suffix, so no document shows another one’s file', async () => {
    expect(await pick('scan.pdf', 'one')).toBe('scan.pdf');
    // Saving moves the first file out of the cache, so the next pick can find the clash only by
    // looking in the assets folder too.
    await repository.saveNewPersonalDocument('Visa', ['scan.pdf']);
    expect(await exists(`${ASSETS}/scan.pdf`)).toBe(true);
    // Names are compared without regard to case, yet the new file keeps its own spelling.
    expect(await pick('Scan.PDF', 'two')).toBe('Scan (2).PDF');
    // Number 2 is taken by "Scan (2).PDF", which still waits in the cache, so the count goes on to
    // 3.
    expect(await pick('scan.pdf', 'three')).toBe('scan (3).pdf');
    expect(new TextDecoder().decode(await storage.fileSystem.readBytes(`${ASSETS}/scan.pdf`))).toBe('one');
    // 251 letters plus ".pdf" fill the 255 bytes exactly, leaving no room for a suffix.
    const long = `${'a'.repeat(251)}.pdf`;
    expect(await pick(long)).toBe(long);
    const second = await pick(long);
    // The stem gives way to the suffix: 247 letters, 4 bytes for " (2)" and 4 for ".pdf" make 255
    // again.
    expect(second).toBe(`${'a'.repeat(247)} (2).pdf`);
  });
});

describe('trip documents', () => {
  // Runs after the outer `beforeEach`, which has just made the store, and gives it 'trip-1'
  // without documents.
  beforeEach(() => store.trips.save(sampleTrip(0, 0, { documents: [] })));

  it('copies the files of a saved trip document into the assets folder', async () => {
    const name = await pick('ticket.pdf');
    // The last two flags are the packed mark and the link to a personal document: packed and
    // unlinked here.
    await repository.saveNewTripDocument('trip-1', 'Ticket', [name!], true, false);
    expect(await tripDocs()).toEqual([
      BixTripDocument.create({ isPacked: true, id: 'id-1', name: 'Ticket', fileNames: ['ticket.pdf'] }),
    ]);
    expect(await exists(`${ASSETS}/ticket.pdf`)).toBe(true);
    // The cached file is gone after the save, so a name is not held in both folders.
    expect(await exists(`${CACHE}/ticket.pdf`)).toBe(false);
  });

  it('a new linked document writes the trip first, then its personal document with the same files', async () => {
    const name = await pick('visa.png');
    await repository.saveNewTripDocument('trip-1', 'Visa', [name!], false, true);
    // The trip document drew 'id-1' and the personal one 'id-2'. The trip already carries the link
    // when the personal document is written.
    expect(writes).toEqual(['trip:trip-1', 'personal:id-2']);
    const [doc] = await tripDocs();
    expect(doc?.personalDocumentId).toBe('id-2');
    const stored = await store.personalDocuments.get('id-2');
    expect(stored).toMatchObject({ name: 'Visa', fileNames: ['visa.png'], creationDate: now });
    expect(await exists(`${ASSETS}/visa.png`)).toBe(true);
  });

  it('a save tried again with the ids of the first try adds no second document', async () => {
    const name = await pick('visa.png');
    const save = store.personalDocuments.save.bind(store.personalDocuments);
    // Makes just the second write fail. As the trip is written first, the failed try can leave
    // 'doc' in the trip, which is the state the retry has to cope with.
    store.personalDocuments.save = async () => {
      throw new Error('Storage is full');
    };
    const ids = { document: 'doc', personal: 'pers' };
    await expect(
      repository.saveNewTripDocument('trip-1', 'Visa', [name!], false, true, ids),
    ).rejects.toThrow();
    store.personalDocuments.save = save;
    // The same ids let the retry recognise what is already there; newly drawn ones would add a
    // second document to the trip.
    await repository.saveNewTripDocument('trip-1', 'Visa', [name!], false, true, ids);
    expect((await tripDocs()).map((d) => [d.id, d.personalDocumentId])).toEqual([['doc', 'pers']]);
    expect(await store.personalDocuments.get('pers')).toMatchObject({ fileNames: ['visa.png'] });
  });

  it('a linked save reaches the personal document and every trip document linked to it, active or archived', async () => {
    await store.personalDocuments.save(personal('p', ['a.jpg']));
    await storage.fileSystem.writeText(`${ASSETS}/a.jpg`, 'a');
    await store.trips.save(sampleTrip(0, 0, { documents: [linkedDoc('d1', 'p', ['a.jpg'])] }));
    await store.trips.save(sampleTrip(0, 0, { id: 'trip-2', documents: [linkedDoc('d2', 'p', ['a.jpg'])] }));
    await store.archivedTrips.save(
      sampleTrip(0, 0, { id: 'old', documents: [linkedDoc('d3', 'p', ['a.jpg'])] }),
    );
    const b = await pick('b.jpg');
    // Saving 'p' in the setup was logged as well, so the log is emptied to hold only what the
    // update writes.
    writes.length = 0;
    await repository.updateTripDocument(
      BixTripDocument.rebuild(linkedDoc('d1', 'p', ['a.jpg']), (d) => {
        d.name = 'Pass';
        d.fileNames = [b!];
      }),
      'trip-1',
      true,
    );
    // 'trip-2' and 'old' change too, as the loop below shows, but through neither of the logged
    // functions.
    expect(writes).toEqual(['trip:trip-1', 'personal:p']);
    expect((await store.personalDocuments.get('p'))?.fileNames).toEqual(['b.jpg']);
    for (const [id, collection] of [
      ['trip-1', store.trips],
      ['trip-2', store.trips],
      ['old', store.archivedTrips],
    ] as const) {
      expect((await tripDocs(id, collection))[0]).toMatchObject({ name: 'Pass', fileNames: ['b.jpg'] });
    }
    // No document lists a.jpg any more.
    expect(await exists(`${ASSETS}/a.jpg`)).toBe(false);
  });

  it('unlinking leaves the personal document as it was; a document the trip lost is appended', async () => {
    await store.personalDocuments.save(personal('p', []));
    // The document comes in linked to 'p' and the final `false` drops that link. 'trip-1' has no
    // document 'gone', so it is added instead of the edit being lost.
    await repository.updateTripDocument(linkedDoc('gone', 'p', []), 'trip-1', false);
    const [doc] = await tripDocs();
    expect(doc?.id).toBe('gone');
    expect(doc?.personalDocumentId).toBeUndefined();
    expect((await store.personalDocuments.get('p'))?.name).toBe('Passport');
  });

  it('linking a stored document creates its personal document', async () => {
    await store.trips.save(
      sampleTrip(0, 0, {
        documents: [BixTripDocument.create({ isPacked: false, id: 'd', name: 'Id', fileNames: [] })],
      }),
    );
    // The document has no personal id yet and the flag asks for a link, so a new id is drawn, the
    // first of this test.
    await repository.updateTripDocument((await tripDocs())[0]!, 'trip-1', true);
    expect((await tripDocs())[0]?.personalDocumentId).toBe('id-1');
    expect((await store.personalDocuments.get('id-1'))?.name).toBe('Id');
  });

  it('deleting a trip document removes its files unless another document lists them', async () => {
    // Three files for three outcomes: the first is listed by the deleted document alone, the
    // second also by a personal document, the third also by an archived trip.
    await storage.fileSystem.writeText(`${ASSETS}/mine.pdf`, 'x');
    await storage.fileSystem.writeText(`${ASSETS}/shared.pdf`, 'x');
    await storage.fileSystem.writeText(`${ASSETS}/archived.pdf`, 'x');
    const mine = BixTripDocument.create({
      isPacked: false,
      id: 'd',
      name: 'Mine',
      fileNames: ['mine.pdf', 'shared.pdf', 'archived.pdf'],
    });
    await store.trips.save(sampleTrip(0, 0, { documents: [mine] }));
    await store.personalDocuments.save(personal('p', ['shared.pdf']));
    await store.archivedTrips.save(
      sampleTrip(0, 0, {
        id: 'old',
        documents: [
          BixTripDocument.create({ isPacked: false, id: 'o', name: 'O', fileNames: ['archived.pdf'] }),
        ],
      }),
    );
    await repository.deleteTripDocument(mine, 'trip-1');
    expect(await tripDocs()).toEqual([]);
    // Kept while the delete can be taken back.
    expect(await exists(`${ASSETS}/mine.pdf`)).toBe(true);
    // The files are cleared once the offer is gone; removing them with the document would leave an
    // undo nothing to bring back.
    await settleUndo();
    expect(await exists(`${ASSETS}/mine.pdf`)).toBe(false);
    expect(await exists(`${ASSETS}/shared.pdf`)).toBe(true);
    expect(await exists(`${ASSETS}/archived.pdf`)).toBe(true);
  });

  it('a delete taken back puts the document back at its place with its files and mark', async () => {
    // The deleted document sits in the middle and is the packed one, so an undo that appended it
    // or reset its mark would fail the comparison.
    const docs = [
      linkedDoc('a', 'p', []),
      BixTripDocument.create({ isPacked: true, id: 'b', name: 'Ticket', fileNames: ['t.pdf'] }),
      linkedDoc('c', 'p', []),
    ];
    await storage.fileSystem.writeText(`${ASSETS}/t.pdf`, 't');
    await store.trips.save(sampleTrip(0, 0, { documents: docs }));
    await repository.deleteTripDocument(docs[1]!, 'trip-1');
    expect(await offers.undo(offers.current.value!.id)).toBe(true);
    expect(await tripDocs()).toEqual(docs);
    expect(await exists(`${ASSETS}/t.pdf`)).toBe(true);
  });

  it('a missing trip is no failure and nothing is written', async () => {
    await repository.deleteTripDocument(linkedDoc('d', 'p', []), 'nope');
    // An update appends an unknown document but must not create an unknown trip.
    await repository.updateTripDocument(linkedDoc('d', 'p', []), 'nope', false);
    expect(await store.trips.get('nope')).toBeUndefined();
  });
});

describe('personal documents', () => {
  it('removing a file deletes it only once no stored document lists it', async () => {
    for (const n of ['only.jpg', 'other.jpg', 'trip.jpg'])
      await storage.fileSystem.writeText(`${ASSETS}/${n}`, n);
    await store.personalDocuments.save(personal('p', ['only.jpg', 'other.jpg', 'trip.jpg']));
    await store.personalDocuments.save(personal('q', ['other.jpg']));
    // 'linked' follows 'p' and loses its files with it, while 'free' has no link and keeps its
    // claim on trip.jpg.
    await store.trips.save(
      sampleTrip(0, 0, {
        documents: [
          linkedDoc('linked', 'p', ['only.jpg', 'other.jpg', 'trip.jpg']),
          BixTripDocument.create({ isPacked: false, id: 'free', name: 'Free', fileNames: ['trip.jpg'] }),
        ],
      }),
    );
    await repository.updatePersonalDocument(personal('p', []));
    // Gone without `settleUndo`: an update, unlike a delete, does not hold the file back. It can
    // go only because the linked trip document stopped listing it too.
    expect(await exists(`${ASSETS}/only.jpg`)).toBe(false);
    expect(await exists(`${ASSETS}/other.jpg`)).toBe(true);
    expect(await exists(`${ASSETS}/trip.jpg`)).toBe(true);
    expect((await tripDocs())[0]?.fileNames).toEqual([]);
  });

  it('deleting one unlinks its trip documents, which keep name and files', async () => {
    await storage.fileSystem.writeText(`${ASSETS}/a.jpg`, 'a');
    await store.personalDocuments.save(personal('p', ['a.jpg']));
    await store.trips.save(sampleTrip(0, 0, { documents: [linkedDoc('d', 'p', ['a.jpg'])] }));
    await repository.deletePersonalDocument(personal('p', ['a.jpg']));
    expect(await store.personalDocuments.get('p')).toBeUndefined();
    // The expected document has no `personalDocumentId`; name, files and mark are as before.
    expect((await tripDocs())[0]).toEqual(
      BixTripDocument.create({ isPacked: false, id: 'd', name: 'Passport', fileNames: ['a.jpg'] }),
    );
    // The unlinked trip document still lists the file, which keeps it on disk.
    expect(await exists(`${ASSETS}/a.jpg`)).toBe(true);
  });

  it('a delete taken back brings the document and its links back', async () => {
    await storage.fileSystem.writeText(`${ASSETS}/a.jpg`, 'a');
    const doc = personal('p', ['a.jpg']);
    await store.personalDocuments.save(doc);
    await store.trips.save(sampleTrip(0, 0, { documents: [linkedDoc('d', 'p', ['a.jpg'])] }));
    // An archived trip is linked as well, because the undo has to restore links in both
    // collections.
    await store.archivedTrips.save(
      sampleTrip(0, 0, { id: 'old', documents: [linkedDoc('o', 'p', ['a.jpg'])] }),
    );
    await repository.deletePersonalDocument(doc);
    expect(await offers.undo(offers.current.value!.id)).toBe(true);
    expect(await store.personalDocuments.get('p')).toEqual(doc);
    expect((await tripDocs())[0]).toEqual(linkedDoc('d', 'p', ['a.jpg']));
    expect((await tripDocs('old', store.archivedTrips))[0]).toEqual(linkedDoc('o', 'p', ['a.jpg']));
    expect(await exists(`${ASSETS}/a.jpg`)).toBe(true);
  });

  it('a file attached from the list is kept and reaches the linked trip documents', async () => {
    await store.personalDocuments.save(personal('p', []));
    await store.trips.save(sampleTrip(0, 0, { documents: [linkedDoc('d', 'p', [])] }));
    picker.queue.push(pickedFileOf('scan.pdf', new Uint8Array([1])));
    await personalRepository.uploadFileToDocument(personal('p', []), false);
    expect((await store.personalDocuments.get('p'))?.fileNames).toEqual(['scan.pdf']);
    expect((await tripDocs())[0]?.fileNames).toEqual(['scan.pdf']);
    expect(await exists(`${ASSETS}/scan.pdf`)).toBe(true);
    // The queue is empty now, so nothing is picked. The document passed in has an outdated, empty
    // file list, and saving it would wipe scan.pdf from the stored one.
    await personalRepository.uploadFileToDocument(personal('p', []), true);
    expect((await store.personalDocuments.get('p'))?.fileNames).toEqual(['scan.pdf']);
  });
});

describe('files attached on the trip detail', () => {
  // Collects the errors reported through `recordError`. The array is emptied in place for each new
  // repository, since the tests hold on to this one object.
  const recorded: unknown[] = [];
  const tripDetailRepository = async () => {
    const { TripDetailRepositoryLive } = await import('./trip-detail-repository-live');
    const { ValueSubject } = await import('@shared_utils/streams');
    recorded.length = 0;
    return new TripDetailRepositoryLive({
      localPersistencyClient: store,
      sharedPreferencesClient: {
        measurementSystem: ValueSubject.seeded('metric' as const),
        tripsWithHiddenWeights: ValueSubject.seeded<ReadonlySet<string>>(new Set()),
        tripsHidingPackedItems: ValueSubject.seeded<ReadonlySet<string>>(new Set()),
        setTripsHidingPackedItems: async () => undefined,
      },
      filePickerClient: new FilePickerClient(picker),
      // Logs like the shared dependencies do, so the write order can be checked for this
      // repository too.
      updateTrip: (id, change) => {
        writes.push(`trip:${id}`);
        return store.trips.update(id, change);
      },
      // `void` discards the number that `push` returns, so the promise resolves to undefined.
      recordError: async (error) => void recorded.push(error),
      undoOffers: offers,
    });
  };

  it('are kept in the assets folder and reach the linked personal document, trip first', async () => {
    const { TripChanges } = await import('@core/trip');
    const tripDetail = await tripDetailRepository();
    await store.personalDocuments.save(personal('p', []));
    await store.trips.save(sampleTrip(0, 0, { documents: [linkedDoc('d', 'p', [])] }));
    writes.length = 0;
    picker.queue.push(pickedFileOf('photo.jpg', new Uint8Array([1])));
    const name = await tripDetail.addFile(true);
    // Already in the assets folder right after picking, before any document lists it; `pick` above
    // leaves its file in the cache until a save.
    expect(await exists(`${ASSETS}/photo.jpg`)).toBe(true);
    // The change touches only the trip document; the personal document's new list has to come from
    // the repository following the link.
    await tripDetail.updateTrip('trip-1', TripChanges.addFileToDocument('d', name!));
    expect(writes).toEqual(['trip:trip-1', 'personal:p']);
    expect((await store.personalDocuments.get('p'))?.fileNames).toEqual(['photo.jpg']);
  });

  it('a personal document that cannot follow is reported as such; the stored trip change stands', async () => {
    const { TripChanges } = await import('@core/trip');
    const { LinkedDocumentNotUpdatedError } = await import('./trip-detail-repository-live');
    const tripDetail = await tripDetailRepository();
    await store.personalDocuments.save(personal('p', []));
    await store.trips.save(sampleTrip(0, 0, { documents: [linkedDoc('d', 'p', [])] }));
    // Set after the setup has saved 'p', which would otherwise fail here. The spy sits on this
    // test's own store, so later tests are not affected.
    vi.spyOn(store.personalDocuments, 'save').mockRejectedValue(new Error('disk full'));
    // Resolves although the second write fails: rejecting would make a stored trip change look
    // lost.
    const stored = await tripDetail.updateTrip('trip-1', TripChanges.addFileToDocument('d', 'photo.jpg'));
    expect(stored?.documents[0]?.fileNames).toEqual(['photo.jpg']);
    expect((await store.trips.get('trip-1'))?.documents[0]?.fileNames).toEqual(['photo.jpg']);
    // Exactly one error is recorded, and it is the dedicated class, not the raw "disk full", so
    // the report names the personal document left behind.
    expect(recorded).toEqual([expect.any(LinkedDocumentNotUpdatedError)]);
    expect(recorded[0]).toMatchObject({ personalDocumentId: 'p' });
  });
});
