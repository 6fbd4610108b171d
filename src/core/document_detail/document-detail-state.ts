import { BixDocument, BixTripDocument } from '@core/models';

interface Common {
  readonly name?: string;
  readonly isLoading: boolean;
  readonly fileNames: readonly string[];
  readonly readyToPop: boolean;
  /** Counts the failed saves, deletions and picks, so that the sheet tells each one. */
  readonly failureCount: number;
  /** What failed last; a refused file type or size is told apart from a file that could not be kept. */
  readonly failedAction?: 'refusedFile' | 'fileTooLarge' | 'addFile' | 'save' | 'delete';
}

export interface TripDocumentDetailState extends Common {
  readonly kind: 'trip';
  readonly tripId: string;
  readonly doc?: BixTripDocument;
  readonly connectToPersonalDocument: boolean;
  readonly isPacked: boolean;
}

export interface PersonalDocumentDetailState extends Common {
  readonly kind: 'personal';
  readonly doc?: BixDocument;
}

export type DocumentDetailState = TripDocumentDetailState | PersonalDocumentDetailState;

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i]);

const withName = (name: string | undefined) => (name === undefined ? {} : { name });

export const DocumentDetailState = {
  initialTrip: (doc: BixTripDocument | undefined, tripId: string): TripDocumentDetailState => ({
    kind: 'trip',
    tripId,
    ...(doc === undefined ? {} : { doc }),
    ...withName(doc?.name),
    isLoading: false,
    fileNames: doc?.fileNames ?? [],
    connectToPersonalDocument: doc?.personalDocumentId !== undefined,
    isPacked: doc?.isPacked ?? false,
    readyToPop: false,
    failureCount: 0,
  }),

  initialPersonal: (doc: BixDocument | undefined): PersonalDocumentDetailState => ({
    kind: 'personal',
    ...(doc === undefined ? {} : { doc }),
    ...withName(doc?.name),
    isLoading: false,
    fileNames: doc?.fileNames ?? [],
    readyToPop: false,
    failureCount: 0,
  }),
} as const;

/** The change tests of the sheet; compare texts as they are (a name of one blank is a name). */
export const DocumentDetailStateUtils = {
  nameChanged: (s: DocumentDetailState): boolean =>
    s.doc === undefined ? s.name !== undefined && s.name !== '' : s.name !== s.doc.name,

  fileNamesChanged: (s: DocumentDetailState): boolean =>
    s.doc === undefined ? s.fileNames.length > 0 : !sameList(s.fileNames, s.doc.fileNames),

  isPackedChanged: (s: DocumentDetailState): boolean =>
    s.kind === 'trip' && (s.doc === undefined || s.isPacked !== s.doc.isPacked),

  personalDocumentIdChanged: (s: DocumentDetailState): boolean =>
    s.kind === 'trip' &&
    (s.doc === undefined || s.connectToPersonalDocument !== (s.doc.personalDocumentId !== undefined)),

  /** Whether Done does anything: something changed and the name is not empty. */
  canSave: (s: DocumentDetailState): boolean => {
    const u = DocumentDetailStateUtils;
    const changed =
      u.nameChanged(s) ||
      u.fileNamesChanged(s) ||
      (s.kind === 'trip' &&
        (u.personalDocumentIdChanged(s) || (s.doc !== undefined && u.isPackedChanged(s))));
    return changed && s.name !== undefined && s.name !== '';
  },

  /** The stored trip document with the edits applied; the link is left to the repository. */
  asUpdatedTripDocument: (s: DocumentDetailState): BixTripDocument | undefined => {
    if (s.kind !== 'trip' || s.doc === undefined) return undefined;
    const u = DocumentDetailStateUtils;
    return BixTripDocument.rebuild(s.doc, (d) => {
      if (u.nameChanged(s)) d.name = s.name ?? '';
      if (u.fileNamesChanged(s)) d.fileNames = [...s.fileNames];
      if (u.personalDocumentIdChanged(s)) delete d.personalDocumentId;
      if (u.isPackedChanged(s)) d.isPacked = s.isPacked;
    });
  },

  asUpdatedPersonalDocument: (s: DocumentDetailState): BixDocument | undefined => {
    if (s.kind !== 'personal' || s.doc === undefined) return undefined;
    const u = DocumentDetailStateUtils;
    return BixDocument.rebuild(s.doc, (d) => {
      if (u.nameChanged(s)) d.name = s.name ?? '';
      if (u.fileNamesChanged(s)) d.fileNames = [...s.fileNames];
    });
  },
} as const;
