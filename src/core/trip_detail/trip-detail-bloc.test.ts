/*
 * Drives a TripDetailBloc against an in-memory trip store and checks both what the state shows and
 * what reaches the store. A test adds events, reads the state at once or after a flush, and then
 * waits until the state's trip equals the stored one. The fake repository queues its writes,
 * publishes the result through the stream the bloc reads, and can be told to fail, so optimistic
 * changes, rollbacks and lost updates become observable. Ids come from a counter and update times
 * from a fixed clock, which lets expectations name exact values such as new-1.
 */
import {
  type BixDefaultItem,
  BixDocument,
  BixItem,
  BixKit,
  BixKitItem,
  BixTrip,
  type MeasurementSystem,
  tripMiscKitId,
} from '@core/models';
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import { type TripChange, TripChangeError } from '@core/trip';
import { UndoOffers } from '@core/undo';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush, sleep, until } from '@shared_utils/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TripDetailBloc } from './trip-detail-bloc';
import { TripDetailEvent as Ev } from './trip-detail-event';
import type { TripDetailRepository } from './trip-detail-repository';
import type { TripDetailState } from './trip-detail-state';

/**
 * Stamped as lastUpdate by the fake's updateTrip. It differs from the fixture date below, so a
 * trip carrying it must have gone through a write.
 */
const clock = new Date('2026-02-01T09:00:00.000Z');
const at = new Date('2025-01-01T00:00:00.000Z');

/**
 * A store of one collection of trips: changes run one after another on the latest trip, each write
 * takes a little while and then publishes, like the real per-trip update.
 */
function fakeRepository(trip: BixTrip, writeMs = 2) {
  // The single source of truth of the fake. A write replaces the whole map instead of changing it,
  // so subscribers receive a new map with every publish.
  const trips = ValueSubject.seeded<ReadonlyMap<string, BixTrip>>(new Map([[trip.id, trip]]));
  const saved: BixTrip[] = [];
  const files: string[] = [];
  const picks: (string | undefined)[] = [];
  // How many of the coming writes still have to fail; each failed write takes one off.
  let failWrites = 0;
  // Tail of the write queue. A new change hangs itself behind it, which keeps two changes from
  // reading the same trip and overwriting each other.
  let chain: Promise<unknown> = Promise.resolve();
  const catalogue = new Map([
    ['c1', BixItem.create({ id: 'c1', name: 'Rope', weight: 2, creationDate: at, lastUpdate: at })],
  ]);
  const defaults = new Map<string, BixDefaultItem>();
  const customKits = ValueSubject.seeded<ReadonlyMap<string, BixKit>>(new Map());
  const savedAsKits: [string, string][] = [];
  const repository: TripDetailRepository = {
    trip: (id) => {
      // Seeded from the current map so a reader has a value before the first publish. Once the
      // trip is removed the view emits undefined, which is how a deletion elsewhere reaches the
      // bloc.
      const view = ValueSubject.seeded(trips.value!.get(id));
      trips.subscribe((m) => view.next(m.get(id)));
      return view;
    },
    customKits,
    measurementSystem: ValueSubject.seeded<MeasurementSystem>('imperial'),
    showWeightInfo: () => ValueSubject.seeded(false),
    hidePackedItems: () => ValueSubject.seeded(false),
    setHidePackedItems: async () => {},
    personalDocuments: ValueSubject.seeded(new Map()),
    items: ValueSubject.seeded(catalogue),
    defaultItems: ValueSubject.seeded(defaults),
    undoOffers: new UndoOffers(),
    updateTrip: (id: string, change: TripChange) => {
      const run = chain.then(async () => {
        await sleep(writeMs);
        // Read inside the queued step, not when updateTrip is called, so a change builds on the
        // result of the writes queued before it.
        const current = trips.value!.get(id);
        // A deleted trip resolves to undefined: the change function is not run, nothing is saved
        // and nothing is published.
        if (!current) return undefined;
        const next = BixTrip.rebuild(change(current), (d) => {
          d.lastUpdate = clock;
        });
        // Checked after the change has run but before saving and publishing, so a failed write
        // leaves no trace in either. A change that throws by itself never gets here and uses up
        // none of the planned failures.
        if (failWrites > 0) {
          failWrites--;
          throw new Error('disk full');
        }
        saved.push(next);
        trips.next(new Map(trips.value!).set(id, next));
        return next;
      });
      // The queue swallows the rejection so that later changes still run, while the caller gets
      // the promise that does reject.
      chain = run.catch(() => undefined);
      return run;
    },
    addFile: async () => {
      await sleep(5);
      // Takes the next queued pick. An empty queue or a queued undefined both mean that nothing
      // was picked, and then no file is kept.
      const name = picks.shift();
      if (name) files.push(name);
      return name;
    },
    removeFile: async (name) => {
      files.splice(files.indexOf(name), 1);
    },
    // Saved as the store would: the kit appears among the user's kits before the save answers.
    saveAsCustomKit: async (kit, name) => {
      savedAsKits.push([kit.id, name]);
      const made = BixKit.create({
        id: `own-${kit.id}`,
        name: `${name} (1)`,
        items: new Map(),
        creationDate: at,
        lastUpdate: at,
      });
      // Published before the promise resolves, so a listener on the custom kits sees the new kit
      // while the save is still pending.
      customKits.next(new Map([...customKits.value!, [made.id, made]]));
      await sleep(2);
      return made;
    },
  };
  return {
    repository,
    trips,
    customKits,
    saved,
    savedAsKits,
    files,
    picks,
    failNextWrites: (n = 1) => (failWrites = n),
    // Undefined after remove(), a case settle accepts as finished.
    stored: () => trips.value!.get(trip.id),
    remove: () => trips.next(new Map()),
  };
}

/**
 * Ids count up per call, starting at new-1 for each generator, so the number in an id also tells
 * how many ids were drawn before it.
 */
const counterIds = () => {
  let n = 0;
  return () => `new-${++n}`;
};

const open = (trip = sampleTrip(3, 2), writeMs = 2) => {
  const fake = fakeRepository(trip, writeMs);
  const bloc = new TripDetailBloc(fake.repository, trip, { newId: counterIds() });
  return { ...fake, bloc };
};

const settle = async (bloc: TripDetailBloc, fake: { stored(): BixTrip | undefined }) => {
  // Comparing alone could succeed too early: during the 5 ms of a file pick, for example, the
  // state and the store still agree because nothing has changed yet. The pause lets such work
  // begin; the comparison then waits for writes that take longer.
  await sleep(30);
  await until(
    () => fake.stored() === undefined || BixTrip.equals(bloc.state.trip, fake.stored()!),
    'the stored trip',
  );
};

// The observer is static and shared by all blocs, so one left behind would go on collecting the
// errors of later tests.
afterEach(() => {
  Bloc.observer = {};
});

describe('TripDetailBloc', () => {
  it('starts from the given trip and the current preferences, then follows the streams', async () => {
    const { bloc } = open();
    // Checked without waiting for anything, so these values must already be in the state when the
    // constructor returns.
    expect(bloc.state).toMatchObject({
      expandedKits: new Set([tripMiscKitId]),
      isEditingKits: false,
      measurementSystem: 'imperial',
      showWeightInfo: false,
      section: 'items',
    });
    expect(bloc.state.editingNameKitId).toBeUndefined();
  });

  // Each row holds a title, the events and the part of the state they must produce. Selecting
  // toggles: kit-1, kit-2, kit-1 leaves only kit-2.
  it.each([
    [
      'toggleKitExpansion adds',
      [Ev.toggleKitExpansion('kit-1')],
      { expandedKits: new Set([tripMiscKitId, 'kit-1']) },
    ],
    ['toggleKitExpansion removes', [Ev.toggleKitExpansion(tripMiscKitId)], { expandedKits: new Set() }],
    ['expandAll', [Ev.expandAll()], { expandedKits: new Set(['kit-0', 'kit-1', 'kit-2', tripMiscKitId]) }],
    ['collapseAll', [Ev.collapseAll()], { expandedKits: new Set() }],
    [
      'selectedKitToEdit twice',
      [Ev.selectedKitToEdit('kit-1'), Ev.selectedKitToEdit('kit-2'), Ev.selectedKitToEdit('kit-1')],
      { selectedEditingKits: new Set(['kit-2']) },
    ],
    [
      'editing off empties the selection, keeps the name',
      [
        Ev.setIsEditingKits(true),
        Ev.selectedKitToEdit('kit-1'),
        Ev.setEditingNameKitId('kit-0'),
        Ev.setIsEditingKits(false),
      ],
      { isEditingKits: false, selectedEditingKits: new Set(), editingNameKitId: 'kit-0' },
    ],
    ['selectSection', [Ev.selectSection('documents')], { section: 'documents' }],
  ])('%s', async (_name, events, expected) => {
    const { bloc } = open();
    for (const e of events) bloc.add(e);
    await flush();
    expect(bloc.state).toMatchObject(expected);
  });

  it('expandAll on a trip without kits keeps only the loose items', async () => {
    const { bloc } = open(sampleTrip(0, 0));
    // The initial state already equals the expected set, so without collapsing first the test
    // would pass even if expandAll did nothing.
    bloc.add(Ev.collapseAll());
    bloc.add(Ev.expandAll());
    await flush();
    expect(bloc.state.expandedKits).toEqual(new Set([tripMiscKitId]));
  });

  // Each row holds a title, the event, a reader for one value of the trip, and the value expected.
  // Reordering 0 to 2 gives the orders 2, 0, 1 because the map keeps its sequence and only the
  // order fields move: kit-0 goes last and the other two step up. A quantity of 1 stays 1 on
  // minus.
  it.each([
    [
      'tick',
      Ev.togglePackedItem('kit-1', 'item-1-0', true),
      (t: BixTrip) => t.kits.get('kit-1')!.items.get('item-1-0')!.packed,
      true,
    ],
    ['pack all', Ev.togglePackedItems(true), (t: BixTrip) => t.items.get('loose')!.packed, true],
    [
      'to buy',
      Ev.markItemAsToBuy(true, tripMiscKitId, 'loose'),
      (t: BixTrip) => t.items.get('loose')!.markedAsToBuy,
      true,
    ],
    [
      'plus',
      Ev.increaseItemQuantity('kit-0', 'item-0-1'),
      (t: BixTrip) => t.kits.get('kit-0')!.items.get('item-0-1')!.quantity,
      3,
    ],
    [
      'minus at 1',
      Ev.decreaseItemQuantity('kit-0', 'item-0-0'),
      (t: BixTrip) => t.kits.get('kit-0')!.items.get('item-0-0')!.quantity,
      1,
    ],
    ['delete', Ev.deleteItem('kit-2', 'item-2-0'), (t: BixTrip) => t.kits.get('kit-2')!.items.size, 1],
    ['reorder', Ev.reorderKit(0, 2), (t: BixTrip) => [...t.kits.values()].map((k) => k.order), [2, 0, 1]],
    ['pack docs', Ev.togglePackedDocs(true), (t: BixTrip) => t.documents[0]!.isPacked, true],
    ['pack unknown doc', Ev.togglePackedDoc('gone', true), (t: BixTrip) => t.documents[0]!.isPacked, false],
    [
      'add items',
      Ev.addItemsToTrip(
        new Map([['c1', BixItem.create({ id: 'c1', name: 'Rope', creationDate: at, lastUpdate: at })]]),
        new Map(),
        'kit-0',
        () => '',
      ),
      (t: BixTrip) => t.kits.get('kit-0')!.items.get('new-1')!.name,
      'Rope',
    ],
  ])(
    '%s: shows the change at once, saves it, and the state follows the stored trip',
    async (_name, event, read, expected) => {
      const fake = open();
      fake.bloc.add(event);
      // No await stands between add and this line, so the handler has to change the state
      // synchronously, before the repository has written anything.
      expect(read(fake.bloc.state.trip)).toEqual(expected);
      expect(fake.saved).toHaveLength(0);
      await settle(fake.bloc, fake);
      // Exactly one write per event, also for the unknown document, where no document changes but
      // the trip is saved all the same.
      expect(fake.saved).toHaveLength(1);
      expect(fake.saved[0]!.lastUpdate).toEqual(clock);
      expect(read(fake.bloc.state.trip)).toEqual(expected);
    },
  );

  it('saves nothing for a reorder to the same place', async () => {
    const fake = open();
    fake.bloc.add(Ev.reorderKit(1, 1));
    // Far longer than the 2 ms a write takes, so a save that was wrongly started would have shown
    // up by now.
    await sleep(20);
    expect(fake.saved).toEqual([]);
  });

  // Four kits of five items give twenty ticks, all added in one synchronous loop while the store
  // needs 4 ms for each. The stream therefore publishes trips with only some of the ticks while
  // others are still pending, and none may get lost on the way.
  it('keeps twenty quick ticks of different items, started before any save came back', async () => {
    const trip = sampleTrip(4, 5);
    const fake = open(trip, 4);
    const ids = [...trip.kits.values()].flatMap((k) => [...k.items.keys()].map((id) => [k.id, id] as const));
    for (const [kitId, itemId] of ids) fake.bloc.add(Ev.togglePackedItem(kitId, itemId, true));
    await until(() => fake.saved.length === 20, 'twenty saves');
    await settle(fake.bloc, fake);
    const packed = [...fake.stored()!.kits.values()].flatMap((k) =>
      [...k.items.values()].filter((i) => i.packed),
    );
    expect(packed).toHaveLength(20);
    expect(BixTrip.equals(fake.bloc.state.trip, fake.stored()!)).toBe(true);
  });

  it('adds a catalogue kit first with new ids, looking its items up in the catalogue', async () => {
    const fake = open(sampleTrip(2, 0));
    const kit = BixKit.create({
      id: 'ck',
      name: 'Climbing',
      items: new Map([['c1', BixKitItem.create({ id: 'c1', quantity: 2 })]]),
      creationDate: at,
      lastUpdate: at,
    });
    fake.bloc.add(Ev.addKitToTrip(kit, () => ''));
    await settle(fake.bloc, fake);
    // The kit is new-2 because one id was drawn before its own. It is appended to the map yet has
    // order 0, so the two existing kits move to 1 and 2.
    expect(fake.bloc.state.trip.kits.get('new-2')).toMatchObject({ name: 'Climbing', order: 0 });
    expect([...fake.bloc.state.trip.kits.values()].map((k) => k.order)).toEqual([1, 2, 0]);
  });

  const climbing = (id = 'ck', name = 'Climbing') =>
    BixKit.create({
      id,
      name,
      items: new Map([['c1', BixKitItem.create({ id: 'c1', quantity: 2 })]]),
      creationDate: at,
      lastUpdate: at,
    });
  // The answer to a kit chip as a triple: how many answers so far, the name as given, and whether
  // the kit was added.
  const notice = (s: TripDetailState) => [s.kitNotices, s.kitNoticeName, s.kitNoticeAdded];

  it('answers a kit chip: added once, then "already in this trip", whatever the case or spaces', async () => {
    const fake = open(sampleTrip(1, 0));
    fake.bloc.add(Ev.addKitToTrip(climbing(), () => ''));
    await settle(fake.bloc, fake);
    expect(notice(fake.bloc.state)).toEqual([1, 'Climbing', true]);
    // Another id and a differently written name: the match goes by name, ignoring case and outer
    // spaces. The counter still rises to 2, but there is no second save, and the notice repeats
    // the name untrimmed.
    fake.bloc.add(Ev.addKitToTrip(climbing('ck2', ' climbing '), () => ''));
    await settle(fake.bloc, fake);
    expect(notice(fake.bloc.state)).toEqual([2, ' climbing ', false]);
    expect(fake.bloc.state.trip.kits.size).toBe(2);
    expect(fake.saved).toHaveLength(1);
  });

  it('puts the kit made through "New" into the trip once it is in the catalogue', async () => {
    const fake = open(sampleTrip(1, 0));
    fake.customKits.next(new Map([['old', climbing('old', 'Old kit')]]));
    // Lets the bloc take in the old kit before the waiting starts; otherwise it could pass for the
    // new one.
    await sleep(5);
    fake.bloc.add(Ev.awaitNewCustomKit(() => ''));
    await sleep(5);
    fake.customKits.next(new Map([...fake.customKits.value!, ['made', climbing('made', 'Made here')]]));
    await settle(fake.bloc, fake);
    expect([...fake.bloc.state.trip.kits.values()].map((k) => k.name)).toContain('Made here');
    expect([...fake.bloc.state.trip.kits.values()].map((k) => k.name)).not.toContain('Old kit');
    // Only the first new kit: one made later elsewhere stays out.
    fake.customKits.next(new Map([...fake.customKits.value!, ['later', climbing('later', 'Later')]]));
    await settle(fake.bloc, fake);
    expect(fake.bloc.state.trip.kits.size).toBe(2);
  });

  it('saves a trip kit as the user\'s own and tells the name it got; a "New" still waited for takes no part', async () => {
    const fake = open(sampleTrip(2, 1));
    // The save below publishes a new custom kit, which is just what this event waits for. The trip
    // must still have two kits at the end, so the bloc has to tell its own saved kit from one made
    // through "New".
    fake.bloc.add(Ev.awaitNewCustomKit(() => ''));
    fake.bloc.add(Ev.saveKitAsCustomKit('kit-1', 'Climbing'));
    await until(() => fake.bloc.state.savedKits === 1, 'the saved kit');
    expect(fake.savedAsKits).toEqual([['kit-1', 'Climbing']]);
    // The name comes from the kit the repository returned, not from the one asked for; the fake's
    // added "(1)" makes the two distinguishable.
    expect(fake.bloc.state.savedKitName).toBe('Climbing (1)');
    await settle(fake.bloc, fake);
    expect(fake.bloc.state.trip.kits.size).toBe(2);

    // A kit gone meanwhile is a failure the page tells.
    fake.bloc.add(Ev.saveKitAsCustomKit('gone', 'Gone'));
    await until(() => fake.bloc.state.failedChanges === 1, 'the failure');
    expect(fake.bloc.state.savedKits).toBe(1);
  });

  it('deletes the selected kits, renumbers the rest, and only then empties the selection', async () => {
    const fake = open(sampleTrip(4, 0));
    fake.bloc.add(Ev.setIsEditingKits(true));
    fake.bloc.add(Ev.selectedKitToEdit('kit-1'));
    // An id without a kit counts in the selection but must not make the deletion of the others
    // fail.
    fake.bloc.add(Ev.selectedKitToEdit('gone'));
    fake.bloc.add(Ev.deleteSelectedKits());
    await flush();
    // The write is still pending here. Emptying the selection only after it succeeds means a
    // failed deletion would not cost the user the choice.
    expect(fake.bloc.state.selectedEditingKits.size).toBe(2);
    await settle(fake.bloc, fake);
    expect(fake.bloc.state.selectedEditingKits.size).toBe(0);
    expect(fake.bloc.state.isEditingKits).toBe(true);
    // Removing kit-1 from the orders 0, 1, 2, 3 leaves a gap, which is closed: kit-2 goes from 2
    // to 1 and kit-3 from 3 to 2.
    expect([...fake.bloc.state.trip.kits].map(([id, k]) => `${id}:${k.order}`)).toEqual([
      'kit-0:0',
      'kit-2:1',
      'kit-3:2',
    ]);
  });

  it('renames a built-in kit under a new id after closing the name field; other kits keep theirs', async () => {
    const builtIn = tripKit('default_kit_clothing', 0, [tripItem('shirt')]);
    const fake = open(
      sampleTrip(0, 0, {
        kits: new Map([
          [builtIn.id, builtIn],
          ['mine', tripKit('mine', 1)],
        ]),
      }),
    );
    fake.bloc.add(Ev.setEditingNameKitId(builtIn.id));
    fake.bloc.add(Ev.updateKitName(builtIn.id, 'Clothes', '👕'));
    await flush();
    expect(fake.bloc.state.editingNameKitId).toBeUndefined();
    fake.bloc.add(Ev.updateKitName('mine', 'Mine!', '🎒'));
    await settle(fake.bloc, fake);
    const kits = fake.bloc.state.trip.kits;
    // The renamed kit comes last in the map because its new id is a new entry, but it keeps order
    // 0, so its place in the trip does not change.
    expect([...kits.keys()]).toEqual(['mine', 'new-1']);
    expect(kits.get('new-1')).toMatchObject({ name: 'Clothes', emoji: '👕', order: 0 });
    expect(kits.get('mine')).toMatchObject({ name: 'Mine!' });
    // An emoji was passed for this kit too; only the built-in kit takes it over.
    expect(kits.get('mine')!.emoji).toBeUndefined();
  });

  it('keeps the name field open when the kit to rename is gone, and reports the failure', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
    const fake = open();
    fake.bloc.add(Ev.setEditingNameKitId('gone'));
    fake.bloc.add(Ev.updateKitName('gone', 'x'));
    await sleep(10);
    // The field closes only when the rename goes through, so what was typed is not lost with a
    // failure.
    expect(fake.bloc.state.editingNameKitId).toBe('gone');
    expect(errors[0]).toBeInstanceOf(TripChangeError);
    expect(fake.bloc.state.failedChanges).toBe(1);
    expect(fake.saved).toEqual([]);
  });

  it('a failed save leaves the stored trip on screen, counts the failure, and later changes still work', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
    const fake = open();
    fake.failNextWrites();
    fake.bloc.add(Ev.deleteItem('kit-0', 'item-0-0'));
    // Queued behind the failing deletion and on the same kit. It must be applied to the stored
    // trip, which still has item-0-0, and not to the trip on screen from which that item was
    // already gone.
    fake.bloc.add(Ev.togglePackedItem('kit-0', 'item-0-1', true));
    await settle(fake.bloc, fake);
    expect(errors).toEqual([new Error('disk full')]);
    expect(fake.bloc.state.failedChanges).toBe(1);
    const kit = fake.bloc.state.trip.kits.get('kit-0')!;
    expect(kit.items.has('item-0-0')).toBe(true);
    expect(kit.items.get('item-0-1')!.packed).toBe(true);
  });

  it('keeps the last trip when the trip is deleted elsewhere', async () => {
    const fake = open();
    const shown = fake.bloc.state.trip;
    fake.remove();
    fake.bloc.add(Ev.togglePackedItems(true));
    await sleep(20);
    // Compares identity, not content: neither the undefined from the stream nor the pack-all
    // without a target may leave another trip object in the state.
    expect(fake.bloc.state.trip).toBe(shown);
    expect(fake.saved).toEqual([]);
  });

  it('links a personal document at the front of the trip documents', async () => {
    const fake = open();
    const personal = BixDocument.create({
      id: 'p',
      name: 'Visa',
      fileNames: ['v.png'],
      creationDate: at,
      lastUpdate: at,
    });
    fake.bloc.add(Ev.addDocumentToTrip(personal));
    await settle(fake.bloc, fake);
    expect(fake.bloc.state.trip.documents.map((d) => d.name)).toEqual(['Visa', 'Passport']);
    expect(fake.bloc.state.storedDocumentCount).toBe(2);
  });

  it('a document add that fails is counted as a failure, never as a stored document', async () => {
    Bloc.observer = { onError: () => undefined };
    // With a 40 ms write, the check after 5 ms falls safely between the optimistic change and the
    // failure.
    const fake = open(sampleTrip(3, 2), 40);
    const counts: number[] = [];
    fake.bloc.stream.subscribe((s) => counts.push(s.storedDocumentCount));
    fake.failNextWrites();
    fake.bloc.add(
      Ev.addDocumentToTrip(
        BixDocument.create({ id: 'p', name: 'Visa', fileNames: [], creationDate: at, lastUpdate: at }),
      ),
    );
    await sleep(5);
    // On screen at once, while its write is on its way.
    expect(fake.bloc.state.trip.documents).toHaveLength(2);
    await settle(fake.bloc, fake);
    expect(fake.bloc.state.trip.documents).toHaveLength(1);
    expect(fake.bloc.state.failedChanges).toBe(1);
    // Covers every state emitted since the subscription. The count stayed at 1 even while two
    // documents were on screen, so it follows the store and not the optimistic trip.
    expect(new Set(counts)).toEqual(new Set([1]));
  });

  // Each row holds a title, the document id, the picked name, the expected file names of the
  // document and the files left in storage. File names are a plain list without duplicate removal.
  // In the "gone" row c.pdf is stored first and then removed again, as no document refers to it.
  it.each([
    ['appends the picked file to the document', 'doc', 'b.pdf', ['a.jpg', 'b.pdf'], ['b.pdf']],
    ['appends a name already present again', 'doc', 'a.jpg', ['a.jpg', 'a.jpg'], ['a.jpg']],
    ['removes the copy when the document is gone', 'gone', 'c.pdf', ['a.jpg'], []],
    ['does nothing when nothing was picked', 'doc', undefined, ['a.jpg'], []],
  ])('upload: %s', async (_name, documentId, picked, fileNames, kept) => {
    const fake = open();
    fake.picks.push(picked);
    fake.bloc.add(Ev.uploadFileToDocument(documentId, false));
    await sleep(20);
    await settle(fake.bloc, fake);
    expect(fake.bloc.state.trip.documents[0]!.fileNames).toEqual(fileNames);
    expect(fake.files).toEqual(kept);
  });

  // An event's string form is what these checks read: a dotted name for a user action, or one
  // shared marker for events to be left out.
  it('names its events for analytics, and leaves the stream updates and name edits out', () => {
    expect(String(Ev.togglePackedItem('k', 'i', true))).toBe('tripDetail.togglePackedItem');
    expect(
      String(
        Ev.addKitToTrip(BixKit.create({ id: 'k', name: 'k', creationDate: at, lastUpdate: at }), () => ''),
      ),
    ).toBe('tripDetail.addKitToTrip');
    for (const e of [
      Ev.updatedTrip(sampleTrip()),
      Ev.selectSection('items'),
      Ev.setEditingNameKitId(),
      Ev.updateKitName('k', 'n'),
    ]) {
      expect(String(e)).toBe('bixAnalyticsIgnoreEvent');
    }
  });
});
