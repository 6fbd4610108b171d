import type { JsonValue } from './serializer';

/**
 * How one field type reads, writes, compares and checks its values. Value types are kinds themselves, so
 * a field of another value type names that type directly.
 */
export interface Kind<V> {
  /** The name used in reading failures: "string", "Map<string, BixTripKit>", "BixTrip". */
  readonly kindName: string;
  /** Reads a non-null JSON value; failures are wrapped with `kindName`. `undefined` reads as absent. */
  read(json: unknown): V | undefined;
  write(value: V): JsonValue;
  equals(a: V, b: V): boolean;
  /** Checks a value made in code; `previous` is the value it replaces, whose untouched parts are skipped. */
  check?(value: V, previous: V | undefined): void;
  /** Present for collections: a collection field is never absent and reads as empty when missing. */
  readonly collection?: CollectionSupport<V>;
}

export interface CollectionSupport<V> {
  empty(): V;
  /** Makes a caller's collection safe to keep: frozen ones stay, others are copied and frozen deeply. */
  adopt(value: V): V;
}

/** An optional field of a value type; plain kinds in a field table are required. */
export interface Optional<V> {
  readonly optional: Kind<V>;
}

export function optional<V>(kind: Kind<V>): Optional<V> {
  return { optional: kind };
}
