/*
 * Runs the kit screen's bloc against an in-memory repository: events go in, and the resulting
 * state or the calls on the mocked saveKit are checked. The world helper builds the bloc over
 * seeded item streams, and settled adds events in order, flushes the pending work and returns the
 * state. The cases cover when saving is allowed, how entries change, how a save succeeds or fails,
 * and which names events carry. Bloc.observer is static and shared between tests, so it is reset
 * after each one.
 */
import { BixDefaultItem, BixItem, BixKit, BixKitItem } from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KitDetailEvent as Ev, KitDetailBloc } from './kit-detail-bloc';
import type { KitDetailRepository } from './kit-detail-repository';
import { KitDetailState } from './kit-detail-state';

const at = new Date('2026-01-01T00:00:00Z');
/**
 * Each entry is keyed by its own id, so the map key and the entry agree: ['tent', 2] becomes
 * 'tent' with { id: 'tent', quantity: 2 }.
 */
const entries = (...pairs: [string, number][]) =>
  new Map(pairs.map(([id, quantity]) => [id, BixKitItem.create({ id, quantity })]));
/**
 * This kit has no notes on purpose: setting them to '' must then count as a difference from the
 * opened kit.
 */
const opened = BixKit.create({
  id: 'k1',
  name: 'Beach',
  emoji: '🏖️',
  items: entries(['tent', 2]),
  creationDate: at,
  lastUpdate: at,
});
const tent = BixItem.create({ id: 'tent', name: 'Tent', weight: 2, creationDate: at, lastUpdate: at });
/**
 * Present among the default items but not in the catalogue, so looking it up has to fall through
 * to the second map.
 */
const sunscreen = BixDefaultItem.create({
  id: 'default_it_sunscreen',
  name: 'Sunscreen',
  kitId: 'default_kit_beach',
  categoryToTagList: new Map(),
  categories: new Set(),
});

/**
 * The save argument decides how a write ends: at once by default, or through a promise that the
 * test resolves or rejects. The items stream is handed back so that a test can publish a new
 * catalogue.
 */
function world(kit?: BixKit, save: () => Promise<void> = async () => {}) {
  const items = ValueSubject.seeded<ReadonlyMap<string, BixItem>>(new Map([[tent.id, tent]]));
  const repository = {
    items,
    defaultItems: ValueSubject.seeded<ReadonlyMap<string, BixDefaultItem>>(
      new Map([[sunscreen.id, sunscreen]]),
    ),
    // The bloc gets its kit through the constructor and does not call this; it is here to satisfy
    // the interface.
    storedKit: () => undefined,
    saveKit: vi.fn(async (..._args: Parameters<KitDetailRepository['saveKit']>) => save()),
  } satisfies KitDetailRepository;
  return { bloc: new KitDetailBloc(repository, kit), repository, items };
}

async function settled(bloc: KitDetailBloc, ...events: Ev[]) {
  for (const e of events) bloc.add(e);
  await flush();
  return bloc.state;
}

afterEach(() => {
  // Without this, an error hook set by one test would go on collecting errors in the next.
  Bloc.observer = {};
});

describe('whether the kit can be saved', () => {
  // The name is compared with undefined and '' without trimming, so two blanks pass. Changes are
  // found by comparing values, not by an edited flag, so 'Beach' to 'Sea' and back leaves nothing
  // to save.
  it.each([
    { case: 'new kit, no name', kit: undefined, events: [], canSave: false },
    { case: 'new kit, empty name', kit: undefined, events: [Ev.updateKitName('')], canSave: false },
    { case: 'new kit, blanks', kit: undefined, events: [Ev.updateKitName('  ')], canSave: true },
    { case: 'opened, unchanged', kit: opened, events: [], canSave: false },
    {
      case: 'opened, changed and changed back',
      kit: opened,
      events: [Ev.updateKitName('Sea'), Ev.updateKitName('Beach')],
      canSave: false,
    },
    { case: 'opened, notes "" where none', kit: opened, events: [Ev.updateKitNotes('')], canSave: true },
    { case: 'opened, new emoji', kit: opened, events: [Ev.updateKitEmoji('⛺')], canSave: true },
    { case: 'opened, one more entry', kit: opened, events: [Ev.addItems(new Set(['x']))], canSave: true },
  ])('$case', async ({ kit, events, canSave }) => {
    const { bloc } = world(kit);
    expect(KitDetailState.canSave(await settled(bloc, ...events))).toBe(canSave);
  });
});

describe('the entries', () => {
  it('adding raises present entries by one and appends new ones with 1', async () => {
    const { bloc } = world(opened);
    // 'tent' goes from 2 to 3 and keeps its place, 'b' counts as 0 and becomes 1, and the empty
    // set changes nothing.
    await settled(bloc, Ev.addItems(new Set(['tent', 'b'])), Ev.addItems(new Set()));
    expect([...bloc.state.kitItems.values()]).toEqual([
      BixKitItem.create({ id: 'tent', quantity: 3 }),
      BixKitItem.create({ id: 'b', quantity: 1 }),
    ]);
  });

  it('quantities stay at least 1; an unknown id fails through the error hook and changes nothing', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
    const { bloc } = world(opened);
    await settled(bloc, Ev.updateItemQuantity('tent', 0));
    expect(bloc.state.kitItems.get('tent')?.quantity).toBe(1);
    // Both events are handled before the check: -3 is raised to 1, then 7 replaces it.
    await settled(bloc, Ev.updateItemQuantity('tent', -3), Ev.updateItemQuantity('tent', 7));
    expect(bloc.state.kitItems.get('tent')?.quantity).toBe(7);
    const before = bloc.state;
    // Updating an unknown id throws before anything is emitted, while removing one hands back the
    // same state object. That gives one error, not two, and lets the state be compared by
    // identity.
    await settled(bloc, Ev.updateItemQuantity('nope', 2), Ev.removeItem('nope'));
    expect(bloc.state).toBe(before);
    expect(errors).toHaveLength(1);
  });

  it('finds an entry among the catalogue, then the default items; an item gone from both is not found but kept', async () => {
    const { bloc, items } = world(opened);
    await settled(bloc, Ev.addItems(new Set([sunscreen.id])));
    expect(KitDetailState.itemWithId(bloc.state, 'tent')?.weight).toBe(2);
    expect(KitDetailState.itemWithId(bloc.state, sunscreen.id)).toEqual({
      id: sunscreen.id,
      name: 'Sunscreen',
    });
    // The bloc turns the new catalogue into an event of its own, so a flush is needed before the
    // state shows it. The entries live in a separate map and are not pruned.
    items.next(new Map());
    await flush();
    expect(KitDetailState.itemWithId(bloc.state, 'tent')).toBeUndefined();
    expect(bloc.state.kitItems.has('tent')).toBe(true);
  });
});

describe('saving', () => {
  it('waits for the store before the page may close, with what was edited', async () => {
    // Assigned when the mocked saveKit runs, so finish may be called only after the save event has
    // been handled.
    let finish!: () => void;
    const { bloc, repository } = world(opened, () => new Promise<void>((r) => (finish = r)));
    await settled(bloc, Ev.updateKitEmoji(''), Ev.updateKitNotes('sand'), Ev.saveKit());
    expect(bloc.state).toMatchObject({ isSaving: true, saved: false });
    // The cleared emoji arrives as '' and not as undefined, and the untouched entries equal those
    // of the opened kit.
    expect(repository.saveKit).toHaveBeenCalledWith(opened, '', 'Beach', 'sand', opened.items);
    finish();
    await flush();
    expect(bloc.state).toMatchObject({ isSaving: false, saved: true });
  });

  it('a failed save is recorded, says so and leaves the page open to try again', async () => {
    const errors: unknown[] = [];
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
    const { bloc, repository } = world(undefined, async () => {
      throw new Error('disk full');
    });
    await settled(bloc, Ev.updateKitName('Beach'), Ev.saveKit());
    expect(bloc.state).toMatchObject({ isSaving: false, saved: false, failure: 'saveKit' });
    expect(errors).toHaveLength(1);
    // The failed save has reset isSaving, so the second attempt gets past the guard and reaches
    // the repository again.
    await settled(bloc, Ev.dismissFailure(), Ev.saveKit());
    expect(repository.saveKit).toHaveBeenCalledTimes(2);
  });

  it('a kit without a name is not saved', async () => {
    // The missing name makes the handler throw; this hook takes the report.
    Bloc.observer = { onError: () => {} };
    const { bloc, repository } = world();
    await settled(bloc, Ev.saveKit());
    expect(repository.saveKit).not.toHaveBeenCalled();
  });

  it('names its events; store updates are not logged', () => {
    expect(
      [
        Ev.addItems(new Set()),
        Ev.removeItem('a'),
        Ev.updateItemQuantity('a', 1),
        Ev.updateKitName(''),
        Ev.updateKitEmoji(''),
        Ev.updateKitNotes(''),
        Ev.saveKit(),
        Ev.itemsChanged(new Map()),
        Ev.defaultItemsChanged(new Map()),
      ].map(String),
    ).toEqual([
      'kitDetail.addItems',
      'kitDetail.removeItem',
      'kitDetail.updateItemQuantity',
      'kitDetail.updateKitName',
      'kitDetail.updateKitEmoji',
      'kitDetail.updateKitNotes',
      'kitDetail.saveKit',
      'bixAnalyticsIgnoreEvent',
      'bixAnalyticsIgnoreEvent',
    ]);
  });
});
