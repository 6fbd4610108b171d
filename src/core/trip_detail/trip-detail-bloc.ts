import { type BixTrip, tripMiscKitId } from '@core/models';
import {
  type DefaultItemName,
  type IdSource,
  OptimisticTrip,
  randomId,
  type TripChange,
  TripChangeError,
  TripChanges,
  TripKitNames,
  TripUndo,
  type UndoableTripChange,
} from '@core/trip';
import type { UndoSubject } from '@core/undo';
import { Bloc, type Emitter } from '@shared_utils/bloc';
import { freeze } from 'immer';
import { TripDetailEvent } from './trip-detail-event';
import type { TripDetailRepository } from './trip-detail-repository';
import { TripDetailState } from './trip-detail-state';

export interface TripDetailBlocOptions {
  /** Ids of new trip items, kits and documents; random UUIDs unless given. */
  readonly newId?: IdSource;
}

type Ev = TripDetailEvent;
type Of<K extends Ev['type']> = Extract<Ev, { type: K }>;

const toggled = (set: ReadonlySet<string>, id: string): ReadonlySet<string> => {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return freeze(next);
};

const noIds: ReadonlySet<string> = freeze(new Set<string>());

/**
 * The trip detail screen. View events change the state at once; trip events hand a change to the
 * per-trip update, which applies it to the latest stored trip. The trip shown is the stored trip (from
 * the trip stream) with the changes still on their way applied over it, so a tick shows before its
 * file is written; a change whose save fails drops out again.
 */
export class TripDetailBloc extends Bloc<TripDetailEvent, TripDetailState> {
  private readonly tripId: string;
  private readonly optimistic: OptimisticTrip;
  /** Set by "New": the catalogue kits known then, and how default items are named. */
  private newKitFor:
    | { readonly known: ReadonlySet<string>; readonly defaultItemName: DefaultItemName }
    | undefined;

  constructor(
    private readonly repository: TripDetailRepository,
    trip: BixTrip,
    options: TripDetailBlocOptions = {},
  ) {
    const showWeightInfo = repository.showWeightInfo(trip.id);
    const hidePacked = repository.hidePackedItems(trip.id);
    super(
      TripDetailState.initial(
        trip,
        repository.measurementSystem.value,
        showWeightInfo.value,
        hidePacked.value ?? false,
      ),
    );
    this.tripId = trip.id;
    this.optimistic = new OptimisticTrip(trip, options.newId ?? randomId, (shown, stored) =>
      this.add(TripDetailEvent.updatedTrip(shown, stored.documents.length)),
    );
    const newId = this.optimistic.newId;

    this.on('updatedTrip', (e, emit) =>
      emit((s) => ({ ...s, trip: e.trip, storedDocumentCount: e.storedDocumentCount })),
    );
    this.on('updatedCustomKits', (e, emit) => {
      emit((s) => ({ ...s, customKits: e.kits }));
      // The kit made through "New" from this trip goes into it.
      const waiting = this.newKitFor;
      const made = waiting && [...e.kits.values()].find((k) => !waiting.known.has(k.id));
      if (waiting && made) {
        this.newKitFor = undefined;
        this.add(TripDetailEvent.addKitToTrip(made, waiting.defaultItemName));
      }
    });
    this.on('updatedMeasurementSystem', (e, emit) =>
      emit((s) => ({ ...s, measurementSystem: e.measurementSystem })),
    );
    this.on('updateShowWeightInfo', (e, emit) => emit((s) => ({ ...s, showWeightInfo: e.showWeightInfo })));
    this.on('updateHidePackedItems', (e, emit) => emit((s) => ({ ...s, hidePackedItems: e.hide })));
    // Shown at once; the stored choice follows.
    this.on('setHidePackedItems', async (e, emit) => {
      emit((s) => ({ ...s, hidePackedItems: e.hide }));
      await repository.setHidePackedItems(trip.id, e.hide);
    });
    this.on('updatePersonalDocuments', (e, emit) => emit((s) => ({ ...s, personalDocuments: e.documents })));

    this.on('toggleKitExpansion', (e, emit) =>
      emit((s) => ({ ...s, expandedKits: toggled(s.expandedKits, e.kitId) })),
    );
    this.on('expandAll', (_e, emit) =>
      emit((s) => ({ ...s, expandedKits: freeze(new Set([...s.trip.kits.keys(), tripMiscKitId])) })),
    );
    this.on('collapseAll', (_e, emit) => emit((s) => ({ ...s, expandedKits: noIds })));
    this.on('setIsEditingKits', (e, emit) =>
      emit((s) => ({
        ...s,
        isEditingKits: e.isEditing,
        selectedEditingKits: e.isEditing ? s.selectedEditingKits : noIds,
      })),
    );
    this.on('selectedKitToEdit', (e, emit) =>
      emit((s) => ({ ...s, selectedEditingKits: toggled(s.selectedEditingKits, e.kitId) })),
    );
    this.on('setEditingNameKitId', (e, emit) => emit((s) => TripDetailState.withEditingName(s, e.kitId)));
    this.on('selectSection', (e, emit) => emit((s) => ({ ...s, section: e.section })));

    this.onChange('togglePackedItems', (e) => TripChanges.setAllItemsPacked(e.packed));
    this.onChange('togglePackedItem', (e) => TripChanges.setItemPacked(e.kitId, e.itemId, e.packed));
    this.onChange('markItemAsToBuy', (e) => TripChanges.setItemToBuy(e.kitId, e.itemId, e.toBuy));
    this.onChange('increaseItemQuantity', (e) => TripChanges.addItemQuantity(e.kitId, e.itemId, 1));
    this.onChange('decreaseItemQuantity', (e) => TripChanges.addItemQuantity(e.kitId, e.itemId, -1));
    this.onTrip('deleteItem', (e) => this.saveUndoable('item', TripUndo.deleteItem(e.kitId, e.itemId)));
    this.onChange('addItemsToTrip', (e) =>
      TripChanges.addItems(e.kitId, e.items, e.defaultItems, e.defaultItemName, newId),
    );
    this.onTrip('addKitToTrip', async (e, emit) => {
      const notice = (added: boolean) =>
        emit((s) => ({
          ...s,
          kitNotices: s.kitNotices + 1,
          kitNoticeName: e.kit.name,
          kitNoticeAdded: added,
        }));
      // A second tap on the same kit would list it twice: the trip keeps the one it has.
      if (TripKitNames.holds(this.state.trip, e.kit.name)) {
        notice(false);
        return;
      }
      await this.save(
        TripChanges.addKit(
          e.kit,
          repository.items.value ?? new Map(),
          repository.defaultItems.value ?? new Map(),
          e.defaultItemName,
          newId,
        ),
      );
      notice(true);
    });
    this.onTrip('saveKitAsCustomKit', async (e, emit) => {
      const kit = this.state.trip.kits.get(e.kitId);
      if (kit === undefined) throw new TripChangeError(`No kit ${e.kitId} to save`);
      // The wait for a kit made through "New" is over: this new kit is not that one.
      this.newKitFor = undefined;
      const saved = await repository.saveAsCustomKit(kit, e.name);
      emit((s) => ({ ...s, savedKits: s.savedKits + 1, savedKitName: saved.name }));
    });
    this.on('awaitNewCustomKit', (e) => {
      this.newKitFor = { known: new Set(this.state.customKits.keys()), defaultItemName: e.defaultItemName };
    });
    this.onChange('reorderKit', (e) =>
      e.oldIndex === e.newIndex ? undefined : TripChanges.reorderKit(e.oldIndex, e.newIndex),
    );
    this.onChange('togglePackedDocs', (e) => TripChanges.setAllDocumentsPacked(e.packed));
    this.onChange('togglePackedDoc', (e) => TripChanges.setDocumentPacked(e.documentId, e.packed));
    this.onChange('addDocumentToTrip', (e) => TripChanges.addPersonalDocument(e.document, newId));

    this.onTrip('deleteSelectedKits', async (_e, emit) => {
      await this.saveUndoable('kits', TripUndo.deleteKits(this.state.selectedEditingKits));
      emit((s) => ({ ...s, selectedEditingKits: noIds }));
    });
    this.onTrip('updateKitName', async (e, emit) => {
      // Fails before it emits, so the name field stays open on a kit that is gone.
      if (!this.state.trip.kits.has(e.kitId)) throw new TripChangeError(`No kit ${e.kitId} to rename`);
      emit((s) => TripDetailState.withEditingName(s, undefined));
      await this.save(TripChanges.renameKit(e.kitId, e.name, e.emoji, newId));
    });
    this.onTrip('uploadFileToDocument', async (e) => {
      const fileName = await repository.addFile(e.fromGallery);
      if (fileName === undefined) return;
      let stored: BixTrip | undefined;
      try {
        stored = await this.save(TripChanges.addFileToDocument(e.documentId, fileName));
      } catch (error) {
        await this.dropFile(fileName);
        throw error;
      }
      // The trip itself went away while the picker was open.
      if (stored === undefined) await this.dropFile(fileName);
    });

    // Our streams replay at once, so the handlers exist before the first values arrive.
    const Event = TripDetailEvent;
    this.keep(
      repository.trip(trip.id).subscribe((t) => {
        if (t !== undefined) this.optimistic.received(t);
      }),
    );
    this.keep(repository.customKits.subscribe((kits) => this.add(Event.updatedCustomKits(kits))));
    this.keep(repository.measurementSystem.subscribe((m) => this.add(Event.updatedMeasurementSystem(m))));
    this.keep(showWeightInfo.subscribe((flag) => this.add(Event.updateShowWeightInfo(flag))));
    this.keep(hidePacked.subscribe((hide) => this.add(Event.updateHidePackedItems(hide))));
    this.keep(
      repository.personalDocuments.subscribe((docs) => this.add(Event.updatePersonalDocuments(docs))),
    );
  }

  private save(change: TripChange): Promise<BixTrip | undefined> {
    return this.optimistic.save(change, (c) => this.repository.updateTrip(this.tripId, c));
  }

  /** Saves a delete, then offers to take it back. */
  private async saveUndoable(subject: UndoSubject, undoable: UndoableTripChange): Promise<void> {
    await this.save(undoable.change);
    TripUndo.offer(this.repository.undoOffers, this.repository, this.tripId, subject, undoable);
  }

  private async dropFile(fileName: string): Promise<void> {
    await this.repository.removeFile(fileName).catch((error: unknown) => this.onError(error));
  }

  /** A handler whose failure is counted in the state (the page tells the user) and then reported. */
  private onTrip<K extends Ev['type']>(
    type: K,
    handler: (event: Of<K>, emit: Emitter<TripDetailState>) => Promise<void>,
  ): void {
    this.on(type, async (event, emit) => {
      try {
        await handler(event, emit);
      } catch (error) {
        emit((s) => ({ ...s, failedChanges: s.failedChanges + 1 }));
        throw error;
      }
    });
  }

  /** A trip event that only saves the change it makes (none: nothing to save). */
  private onChange<K extends Ev['type']>(type: K, change: (event: Of<K>) => TripChange | undefined): void {
    this.onTrip(type, async (event) => {
      const c = change(event);
      if (c !== undefined) await this.save(c);
    });
  }

  protected override isSameState(a: TripDetailState, b: TripDetailState): boolean {
    return TripDetailState.equals(a, b);
  }
}
