import { type BixDocument, BixTrip, BixTripDocument } from '@core/models';
import { castDraft } from 'immer';
import type { TripChange } from './trip-changes';

type DocumentChange = (document: BixTripDocument) => BixTripDocument;

/**
 * Where a trip's documents are written. A trip document linked to a personal document carries that
 * document's name and files; these rules keep the two alike.
 */
export const TripDocuments = {
  /** The document linked to the personal document, or to none. */
  linkedTo: (document: BixTripDocument, personalDocumentId: string | undefined): BixTripDocument =>
    BixTripDocument.rebuild(document, (d) => {
      if (personalDocumentId === undefined) delete d.personalDocumentId;
      else d.personalDocumentId = personalDocumentId;
    }),

  /** The linked document with the personal document's name and files. */
  following:
    (personal: Pick<BixDocument, 'name' | 'fileNames'>): DocumentChange =>
    (document) =>
      BixTripDocument.rebuild(document, (d) => {
        d.name = personal.name;
        d.fileNames = [...personal.fileNames];
      }),

  /** Writes the document in place of the trip's document of its id, or appends it when there is none. */
  place:
    (document: BixTripDocument): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        const at = draft.documents.findIndex((d) => d.id === document.id);
        if (at < 0) draft.documents.push(castDraft(document));
        else draft.documents[at] = castDraft(document);
      }),

  /** Takes out every document of the id. */
  remove:
    (documentId: string): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        draft.documents = draft.documents.filter((d) => d.id !== documentId);
      }),

  linksTo: (trip: BixTrip, personalDocumentId: string): boolean =>
    trip.documents.some((d) => d.personalDocumentId === personalDocumentId),

  /** Changes every document of the trip that `which` picks, and no other. */
  changeWhere:
    (which: (document: BixTripDocument) => boolean, change: DocumentChange): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        draft.documents = castDraft(trip.documents.map((d) => (which(d) ? change(d) : d)));
      }),

  /** Changes every document of the trip linked to the personal document, and no other. */
  changeLinked:
    (personalDocumentId: string, change: DocumentChange): TripChange =>
    (trip) =>
      BixTrip.rebuild(trip, (draft) => {
        draft.documents = castDraft(
          trip.documents.map((d) => (d.personalDocumentId === personalDocumentId ? change(d) : d)),
        );
      }),
} as const;
