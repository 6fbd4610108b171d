import { randomId } from '@core/trip';
import { Bloc, bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from '@shared_utils/bloc';
import {
  type DocumentDetailRepository,
  FileTooLargeError,
  type NewDocumentIds,
} from './document-detail-repository';
import { type DocumentDetailState, DocumentDetailStateUtils as Utils } from './document-detail-state';
import { RefusedFileError } from './refused-file-error';

export const DocumentDetailEvent = defineEvents('documentDetail', {
  updateName: { make: (name: string) => ({ name }), name: bixAnalyticsIgnoreEvent },
  addFile: (fromGallery: boolean) => ({ fromGallery }),
  removeFile: (fileName: string) => ({ fileName }),
  saveOrUpdate: () => ({}),
  delete: () => ({}),
  toggleSaveAsPersonal: () => ({}),
  togglePacked: () => ({}),
});
export type DocumentDetailEvent = EventUnion<typeof DocumentDetailEvent>;

export class MissingDocumentNameError extends Error {
  constructor() {
    super('A new document needs a name');
    this.name = 'MissingDocumentNameError';
  }
}

/** The document sheet: the edit in memory until Done, then one write through the repository. */
export class DocumentDetailBloc extends Bloc<DocumentDetailEvent, DocumentDetailState> {
  /** Names picked while the sheet was open, in order. */
  private readonly picked: string[] = [];
  private ids: NewDocumentIds | undefined;

  constructor(
    private readonly repository: DocumentDetailRepository,
    initial: DocumentDetailState,
  ) {
    super(initial);

    this.on('updateName', (e, emit) => emit((s) => ({ ...s, name: e.name })));
    this.on('addFile', (e, emit) =>
      this.loading(emit, 'addFile', async () => {
        const fileName = await repository.addFile(e.fromGallery);
        if (fileName === undefined) return;
        this.picked.push(fileName);
        emit((s) => ({ ...s, fileNames: [...s.fileNames, fileName] }));
      }),
    );
    this.on('removeFile', (e, emit) =>
      emit((s) => {
        const at = s.fileNames.indexOf(e.fileName);
        const fileNames = at < 0 ? s.fileNames : s.fileNames.filter((_, i) => i !== at);
        return { ...s, fileNames, isLoading: false };
      }),
    );
    this.on('saveOrUpdate', (_e, emit) => {
      // Done tapped twice writes once.
      if (this.state.isLoading || this.state.readyToPop) return;
      return this.loading(emit, 'save', () => this.save(), true);
    });
    this.on('delete', (_e, emit) => {
      if (this.state.isLoading || this.state.readyToPop) return;
      return this.loading(emit, 'delete', () => this.remove(), true);
    });
    this.on('toggleSaveAsPersonal', (_e, emit) =>
      emit((s) =>
        s.kind === 'trip' ? { ...s, connectToPersonalDocument: !s.connectToPersonalDocument } : s,
      ),
    );
    this.on('togglePacked', (_e, emit) =>
      emit((s) => (s.kind === 'trip' ? { ...s, isPacked: !s.isPacked } : s)),
    );
  }

  /**
   * Runs the work with the loading flag up; a failure takes the flag down again, is counted in the
   * state (the sheet tells the user) and then goes to the error hook.
   */
  private async loading(
    emit: (change: (s: DocumentDetailState) => DocumentDetailState) => void,
    action: 'addFile' | 'save' | 'delete',
    work: () => Promise<void>,
    popAfter = false,
  ): Promise<void> {
    emit((s) => ({ ...s, isLoading: true }));
    try {
      await work();
    } catch (error) {
      const refused = error instanceof RefusedFileError;
      const tooLarge = error instanceof FileTooLargeError;
      emit((s) => ({
        ...s,
        isLoading: false,
        failureCount: s.failureCount + 1,
        failedAction: refused ? 'refusedFile' : tooLarge ? 'fileTooLarge' : action,
      }));
      // A refused type or size is the user's choice, not a fault to report.
      if (!refused && !tooLarge) throw error;
      return;
    }
    emit((s) => ({ ...s, isLoading: false, ...(popAfter ? { readyToPop: true } : {}) }));
  }

  private async save(): Promise<void> {
    const s = this.state;
    const repository = this.repository;
    if (s.doc === undefined && (s.name === undefined || s.name === '')) throw new MissingDocumentNameError();
    const name = s.name ?? '';
    if (s.kind === 'trip') {
      const updated = Utils.asUpdatedTripDocument(s);
      if (updated === undefined) {
        await repository.saveNewTripDocument(
          s.tripId,
          name,
          s.fileNames,
          s.isPacked,
          s.connectToPersonalDocument,
          this.newIds(),
        );
      } else {
        await repository.updateTripDocument(updated, s.tripId, s.connectToPersonalDocument);
      }
    } else {
      const updated = Utils.asUpdatedPersonalDocument(s);
      if (updated === undefined) await repository.saveNewPersonalDocument(name, s.fileNames, this.newIds());
      else await repository.updatePersonalDocument(updated);
    }
  }

  /** Taken at the first save of a new document and kept, so a save tried again stores the same one. */
  private newIds(): NewDocumentIds {
    this.ids ??= { document: randomId(), personal: randomId() };
    return this.ids;
  }

  /**
   * The files picked in this sheet that it did not save go with it; the repository keeps any that a
   * stored document lists (one a failed save stored part of). While a save still runs they stay, for
   * the sweep at the next start.
   */
  override async close(): Promise<void> {
    const saved = this.state.readyToPop ? new Set(this.state.fileNames) : new Set<string>();
    const dropped = this.state.isLoading ? [] : this.picked.filter((name) => !saved.has(name));
    this.picked.length = 0;
    await super.close();
    await Promise.all(dropped.map((name) => this.repository.removeFile(name).catch(() => undefined)));
  }

  private async remove(): Promise<void> {
    const s = this.state;
    if (s.doc === undefined) return;
    if (s.kind === 'trip') await this.repository.deleteTripDocument(s.doc, s.tripId);
    else await this.repository.deletePersonalDocument(s.doc);
  }
}
