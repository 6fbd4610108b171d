/*
 * Runs the kits tab's bloc against a repository whose mocked writes publish through the same kits
 * stream that the bloc listens to. A test picks kits with selecting, adds a delete or duplicate
 * event, flushes, and checks the mode, the selection and the calls made. Deletions are also
 * followed through the undo offer and back into the list. Failures are injected when the world is
 * built, and the shared Bloc.observer is reset after each test.
 */
import { type BixItem, BixKit } from '@core/models';
import { UndoOffers } from '@core/undo';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KitsBloc, KitsEvent } from './kits-bloc';
import type { KitsRepository } from './kits-repository';

const at = new Date('2026-01-01T00:00:00Z');
const kit = (id: string) =>
  BixKit.create({ id, name: id, items: new Map(), creationDate: at, lastUpdate: at });
const byId = (...ids: string[]) => new Map(ids.map((id) => [id, kit(id)]));

/**
 * The failing argument names the write that rejects. It throws before the stream is touched, so
 * the kits stay as they were.
 */
function world(ids: string[], failing?: 'delete' | 'duplicate') {
  const kits = ValueSubject.seeded<ReadonlyMap<string, BixKit>>(byId(...ids));
  const repository = {
    kits,
    items: ValueSubject.seeded<ReadonlyMap<string, BixItem>>(new Map()),
    // The store publishes the removal before the deletion completes, as the real one does.
    deleteKits: vi.fn(async (gone: ReadonlySet<string>) => {
      if (failing === 'delete') throw new Error('File k1 does not exist');
      kits.next(new Map([...kits.value!].filter(([id]) => !gone.has(id))));
    }),
    restoreKits: vi.fn(async (back: readonly BixKit[]) => {
      // Restored kits are appended, so the order may differ from before the deletion; the undo
      // test sorts the ids for that reason.
      kits.next(new Map([...kits.value!, ...back.map((k) => [k.id, k] as const)]));
    }),
    undoOffers: new UndoOffers(),
    duplicateKits: vi.fn(async (_ids: ReadonlySet<string>) => {
      if (failing === 'duplicate') throw new Error('disk full');
    }),
  } satisfies KitsRepository;
  return { bloc: new KitsBloc(repository), repository };
}

/**
 * Expects a bloc in standard mode, since toggling from edit mode would leave it. A tap also
 * toggles, so an id passed twice ends up unselected.
 */
async function selecting(bloc: KitsBloc, ...ids: string[]) {
  bloc.add(KitsEvent.toggleMode());
  for (const id of ids) bloc.add(KitsEvent.tappedKit(id));
  await flush();
}

afterEach(() => {
  Bloc.observer = {};
});

describe('the kits tab', () => {
  it('deleting every kit goes back to standard mode', async () => {
    const { bloc } = world(['a', 'b']);
    await selecting(bloc, 'a', 'b');
    bloc.add(KitsEvent.deleteSelectedKits());
    await flush();
    // Two kits selected out of two held before the deletion: the counts match, so the mode falls
    // back to standard.
    expect(bloc.state).toMatchObject({ mode: 'standard', kits: new Map() });
    expect(bloc.state.selectedKitIds.size).toBe(0);
  });

  it('deleting some kits stays in edit mode with an empty selection; the undo brings them back', async () => {
    const { bloc, repository } = world(['a', 'b', 'c']);
    await selecting(bloc, 'a', 'c');
    bloc.add(KitsEvent.deleteSelectedKits());
    await flush();
    // Here two of three were selected, so edit mode stays and just the selection is emptied.
    expect(bloc.state).toMatchObject({ mode: 'edit' });
    expect([...bloc.state.kits.keys()]).toEqual(['b']);
    expect(bloc.state.selectedKitIds.size).toBe(0);
    // The count comes from the kits looked up in the state before the deletion, which are also the
    // ones the undo writes back.
    const offer = repository.undoOffers.current.value!;
    expect(offer).toMatchObject({ subject: 'kits', count: 2 });
    await repository.undoOffers.undo(offer.id);
    // The restored kits return through the stream as an event, so the state has them after a
    // flush.
    await flush();
    expect([...bloc.state.kits.keys()].sort()).toEqual(['a', 'b', 'c']);
  });

  it('duplicating clears the selection, keeps edit mode and sets the toast', async () => {
    const { bloc, repository } = world(['a', 'b']);
    await selecting(bloc, 'b', 'a');
    bloc.add(KitsEvent.duplicateSelectedKits());
    await flush();
    // A set iterates in insertion order, so the ids reach the repository in the order they were
    // tapped, 'b' before 'a'.
    expect([...repository.duplicateKits.mock.calls[0]![0]]).toEqual(['b', 'a']);
    expect(bloc.state).toMatchObject({ mode: 'edit', showDuplicatedKitsToast: true });
    expect(bloc.state.selectedKitIds.size).toBe(0);
  });

  it('with nothing selected, delete and duplicate call nothing; leaving edit mode clears the selection', async () => {
    const { bloc, repository } = world(['a']);
    // Both events come before any kit is ticked, so their handlers return on the empty selection
    // without calling the repository.
    bloc.add(KitsEvent.deleteSelectedKits());
    bloc.add(KitsEvent.duplicateSelectedKits());
    await selecting(bloc, 'a');
    bloc.add(KitsEvent.toggleMode());
    await flush();
    expect(repository.deleteKits).not.toHaveBeenCalled();
    expect(repository.duplicateKits).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ mode: 'standard', selectedKitIds: new Set() });
  });

  it.each(['delete', 'duplicate'] as const)(
    'a failed %s is recorded and shown; selection, mode and toasts stay',
    async (failing) => {
      const errors: unknown[] = [];
      Bloc.observer = { onError: (_b, e) => errors.push(e) };
      const { bloc } = world(['a', 'b'], failing);
      await selecting(bloc, 'a');
      bloc.add(failing === 'delete' ? KitsEvent.deleteSelectedKits() : KitsEvent.duplicateSelectedKits());
      await flush();
      // The bloc catches the rejection and reports it once itself. The handler then stops, which
      // is why the selection is not cleared and no toast is set.
      expect(errors).toHaveLength(1);
      expect(bloc.state).toMatchObject({
        mode: 'edit',
        failure: failing === 'delete' ? 'deleteKits' : 'duplicateKits',
        showDuplicatedKitsToast: false,
      });
      expect([...bloc.state.selectedKitIds]).toEqual(['a']);
      bloc.add(KitsEvent.dismissFailure());
      await flush();
      // Dismissing sets the field to undefined, which drops it from the rebuilt state.
      expect(bloc.state.failure).toBeUndefined();
    },
  );

  it('logs its events under their analytics names; stream updates are not logged', () => {
    // Converting an event to a string gives its analytics name, and both stream updates share the
    // ignored one.
    expect(
      [
        KitsEvent.toggleMode(),
        KitsEvent.tappedKit('a'),
        KitsEvent.deleteSelectedKits(),
        KitsEvent.duplicateSelectedKits(),
        KitsEvent.showedDuplicatedKitsToast(),
        KitsEvent.updateKits(new Map()),
        KitsEvent.updateItems(new Map()),
      ].map(String),
    ).toEqual([
      'kits.toggleMode',
      'kits.tappedKit',
      'kits.deleteSelectedKits',
      'kits.duplicateSelectedKits',
      'kits.showedDuplicatedKitsToast',
      'bixAnalyticsIgnoreEvent',
      'bixAnalyticsIgnoreEvent',
    ]);
  });
});
