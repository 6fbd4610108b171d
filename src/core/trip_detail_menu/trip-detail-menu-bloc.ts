import { Bloc, type Emitter } from '@shared_utils/bloc';
import { TripDetailMenuEvent } from './trip-detail-menu-event';
import { failureOf, type TripDetailMenuFailure } from './trip-detail-menu-failure';
import type { TripDetailMenuRepository } from './trip-detail-menu-repository';
import { TripDetailMenuState } from './trip-detail-menu-state';

type S = TripDetailMenuState;
type Busy = 'isLoading' | 'isSharingTrip';

/**
 * The trip menu: archive, restore, delete, duplicate, weight display, link share and PDF export of one trip.
 * A failed action clears its busy flag and sets the failure that the page shows.
 */
export class TripDetailMenuBloc extends Bloc<TripDetailMenuEvent, TripDetailMenuState> {
  constructor(repository: TripDetailMenuRepository, tripId: string) {
    const isArchived = repository.isArchivedTrip(tripId);
    const isShowing = repository.isShowingWeightInfo(tripId);
    super(
      TripDetailMenuState.initial(
        tripId,
        isArchived.value ?? false,
        isShowing.value ?? true,
        repository.showWendaroBanner,
      ),
    );

    this.on('isArchivedChanged', (e, emit) => emit((s) => ({ ...s, isArchived: e.isArchived })));
    this.on('isShowingWeightInfoChanged', (e, emit) =>
      emit((s) => ({ ...s, isShowingWeightInfo: e.isShowing })),
    );
    this.on('setShowWeightInfo', (e) => repository.setShowWeightInfo(e.show, tripId));
    this.on('tryWendaro', () => repository.tryWendaro());

    this.on('restoreTrip', (_e, emit) =>
      this.busy(emit, 'isLoading', 'errorChangingTrip', async () => {
        await repository.restoreTrip(tripId);
        emit((s) => ({ ...s, isLoading: false, isRestored: true, isArchived: false }));
      }),
    );
    this.on('archiveTrip', (_e, emit) =>
      this.busy(emit, 'isLoading', 'errorChangingTrip', async () => {
        await repository.archiveTrip(tripId);
        emit((s) => ({ ...s, isLoading: false, isArchived: true, isRestored: false }));
      }),
    );
    this.on('deleteTrip', (_e, emit) =>
      this.busy(emit, 'isLoading', 'errorChangingTrip', async () => {
        await repository.delete(tripId);
        emit((s) => ({ ...s, isLoading: false, isDeleted: true }));
      }),
    );
    this.on('duplicateTrip', (e, emit) =>
      this.busy(emit, 'isLoading', 'errorChangingTrip', async () => {
        const duplicate = await repository.duplicateTrip(tripId, e.copyWord);
        emit((s) => ({ ...s, isLoading: false, duplicate }));
      }),
    );
    this.on('shareTripAsPdf', (e, emit) =>
      this.busy(emit, 'isSharingTrip', 'errorExportingPdf', async () => {
        const outcome = await repository.shareTripAsPdf(
          tripId,
          e.measurementSystem,
          e.translate,
          e.locale,
          e.selection,
        );
        emit((s) => ({
          ...s,
          isSharingTrip: false,
          savedPdfs: s.savedPdfs + (outcome === 'downloaded' ? 1 : 0),
        }));
      }),
    );
    this.on('shareTrip', (_e, emit) =>
      this.busy(emit, 'isSharingTrip', 'errorSharingTrip', async () => {
        const outcome = await repository.shareTrip(tripId);
        emit((s) => ({
          ...TripDetailMenuState.withFailure(s, undefined),
          isSharingTrip: false,
          copiedLinks: s.copiedLinks + (outcome === 'copied' ? 1 : 0),
        }));
      }),
    );

    this.keep(isArchived.subscribe((v) => this.add(TripDetailMenuEvent.isArchivedChanged(v))));
    this.keep(isShowing.subscribe((v) => this.add(TripDetailMenuEvent.isShowingWeightInfoChanged(v))));
  }

  /**
   * Runs an action under its busy flag. On failure the flag is cleared and the failure set; an error
   * that is not one of the menu's failures still goes on to the error hook.
   */
  private async busy(
    emit: Emitter<S>,
    flag: Busy,
    failure: TripDetailMenuFailure,
    action: () => Promise<void>,
  ): Promise<void> {
    // A link share's failure stays while the next share runs; another action's is shown afresh.
    emit((s) => ({
      ...(failure !== 'errorSharingTrip' && s.failure === failure
        ? TripDetailMenuState.withFailure(s, undefined)
        : s),
      [flag]: true,
    }));
    try {
      await action();
    } catch (error) {
      emit((s) => ({ ...TripDetailMenuState.withFailure(s, failureOf(error) ?? failure), [flag]: false }));
      if (failureOf(error) === undefined) throw error;
    }
  }
}
