/*
 * Turns the item sheet's events into state and, on save or delete, into a single repository
 * update. Field events change only the state; the trip subscription feeds back one event, which
 * marks the item as gone.
 */
import { editTripItem, findTripItem, TripUndo } from '@core/trip';
import { Bloc } from '@shared_utils/bloc';
import { TripItemEditingEvent } from './trip-item-editing-event';
import type { TripItemEditingInput } from './trip-item-editing-input';
import type { TripItemEditingRepository } from './trip-item-editing-repository';
import { TripItemEditingState } from './trip-item-editing-state';

/**
 * The item sheet: edits live in the state until Done or Delete, which hand one change to the per-trip
 * update. It follows the stored trip only to notice that the item is gone, then the sheet closes.
 */
export class TripItemEditingBloc extends Bloc<TripItemEditingEvent, TripItemEditingState> {
  constructor(repository: TripItemEditingRepository, input: TripItemEditingInput) {
    // Read once at opening, with metric used when the stream holds no value yet; a later change of
    // system does not reach an open sheet.
    super(TripItemEditingState.initial(repository.measurementSystem.value ?? 'metric', input));
    this.on('updateName', (e, emit) => emit((s) => ({ ...s, name: e.name })));
    // Goes through `withWeight` so that an undefined weight removes the key instead of storing it
    // as undefined.
    this.on('updateWeight', (e, emit) => emit((s) => TripItemEditingState.withWeight(s, e.weight)));
    this.on('updateIsMarkedAsToBuy', (e, emit) => emit((s) => ({ ...s, isMarkedAsToBuy: e.value })));
    this.on('updateIsPacked', (e, emit) => emit((s) => ({ ...s, isPacked: e.value })));
    this.on('itemGone', (_e, emit) => emit((s) => ({ ...s, isGone: true })));
    this.on('save', async () => {
      const s = this.state;
      await repository.updateTrip(
        s.tripId,
        editTripItem(s.kitId, s.item.id, {
          name: TripItemEditingState.nameToStore(s),
          weight: s.weight,
          markedAsToBuy: s.isMarkedAsToBuy,
          packed: s.isPacked,
        }),
      );
    });
    this.on('deleteItem', async () => {
      const s = this.state;
      // The same object supplies the change and the undo offer. The offer comes after the awaited
      // update, so a rejected update offers no undo.
      const undoable = TripUndo.deleteItem(s.kitId, s.item.id);
      await repository.updateTrip(s.tripId, undoable.change);
      TripUndo.offer(repository.undoOffers, repository, s.tripId, 'item', undoable);
    });

    this.keep(
      repository.trip(input.tripId).subscribe((trip) => {
        if (trip === undefined || !findTripItem(trip, input.kitId, input.item.id)) {
          this.add(TripItemEditingEvent.itemGone());
        }
      }),
    );
  }
}
