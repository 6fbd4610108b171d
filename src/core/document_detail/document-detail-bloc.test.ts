/*
 * Drives the document sheet's bloc against a fake repository and checks its state and the calls it
 * makes. Events are added, flush lets the asynchronous handlers finish, and only then are state
 * and calls compared. The cases cover the change tests, one write for each sheet, failures and
 * repeated saves, and the picked files dropped at closing.
 */
import { BixDocument, BixTripDocument } from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { flush } from '@shared_utils/testing';
import { describe, expect, it, vi } from 'vitest';
import { DocumentDetailBloc, DocumentDetailEvent as Ev } from './document-detail-bloc';
import type { DocumentDetailRepository } from './document-detail-repository';
import { DocumentDetailState, DocumentDetailStateUtils as U } from './document-detail-state';
import { RefusedFileError } from './refused-file-error';

const tripDoc = BixTripDocument.create({ isPacked: false, id: 'd', name: 'Visa', fileNames: ['a.pdf'] });
/**
 * Same document with a link to personal document "p"; tripDoc itself must stay unlinked, as other
 * cases rely on it.
 */
const linked = BixTripDocument.rebuild(tripDoc, (d) => {
  d.personalDocumentId = 'p';
});
const personalDoc = BixDocument.create({
  creationDate: new Date(0),
  lastUpdate: new Date(0),
  id: 'p',
  name: 'Visa',
  fileNames: [],
});

/**
 * Each operation succeeds unless overridden, and each call makes fresh mocks, so call counts do
 * not leak between tests. Every added file is named "scan.pdf".
 */
function fakeRepository(overrides: Partial<DocumentDetailRepository> = {}) {
  return {
    saveNewTripDocument: vi.fn(async () => {}),
    updateTripDocument: vi.fn(async () => {}),
    saveNewPersonalDocument: vi.fn(async () => {}),
    updatePersonalDocument: vi.fn(async () => {}),
    deleteTripDocument: vi.fn(async () => {}),
    deletePersonalDocument: vi.fn(async () => {}),
    addFile: vi.fn(async () => 'scan.pdf' as string | undefined),
    removeFile: vi.fn(async () => {}),
    ...overrides,
  } satisfies DocumentDetailRepository;
}

describe('document editing state', () => {
  it('starts from the document, or empty', () => {
    // toEqual ignores keys whose value is undefined, so this holds whether doc and name are absent
    // or set to undefined.
    expect(DocumentDetailState.initialTrip(undefined, 't')).toEqual({
      kind: 'trip',
      tripId: 't',
      isLoading: false,
      fileNames: [],
      connectToPersonalDocument: false,
      isPacked: false,
      readyToPop: false,
      failureCount: 0,
    });
    expect(DocumentDetailState.initialTrip(linked, 't').connectToPersonalDocument).toBe(true);
  });

  // The four flags stand for name, files, packed and personal link, in that order. A new trip
  // document already counts as changed in the last two, and an erased name is a change only when a
  // stored document had one.
  it.each([
    ['new trip document', DocumentDetailState.initialTrip(undefined, 't'), [false, false, true, true]],
    ['new personal document', DocumentDetailState.initialPersonal(undefined), [false, false, false, false]],
    ['stored, unchanged', DocumentDetailState.initialTrip(tripDoc, 't'), [false, false, false, false]],
    [
      'stored, name erased',
      { ...DocumentDetailState.initialTrip(tripDoc, 't'), name: '' },
      [true, false, false, false],
    ],
    [
      'new, name erased',
      { ...DocumentDetailState.initialPersonal(undefined), name: '' },
      [false, false, false, false],
    ],
    [
      'one blank is a name',
      { ...DocumentDetailState.initialPersonal(undefined), name: ' ' },
      [true, false, false, false],
    ],
    [
      'packed ticked',
      { ...DocumentDetailState.initialTrip(tripDoc, 't'), isPacked: true },
      [false, false, true, false],
    ],
    [
      'unlinked',
      { ...DocumentDetailState.initialTrip(linked, 't'), connectToPersonalDocument: false },
      [false, false, false, true],
    ],
  ] as const)('change tests: %s', (_, state, expected) => {
    expect([
      U.nameChanged(state),
      U.fileNamesChanged(state),
      U.isPackedChanged(state),
      U.personalDocumentIdChanged(state),
    ]).toEqual(expected);
  });

  it('lists a file added twice twice and removes its first occurrence only', async () => {
    // A personal document is used so that the two trip-only toggles below can be shown to leave
    // the state alone.
    const bloc = new DocumentDetailBloc(fakeRepository(), DocumentDetailState.initialPersonal(undefined));
    bloc.add(Ev.addFile(true));
    bloc.add(Ev.addFile(false));
    await flush();
    expect(bloc.state.fileNames).toEqual(['scan.pdf', 'scan.pdf']);
    bloc.add(Ev.removeFile('scan.pdf'));
    bloc.add(Ev.togglePacked());
    bloc.add(Ev.toggleSaveAsPersonal());
    await flush();
    expect(bloc.state).toMatchObject({ fileNames: ['scan.pdf'], isLoading: false, kind: 'personal' });
    // toMatchObject would not notice an extra key, so the absence of isPacked is checked
    // separately.
    expect('isPacked' in bloc.state).toBe(false);
  });

  it('saves each case through its operation once, then is ready to close', async () => {
    const repository = fakeRepository();
    const fresh = new DocumentDetailBloc(repository, DocumentDetailState.initialTrip(undefined, 't'));
    fresh.add(Ev.updateName('Visa'));
    fresh.add(Ev.toggleSaveAsPersonal());
    fresh.add(Ev.saveOrUpdate());
    // The second Done finds isLoading or readyToPop already set and returns before reaching the
    // repository.
    fresh.add(Ev.saveOrUpdate());
    await flush();
    expect(repository.saveNewTripDocument).toHaveBeenCalledOnce();
    // The last argument holds random ids, so only its presence is checked; the true before it
    // comes from the toggle, which starts at false for a new document.
    expect(repository.saveNewTripDocument).toHaveBeenCalledWith(
      't',
      'Visa',
      [],
      false,
      true,
      expect.anything(),
    );
    expect(fresh.state).toMatchObject({ isLoading: false, readyToPop: true });

    const stored = new DocumentDetailBloc(repository, DocumentDetailState.initialTrip(linked, 't'));
    // A linked document starts with the connection on, so one toggle turns it off and the update
    // must carry no personalDocumentId.
    stored.add(Ev.toggleSaveAsPersonal());
    stored.add(Ev.saveOrUpdate());
    await flush();
    const withoutLink = BixTripDocument.create({
      isPacked: false,
      id: 'd',
      name: 'Visa',
      fileNames: ['a.pdf'],
    });
    expect(repository.updateTripDocument).toHaveBeenCalledWith(withoutLink, 't', false);

    const personal = new DocumentDetailBloc(repository, DocumentDetailState.initialPersonal(personalDoc));
    personal.add(Ev.updateName('Visa 2'));
    personal.add(Ev.saveOrUpdate());
    // Added right behind the save, this delete meets the same guard as a second Done, so the
    // document just updated is not deleted.
    personal.add(Ev.delete());
    await flush();
    expect(repository.updatePersonalDocument).toHaveBeenCalledWith({ ...personalDoc, name: 'Visa 2' });
    expect(repository.deletePersonalDocument).not.toHaveBeenCalled();
  });

  it('a failed save clears the loading flag, counts the failure and stays open', async () => {
    // Deleting runs through the same loading wrapper as saving, so this rejection exercises the
    // shared failure path.
    const repository = fakeRepository({
      deleteTripDocument: vi.fn(async () => Promise.reject(new Error('disk full'))),
    });
    const bloc = new DocumentDetailBloc(repository, DocumentDetailState.initialTrip(tripDoc, 't'));
    bloc.add(Ev.delete());
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, readyToPop: false, failureCount: 1 });
  });

  it.each([
    { failure: new RefusedFileError('anim.gif'), told: 'refusedFile', reported: 0 },
    { failure: new Error('QuotaExceededError'), told: 'addFile', reported: 1 },
  ])('a file that cannot be added says why ($told); only a fault is reported', async (t) => {
    // The bloc rethrows ordinary errors, which arrive at the observer, but returns quietly after a
    // RefusedFileError. Both kinds raise failureCount; only failedAction tells them apart.
    const reported: unknown[] = [];
    const previous = Bloc.observer;
    Bloc.observer = { ...previous, onError: (_bloc, error) => reported.push(error) };
    try {
      const bloc = new DocumentDetailBloc(
        fakeRepository({ addFile: vi.fn(async () => Promise.reject(t.failure)) }),
        DocumentDetailState.initialTrip(tripDoc, 't'),
      );
      bloc.add(Ev.addFile(false));
      await flush();
      expect(bloc.state).toMatchObject({ isLoading: false, failureCount: 1, failedAction: t.told });
      expect(reported).toHaveLength(t.reported);
    } finally {
      // The observer is static and shared by all blocs, so it is put back even when an expectation
      // fails.
      Bloc.observer = previous;
    }
  });

  it('a save tried again after a failure stores the same new documents, under the ids of the first try', async () => {
    // Only the first call rejects; the second resolves, which lets the retry succeed.
    const save = vi.fn(async () => undefined).mockRejectedValueOnce(new Error('disk full'));
    const repository = fakeRepository({ saveNewTripDocument: save });
    const bloc = new DocumentDetailBloc(repository, DocumentDetailState.initialTrip(undefined, 't'));
    bloc.add(Ev.updateName('Visa'));
    bloc.add(Ev.toggleSaveAsPersonal());
    bloc.add(Ev.saveOrUpdate());
    await flush();
    // The failure cleared isLoading and left readyToPop false, so the guard lets this second save
    // through.
    bloc.add(Ev.saveOrUpdate());
    await flush();
    expect(save).toHaveBeenCalledTimes(2);
    const [first, second] = save.mock.calls as unknown as unknown[][];
    // Index 5 is the ids argument. The bloc draws random ids once and keeps them; drawing again on
    // the retry would make the two differ.
    expect(second![5]).toEqual(first![5]);
    expect(bloc.state.readyToPop).toBe(true);
  });

  it.each([
    ['closed without saving', false, ['scan.pdf', 'photo.jpg']],
    ['saved without the file removed before', true, ['photo.jpg']],
  ])('drops the files picked in a sheet %s', async (_, save, dropped) => {
    const names = ['scan.pdf', 'photo.jpg'];
    // Each pick takes the next name from the list, so the two files can be told apart.
    const repository = fakeRepository({ addFile: vi.fn(async () => names.shift()) });
    const bloc = new DocumentDetailBloc(repository, DocumentDetailState.initialPersonal(personalDoc));
    bloc.add(Ev.addFile(false));
    await flush();
    bloc.add(Ev.addFile(true));
    await flush();
    if (save) {
      // This only takes the name out of the state; the bloc still remembers the pick and drops the
      // file at closing.
      bloc.add(Ev.removeFile('photo.jpg'));
      bloc.add(Ev.saveOrUpdate());
      await flush();
    }
    await bloc.close();
    // Without a save nothing counts as kept, so both picks go, in the order picked. After the save
    // the state lists "scan.pdf", which leaves only "photo.jpg" to remove.
    expect(vi.mocked(repository.removeFile).mock.calls.map((c) => c[0])).toEqual(dropped);
  });
});
