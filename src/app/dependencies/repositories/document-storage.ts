import { baseName } from '@app/platform/file-system/file-system';
import type { NewDocumentIds } from '@core/document_detail';
import { BixDocument, type BixTrip, BixTripDocument } from '@core/models';
import {
  type IdSource,
  randomId,
  type TripChange,
  TripChangeError,
  TripDocuments,
  TripUndo,
  type TripUpdater,
} from '@core/trip';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';
import type { LocalPersistencyObjectHandler } from '../clients/local-persistency/object-handler';
import { deleteUnlistedFiles } from '../clients/local-persistency/unlisted-files';

export interface DocumentStorageDependencies extends TripUpdater {
  readonly localPersistencyClient: Pick<
    LocalPersistencyClient,
    'trips' | 'archivedTrips' | 'personalDocuments' | 'assets' | 'now'
  >;
}

type DocumentChange = (document: BixTripDocument) => BixTripDocument;

/** A stored delete of a document: the way back, and the clean-up of its files once there is none. */
export interface DocumentDeletion {
  readonly restore: () => Promise<void>;
  readonly settle: () => Promise<void>;
}

/**
 * Trip documents and personal documents with their files. A personal document and every trip document
 * linked to it carry the same name and files; a file kept by a saved document lies in the assets folder
 * (the cache folder may be emptied by the system); a file goes only when no stored document lists it.
 */
export class DocumentStorage {
  constructor(
    private readonly dependencies: DocumentStorageDependencies,
    private readonly newId: IdSource = randomId,
  ) {}

  private get store() {
    return this.dependencies.localPersistencyClient;
  }

  /**
   * Moves the listed files still in the cache folder into the assets folder; the list with each name
   * as the assets folder keeps it (a name taken there meanwhile gets a suffix).
   */
  async keepFiles(fileNames: readonly string[]): Promise<readonly string[]> {
    const assets = this.store.assets;
    const renamed = new Map<string, string>();
    await Promise.all(
      [...new Set(fileNames)].map(async (name) => {
        const cached = await assets.getCache(name);
        if (cached === undefined) return;
        if ((await assets.getFile(name)) !== cached) {
          // Already kept; the cached copy is a leftover.
          await assets.deleteCache(name);
          return;
        }
        const kept = baseName(await assets.saveAssetFromFile(cached));
        await assets.deleteCache(name);
        if (kept !== name) renamed.set(name, kept);
      }),
    );
    return renamed.size === 0 ? fileNames : fileNames.map((n) => renamed.get(n) ?? n);
  }

  /**
   * Writes the trip document into its trip (in place, or appended when the trip no longer holds it),
   * linked to `personalDocumentId` or to nothing. None when the trip is gone.
   */
  private placeInTrip(tripId: string, document: BixTripDocument, personalDocumentId: string | undefined) {
    return this.dependencies.updateTrip(
      tripId,
      TripDocuments.place(TripDocuments.linkedTo(document, personalDocumentId)),
    );
  }

  /** With `ids` from an earlier attempt, a retry writes the same documents again, never second ones. */
  async saveNewTripDocument(
    tripId: string,
    name: string,
    fileNames: readonly string[],
    isPacked: boolean,
    connectToPersonalDocument: boolean,
    ids?: NewDocumentIds,
  ): Promise<void> {
    const document = BixTripDocument.create({
      isPacked,
      id: ids?.document ?? this.newId(),
      name,
      fileNames,
      ...(connectToPersonalDocument && ids !== undefined ? { personalDocumentId: ids.personal } : {}),
    });
    await this.updateTripDocument(document, tripId, connectToPersonalDocument);
  }

  /**
   * Writes the trip first, through the per-trip update, and only then the personal document it is
   * linked to (with the other trip documents linked to it), so neither write undoes the other.
   */
  async updateTripDocument(
    document: BixTripDocument,
    tripId: string,
    connectToPersonalDocument: boolean,
  ): Promise<void> {
    const before = (await this.store.trips.get(tripId))?.documents.find((d) => d.id === document.id);
    const fileNames = await this.keepFiles(document.fileNames);
    const kept = BixTripDocument.rebuild(document, (d) => {
      d.fileNames = [...fileNames];
    });
    const personalId = connectToPersonalDocument ? (kept.personalDocumentId ?? this.newId()) : undefined;
    await this.placeInTrip(tripId, kept, personalId);
    if (personalId !== undefined) {
      const stored = await this.store.personalDocuments.get(personalId);
      const now = this.store.now();
      const personal =
        stored === undefined
          ? BixDocument.create({
              creationDate: now,
              lastUpdate: now,
              id: personalId,
              name: kept.name,
              fileNames,
            })
          : BixDocument.rebuild(stored, (d) => {
              d.name = kept.name;
              d.fileNames = [...fileNames];
            });
      await this.updatePersonalDocument(personal);
    }
    if (before !== undefined)
      await this.deleteUnusedFiles(before.fileNames.filter((n) => !fileNames.includes(n)));
  }

  async saveNewPersonalDocument(
    name: string,
    fileNames: readonly string[],
    ids?: NewDocumentIds,
  ): Promise<void> {
    const now = this.store.now();
    const id = ids?.personal ?? this.newId();
    const stored = ids === undefined ? undefined : await this.store.personalDocuments.get(id);
    await this.updatePersonalDocument(
      stored === undefined
        ? BixDocument.create({ creationDate: now, lastUpdate: now, id, name, fileNames })
        : BixDocument.rebuild(stored, (d) => {
            d.name = name;
            d.fileNames = [...fileNames];
          }),
    );
  }

  /** Keeps its files, stores it, rewrites its linked trip documents, then drops the files no one lists. */
  async updatePersonalDocument(document: BixDocument): Promise<void> {
    const stored = await this.store.personalDocuments.get(document.id);
    const fileNames = await this.keepFiles(document.fileNames);
    const kept = BixDocument.rebuild(document, (d) => {
      d.fileNames = [...fileNames];
    });
    await this.store.personalDocuments.save(kept);
    await this.updateLinkedTripDocuments(kept.id, TripDocuments.following(kept));
    if (stored !== undefined)
      await this.deleteUnusedFiles(stored.fileNames.filter((n) => !fileNames.includes(n)));
  }

  /** Appends a file to a personal document; its linked trip documents get it too. */
  async addFileToPersonalDocument(document: BixDocument, fileName: string): Promise<void> {
    const stored = (await this.store.personalDocuments.get(document.id)) ?? document;
    await this.updatePersonalDocument(
      BixDocument.rebuild(stored, (d) => {
        d.fileNames.push(fileName);
      }),
    );
  }

  /** After a trip document changed its files elsewhere: its personal document, when linked, follows. */
  async followLinkedTripDocument(document: BixTripDocument): Promise<void> {
    if (document.personalDocumentId === undefined) return;
    const stored = await this.store.personalDocuments.get(document.personalDocumentId);
    if (stored === undefined) return;
    await this.updatePersonalDocument(
      BixDocument.rebuild(stored, (d) => {
        d.name = document.name;
        d.fileNames = [...document.fileNames];
      }),
    );
  }

  /**
   * Takes the document out of its trip and gives the way back: `restore` puts it back where it stood,
   * `settle` drops its files once it can no longer come back. None when the trip or document is gone
   * (its files are dropped at once then).
   */
  async deleteTripDocument(document: BixTripDocument, tripId: string): Promise<DocumentDeletion | undefined> {
    const undoable = TripUndo.deleteDocument(document.id);
    const trip = await this.dependencies.updateTrip(tripId, undoable.change);
    const restore = undoable.restore();
    const settle = () => this.deleteUnusedFiles(document.fileNames);
    if (trip === undefined || restore === undefined) {
      await settle();
      return undefined;
    }
    return {
      restore: async () => {
        if ((await this.dependencies.updateTrip(tripId, restore)) === undefined)
          throw new TripChangeError(`No trip ${tripId} to put document ${document.id} back into`);
      },
      settle,
    };
  }

  /** Deletes the personal document and unlinks its trip documents; `restore` brings both back. */
  async deletePersonalDocument(document: BixDocument): Promise<DocumentDeletion> {
    const stored = (await this.store.personalDocuments.get(document.id)) ?? document;
    const linked = new Set<string>();
    for (const collection of [this.store.trips, this.store.archivedTrips]) {
      for (const trip of collection.subject.value?.values() ?? []) {
        for (const d of trip.documents) if (d.personalDocumentId === document.id) linked.add(d.id);
      }
    }
    await this.store.personalDocuments.delete(document.id);
    await this.updateLinkedTripDocuments(document.id, (d) => TripDocuments.linkedTo(d, undefined));
    return {
      restore: async () => {
        await this.store.personalDocuments.save(stored);
        await this.updateTripDocuments(
          (d) => linked.has(d.id) && d.personalDocumentId === undefined,
          (d) => TripDocuments.linkedTo(d, stored.id),
        );
      },
      settle: () => this.deleteUnusedFiles(stored.fileNames),
    };
  }

  /** Every trip document, active or archived, linked to the personal document, changed in its latest trip. */
  private updateLinkedTripDocuments(personalId: string, change: DocumentChange): Promise<void> {
    return this.updateTripDocuments((d) => d.personalDocumentId === personalId, change);
  }

  /** Every trip document, active or archived, that `which` picks, changed in its latest trip. */
  private async updateTripDocuments(
    which: (document: BixTripDocument) => boolean,
    change: DocumentChange,
  ): Promise<void> {
    const inCollection = async (collection: LocalPersistencyObjectHandler<BixTrip>) => {
      const changes = new Map<string, TripChange>();
      for (const trip of collection.subject.value?.values() ?? []) {
        if (trip.documents.some(which)) changes.set(trip.id, TripDocuments.changeWhere(which, change));
      }
      if (changes.size > 0) await collection.updateAll(changes);
    };
    await Promise.all([inCollection(this.store.trips), inCollection(this.store.archivedTrips)]);
  }

  /** Deletes the named files from both folders unless a stored document still lists them. */
  deleteUnusedFiles(fileNames: Iterable<string>): Promise<void> {
    return deleteUnlistedFiles(this.store, fileNames);
  }
}
