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

/**
 * What a document may hold, checked before anything is built from it. The depth is the store's own
 * limit (20 nested maps or arrays); no document the app writes comes near the others.
 */
export const documentLimits = { depth: 20, values: 100_000, bytes: 1_048_576 } as const;

/** A document beyond the limits: too deep, too many values or too large. */
export class DocumentShapeError extends Error {
  override readonly name = 'DocumentShapeError';
}

/**
 * Reads markers back into timestamps; values that are not document values become null. A document
 * nested deeper than the store allows, or holding more values than the limit, fails before it is
 * copied, so neither the stack nor the memory is at the mercy of the sender.
 */
export function fromMarkers(value: unknown): DocumentValue {
  let budget = documentLimits.values;
  const take = (count: number) => {
    budget -= count;
    if (budget < 0)
      throw new DocumentShapeError(`A document holds more than ${documentLimits.values} values`);
  };
  const read = (v: unknown, depth: number): DocumentValue => {
    take(1);
    if (isMarker(v)) return new StoreTimestamp(v.seconds, v.nanoseconds);
    if (v !== null && typeof v === 'object') {
      if (depth >= documentLimits.depth)
        throw new DocumentShapeError(`A document nests deeper than ${documentLimits.depth} levels`);
      if (Array.isArray(v)) {
        // Counted before copying: a huge list is refused at once.
        if (v.length > budget) take(v.length);
        return v.map((e) => read(e, depth + 1));
      }
      const keys = Object.keys(v);
      if (keys.length > budget) take(keys.length);
      // fromEntries keeps a key such as "__proto__" an own field.
      return Object.fromEntries(keys.map((k) => [k, read((v as Record<string, unknown>)[k], depth + 1)]));
    }
    if (typeof v === 'string' || typeof v === 'boolean' || v === null) return v;
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    return null;
  };
  return read(value, 0);
}

/** Collection and document ids that may become a path: no separators, dots or spaces. */
export const isSafeDocumentKey = (key: string): boolean => /^[A-Za-z0-9_-]{1,128}$/.test(key);
