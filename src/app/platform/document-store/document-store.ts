/** The document store's own timestamp: seconds and nanoseconds since the epoch. */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): StoreTimestamp {
    const ms = date.getTime();
    const seconds = Math.floor(ms / 1000);
    return new StoreTimestamp(seconds, (ms - seconds * 1000) * 1_000_000);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000));
  }
}

export type DocumentValue =
  string | number | boolean | null | StoreTimestamp | DocumentValue[] | { [key: string]: DocumentValue };
export type DocumentData = { [key: string]: DocumentValue };

/** Get and set one document by id in a collection. */
export interface DocumentStore {
  /** The document's data; nothing when it does not exist. */
  getDocument(collection: string, id: string): Promise<DocumentData | undefined>;
  /** Replaces the whole document. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
}

/** The marker form that the Firestore plugin and the local store use for timestamps. */
interface TimestampMarker {
  readonly __type__: 'timestamp';
  readonly seconds: number;
  readonly nanoseconds: number;
}

const isMarker = (value: unknown): value is TimestampMarker =>
  typeof value === 'object' &&
  value !== null &&
  (value as { __type__?: unknown }).__type__ === 'timestamp' &&
  Number.isFinite((value as { seconds?: unknown }).seconds) &&
  Number.isFinite((value as { nanoseconds?: unknown }).nanoseconds);

/** Writes timestamps as markers, leaving everything else as it is. */
export function toMarkers(value: DocumentValue): unknown {
  if (value instanceof StoreTimestamp) {
    return { __type__: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  }
  if (Array.isArray(value)) return value.map(toMarkers);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toMarkers(v)]));
  }
  return value;
}

/** Reads markers back into timestamps; values that are not document values become null. */
export function fromMarkers(value: unknown): DocumentValue {
  if (isMarker(value)) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromMarkers);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromMarkers(v)]));
  }
  if (typeof value === 'string' || typeof value === 'boolean' || value === null) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return null;
}

/** Collection and document ids that may become a path: no separators, dots or spaces. */
export const isSafeDocumentKey = (key: string): boolean => /^[A-Za-z0-9_-]{1,128}$/.test(key);
