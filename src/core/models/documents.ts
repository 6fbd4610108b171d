import { listOf } from './collection-kinds';
import { optional } from './kind';
import { booleanKind, dateKind, stringKind } from './primitive-kinds';
import { defineValue } from './value-type';

/** The common view of trip documents and personal documents. */
export interface Document {
  readonly id: string;
  readonly name: string;
  readonly fileNames: readonly string[];
}

/** A document inside a trip; `fileNames` are base names of the attached files. */
export interface BixTripDocument extends Document {
  readonly personalDocumentId?: string;
  readonly isPacked: boolean;
}

export const BixTripDocument = {
  ...defineValue<BixTripDocument>()('BixTripDocument', {
    personalDocumentId: optional(stringKind),
    isPacked: booleanKind,
    id: stringKind,
    name: stringKind,
    fileNames: listOf(stringKind),
  }),
  is: (value: unknown): value is BixTripDocument =>
    isDocument(value) && typeof (value as { isPacked?: unknown }).isPacked === 'boolean',
};

/** A personal document of the user, stored on its own. */
export interface BixDocument extends Document {
  readonly creationDate: Date;
  readonly lastUpdate: Date;
}

export const BixDocument = {
  ...defineValue<BixDocument>()('BixDocument', {
    creationDate: dateKind,
    lastUpdate: dateKind,
    id: stringKind,
    name: stringKind,
    fileNames: listOf(stringKind),
  }),
  is: (value: unknown): value is BixDocument =>
    isDocument(value) &&
    (value as { creationDate?: unknown }).creationDate instanceof Date &&
    !('isPacked' in value),
};

/** True for a trip document or a personal document. */
export function isDocument(value: unknown): value is Document {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof Document, unknown>>;
  return typeof v.id === 'string' && typeof v.name === 'string' && Array.isArray(v.fileNames);
}

export const Document = { is: isDocument };
