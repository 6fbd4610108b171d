import { DeserializationError, describeJson, JsonTypeError } from './errors';
import { parseIsoDate, writeIsoDate } from './iso-date';
import type { Kind } from './kind';
import type { JsonValue } from './serializer';

function wrongType(kindName: string, expected: string, json: unknown): DeserializationError {
  return new DeserializationError(
    kindName,
    new JsonTypeError(`Expected ${expected}, got ${describeJson(json)}`),
  );
}

const same = <V>(a: V, b: V): boolean => a === b;

/** A kind whose JSON value is the value itself, accepted when `accepts` holds. */
function plain<V>(kindName: string, expected: string, accepts: (json: unknown) => json is V): Kind<V> {
  return {
    kindName,
    read(json) {
      if (accepts(json)) return json;
      throw wrongType(kindName, expected, json);
    },
    write: (value) => value as JsonValue,
    equals: same,
  };
}

export const stringKind = plain('string', 'a string', (json): json is string => typeof json === 'string');

export const integerKind = plain(
  'integer',
  'an integer',
  (json): json is number => typeof json === 'number' && Number.isSafeInteger(json),
);

export const booleanKind = plain(
  'boolean',
  'true or false',
  (json): json is boolean => typeof json === 'boolean',
);

function readFloat(json: unknown): number {
  if (typeof json === 'number') return json;
  if (json === 'NaN') return Number.NaN;
  if (json === 'INF') return Number.POSITIVE_INFINITY;
  if (json === '-INF') return Number.NEGATIVE_INFINITY;
  throw wrongType('number', 'a number', json);
}

/** JSON has no NaN or infinities; they travel as the texts "NaN", "INF" and "-INF" (never null). */
function writeFloat(value: number): number | string {
  if (Number.isFinite(value)) return value;
  if (Number.isNaN(value)) return 'NaN';
  return value > 0 ? 'INF' : '-INF';
}

export const floatKind: Kind<number> = {
  kindName: 'number',
  read: readFloat,
  write: writeFloat,
  // NaN is never equal, as numbers compare.
  equals: same,
};

/** A weight in kilograms: a non-finite stored weight reads as no weight, so totals and texts stay sound. */
export const weightKind: Kind<number> = {
  kindName: 'number',
  read(json) {
    const value = readFloat(json);
    return Number.isFinite(value) ? value : undefined;
  },
  write: writeFloat,
  equals: same,
};

export const dateKind: Kind<Date> = {
  kindName: 'Date',
  read(json) {
    if (typeof json !== 'string') throw wrongType('Date', 'a date text', json);
    return parseIsoDate(json);
  },
  write: writeIsoDate,
  equals: (a, b) => a.getTime() === b.getTime(),
};
