import type { BixItem, BixKit } from '@core/models';
import { Bloc, bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { KitsRepository } from './kits-repository';
import { type KitsFailure, KitsState } from './kits-state';

const ignored = bixAnalyticsIgnoreEvent;

export const KitsEvent = defineEvents('kits', {
  toggleMode: () => ({}),
  tappedKit: (id: string) => ({ id }),
  deleteSelectedKits: () => ({}),
  duplicateSelectedKits: () => ({}),
  showedDuplicatedKitsToast: () => ({}),
  updateKits: { make: (kits: ReadonlyMap<string, BixKit>) => ({ kits }), name: ignored },
  updateItems: { make: (items: ReadonlyMap<string, BixItem>) => ({ items }), name: ignored },
  /** The page has shown the failure. */
  dismissFailure: { make: () => ({}), name: ignored },
});
export type KitsEvent = EventUnion<typeof KitsEvent>;

/** The kits tab: the catalogue kits, and the edit mode that duplicates or deletes several at once. */
export class KitsBloc extends Bloc<KitsEvent, KitsState> {
  constructor(repository: KitsRepository) {
    super(KitsState.initial());
    const set =
      (changes: Parameters<typeof KitsState.with>[1]) =>
      (s: KitsState): KitsState =>
        KitsState.with(s, changes);

    this.on('toggleMode', (_e, emit) =>
      emit((s) =>
        s.mode === 'standard'
          ? KitsState.with(s, { mode: 'edit' })
          : KitsState.with(s, { mode: 'standard', selectedKitIds: new Set() }),
      ),
    );
    this.on('tappedKit', (e, emit) =>
      emit((s) => {
        const next = new Set(s.selectedKitIds);
        if (!next.delete(e.id)) next.add(e.id);
        return KitsState.with(s, { selectedKitIds: next });
      }),
    );
    this.on('deleteSelectedKits', async (_e, emit) => {
      const { selectedKitIds: selection, kits } = this.state;
      if (selection.size === 0) return;
      // Taken before the wait: the store's updates may arrive before the deletion resumes.
      const kitCount = kits.size;
      const deleted = [...selection].flatMap((id) => kits.get(id) ?? []);
      if (!(await this.writing('deleteKits', emit, () => repository.deleteKits(selection)))) return;
      // The way back says that they went.
      repository.undoOffers.offer({
        subject: 'kits',
        count: deleted.length,
        restore: () => repository.restoreKits(deleted),
      });
      emit((s) =>
        selection.size === kitCount
          ? KitsState.with(s, { selectedKitIds: new Set(), mode: 'standard' })
          : KitsState.with(s, { selectedKitIds: new Set() }),
      );
    });
    this.on('duplicateSelectedKits', async (_e, emit) => {
      const selection = this.state.selectedKitIds;
      if (selection.size === 0) return;
      if (!(await this.writing('duplicateKits', emit, () => repository.duplicateKits(selection)))) return;
      emit(set({ selectedKitIds: new Set(), showDuplicatedKitsToast: true }));
    });
    this.on('updateKits', (e, emit) => emit(set({ kits: e.kits })));
    this.on('updateItems', (e, emit) => emit(set({ items: e.items })));
    this.on('showedDuplicatedKitsToast', (_e, emit) => emit(set({ showDuplicatedKitsToast: false })));
    this.on('dismissFailure', (_e, emit) => emit(set({ failure: undefined })));

    this.keep(repository.kits.subscribe((kits) => this.add(KitsEvent.updateKits(kits))));
    this.keep(repository.items.subscribe((items) => this.add(KitsEvent.updateItems(items))));
  }

  /**
   * A failed write is reported like any handler error and kept in the state for the page to show; the
   * selection and the mode stay, so the user can try again. True when the write succeeded.
   */
  private async writing(
    failure: KitsFailure,
    emit: (next: (s: KitsState) => KitsState) => void,
    write: () => Promise<void>,
  ): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      this.onError(error);
      emit((s) => KitsState.with(s, { failure }));
      return false;
    }
  }
}
