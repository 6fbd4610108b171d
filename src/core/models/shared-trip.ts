import { describeJson, JsonTypeError, readingAs } from './errors';
import { BixLocation } from './location';
import { dateKind, stringKind } from './primitive-kinds';
import type { JsonValue } from './serializer';
import { type BixTripContent, bixTripContentFields } from './trip';
import { defineValue } from './value-type';

/** A shared copy of a trip: its content without private bookkeeping, plus upload and expiry times. */
export interface SharedTrip extends BixTripContent {
  readonly lastUploadDate: Date;
  readonly expirationDate: Date;
}

const { kits: kitsKind, items: itemsKind, documents: documentsKind } = bixTripContentFields;

export const SharedTrip = defineValue<SharedTrip>()('SharedTrip', {
  lastUploadDate: dateKind,
  expirationDate: dateKind,
  ...bixTripContentFields,
});

/** The document store's own timestamp type D and its conversions. */
export interface DocumentDates<D> {
  toD(date: Date): D;
  fromD(stored: D): Date;
  isD(value: unknown): value is D;
}

export type SharedTripDocument<D> = { [key: string]: JsonValue | D };

export interface SharedTripDocumentSerializer<D> {
  readonly wireName: 'SharedTrip';
  toJson(trip: SharedTrip): SharedTripDocument<D>;
  fromJson(document: unknown): SharedTrip;
}

/**
 * The shared trip as a document of the cloud store: the ordinary JSON form except that its four dates are
 * the store's timestamps, and "id" leads.
 */
export function sharedTripDocumentSerializer<D>(dates: DocumentDates<D>): SharedTripDocumentSerializer<D> {
  function toJson(trip: SharedTrip): SharedTripDocument<D> {
    const out: SharedTripDocument<D> = {
      id: trip.id,
      name: trip.name,
      localAsset: trip.localAsset,
      kits: kitsKind.write(trip.kits),
      items: itemsKind.write(trip.items),
      lastUploadDate: dates.toD(trip.lastUploadDate),
      expirationDate: dates.toD(trip.expirationDate),
      documents: documentsKind.write(trip.documents),
    };
    if (trip.startDate !== undefined) out.startDate = dates.toD(trip.startDate);
    if (trip.endDate !== undefined) out.endDate = dates.toD(trip.endDate);
    if (trip.location !== undefined) out.location = BixLocation.write(trip.location);
    return out;
  }

  function readDate(value: unknown): Date {
    if (!dates.isD(value)) throw new JsonTypeError(`Expected a stored timestamp, got ${describeJson(value)}`);
    return dates.fromD(value);
  }

  const readers: Readonly<Record<string, (value: unknown) => unknown>> = {
    id: stringKind.read,
    name: stringKind.read,
    localAsset: stringKind.read,
    startDate: readDate,
    endDate: readDate,
    lastUploadDate: readDate,
    expirationDate: readDate,
    location: BixLocation.read,
    kits: kitsKind.read,
    items: itemsKind.read,
    documents: documentsKind.read,
  };

  function fromJson(document: unknown): SharedTrip {
    return readingAs('SharedTrip', () => {
      if (typeof document !== 'object' || document === null || Array.isArray(document)) {
        throw new JsonTypeError(`Expected an object, got ${describeJson(document)}`);
      }
      const source = document as Record<string, unknown>;
      const fields: Record<string, unknown> = {};
      // Keys in the document's order; null counts as absent and unknown keys are skipped.
      for (const key of Object.keys(source)) {
        const value = source[key];
        if (value !== null && value !== undefined && Object.hasOwn(readers, key))
          fields[key] = readers[key]!(value);
      }
      return SharedTrip.create(fields as unknown as SharedTrip);
    });
  }

  return { wireName: 'SharedTrip', toJson, fromJson };
}
