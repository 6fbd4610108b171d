/*
 * Keeps the edits of one kit as a chain of immutable states, each made from the last by an event.
 * The constructor seeds the state from the opened kit and the current item maps, registers the
 * handlers, then subscribes to both item streams, whose values come back in as events. Edits stay
 * in the state; saveKit alone writes to the repository, and its isSaving and saved flags keep a
 * second write from starting.
 */
import { type BixDefaultItem, type BixItem, type BixKit, BixKitItem } from '@core/models';
import { Bloc, bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import type { KitDetailRepository } from './kit-detail-repository';
import { KitDetailState } from './kit-detail-state';

const ignored = bixAnalyticsIgnoreEvent;

/**
 * A plain function is named by prefix and key, as in 'kitDetail.saveKit'; the object form sets the
 * name itself.
 */
export const KitDetailEvent = defineEvents('kitDetail', {
  addItems: (ids: ReadonlySet<string>) => ({ ids }),
  removeItem: (id: string) => ({ id }),
  updateItemQuantity: (id: string, quantity: number) => ({ id, quantity }),
  updateKitName: (name: string) => ({ name }),
  updateKitEmoji: (emoji: string) => ({ emoji }),
  updateKitNotes: (notes: string) => ({ notes }),
  saveKit: () => ({}),
  itemsChanged: { make: (items: ReadonlyMap<string, BixItem>) => ({ items }), name: ignored },
  defaultItemsChanged: {
    make: (defaultItems: ReadonlyMap<string, BixDefaultItem>) => ({ defaultItems }),
    name: ignored,
  },
  /** The page has shown the failure. */
  dismissFailure: { make: () => ({}), name: ignored },
});
export type KitDetailEvent = EventUnion<typeof KitDetailEvent>;

/** The kit screen: the edited emoji, name, notes and entries, kept apart from the stored kit until saved. */
export class KitDetailBloc extends Bloc<KitDetailEvent, KitDetailState> {
  constructor(repository: KitDetailRepository, kit?: BixKit) {
    // A stream that has no value yet counts as an empty map.
    super(
      KitDetailState.initial(
        kit,
        repository.items.value ?? new Map(),
        repository.defaultItems.value ?? new Map(),
      ),
    );
    // Returns an updater rather than a state, so the changes are laid over the state current at
    // the emit, not over one read before a wait.
    const set =
      (changes: Parameters<typeof KitDetailState.with>[1]) =>
      (s: KitDetailState): KitDetailState =>
        KitDetailState.with(s, changes);

    this.on('addItems', (e, emit) =>
      emit((s) => {
        const added = new Map<string, BixKitItem>();
        for (const id of e.ids) {
          const quantity = (s.kitItems.get(id)?.quantity ?? 0) + 1;
          added.set(id, BixKitItem.create({ id, quantity }));
        }
        // The added entries are spread last: a present id keeps its position and takes the new
        // quantity, and a new id goes to the end.
        return KitDetailState.with(s, { kitItems: new Map([...s.kitItems, ...added]) });
      }),
    );
    this.on('removeItem', (e, emit) =>
      emit((s) => {
        if (!s.kitItems.has(e.id)) return s;
        // Copied because the state may still hold the opened kit's own map, which the edits are
        // later compared with.
        const next = new Map(s.kitItems);
        next.delete(e.id);
        return KitDetailState.with(s, { kitItems: next });
      }),
    );
    this.on('updateItemQuantity', (e, emit) => {
      const entry = this.state.kitItems.get(e.id);
      if (!entry) throw new Error(`The kit has no entry "${e.id}"`);
      // Fractions are cut off first, then the minimum applies: 2.9 gives 2, while 0 and -3 give 1.
      const quantity = Math.max(1, Math.trunc(e.quantity));
      emit((s) =>
        KitDetailState.with(s, {
          kitItems: new Map(s.kitItems).set(e.id, BixKitItem.create({ id: entry.id, quantity })),
        }),
      );
    });
    this.on('updateKitName', (e, emit) => emit(set({ name: e.name })));
    this.on('updateKitEmoji', (e, emit) => emit(set({ emoji: e.emoji })));
    this.on('updateKitNotes', (e, emit) => emit(set({ notes: e.notes })));
    this.on('saveKit', async (_e, emit) => {
      const s = this.state;
      // A failed save leaves both flags false, so it can be tried again.
      if (s.isSaving || s.saved) return;
      if (s.name === undefined) throw new Error('A kit is saved with a name');
      // Emitted before the wait, so that a save event handled meanwhile is turned away; an older
      // failure is cleared too.
      emit(set({ isSaving: true, failure: undefined }));
      try {
        await repository.saveKit(s.kit, s.emoji, s.name, s.notes, s.kitItems);
        emit(set({ isSaving: false, saved: true }));
      } catch (error) {
        // The error is caught here and would otherwise go unreported.
        this.onError(error);
        emit(set({ isSaving: false, failure: 'saveKit' }));
      }
    });
    this.on('itemsChanged', (e, emit) => emit(set({ items: e.items })));
    this.on('defaultItemsChanged', (e, emit) => emit(set({ defaultItems: e.defaultItems })));
    this.on('dismissFailure', (_e, emit) => emit(set({ failure: undefined })));

    // Subscribed after the handlers are registered, so that a value delivered at once finds its
    // handler.
    this.keep(repository.items.subscribe((items) => this.add(KitDetailEvent.itemsChanged(items))));
    this.keep(
      repository.defaultItems.subscribe((items) => this.add(KitDetailEvent.defaultItemsChanged(items))),
    );
  }
}
