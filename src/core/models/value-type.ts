import { type Draft, enableMapSet, freeze, produce } from 'immer';
import {
  describeJson,
  errorText,
  JsonTypeError,
  NestedFieldError,
  NullFieldError,
  readingAs,
} from './errors';
import type { Kind, Optional } from './kind';
import type { JsonObject, Serializer } from './serializer';

enableMapSet();

type IsOptional<T, K extends keyof T> = Record<never, never> extends Pick<T, K> ? true : false;

/** One entry per field, in declared order: its kind, wrapped in `optional(...)` when it may be absent. */
export type FieldTable<T> = {
  readonly [K in keyof T]-?: IsOptional<T, K> extends true ? Optional<Exclude<T[K], undefined>> : Kind<T[K]>;
};

type CollectionKeys<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends
    | ReadonlyMap<string, unknown>
    | ReadonlySet<unknown>
    | readonly unknown[]
    ? K
    : never;
}[keyof T];

/** What `create` takes: every field of the value, collections optional (they default to empty). */
export type Fields<T> = Omit<T, CollectionKeys<T>> & { readonly [K in CollectionKeys<T>]?: T[K] };

export type Recipe<T> = (draft: Draft<T>) => void;

/** A value type: its field table and everything derived from it. */
export interface ValueType<T extends object> extends Kind<T>, Serializer<T> {
  readonly typeName: string;
  readonly fieldTable: FieldTable<T>;
  readonly serializer: Serializer<T>;
  /** Makes a value; fails naming the first absent required field, or the first failing nested field. */
  create(fields: Fields<T>): T;
  /** Immer `produce`: no change gives the same object; a change copies only the path to it. */
  rebuild(value: T, recipe: Recipe<T>): T;
  equals(a: T, b: T): boolean;
  toJson(value: T): JsonObject;
  fromJson(json: unknown): T;
}

export interface ValueTypeOptions {
  /** JSON key order when it is not the default (required fields first, then present optional ones). */
  readonly jsonKeys?: readonly string[];
}

interface FieldEntry {
  readonly name: string;
  readonly kind: Kind<unknown>;
  readonly optional: boolean;
}

function toEntries<T>(table: FieldTable<T>): FieldEntry[] {
  return Object.entries(table as Record<string, Kind<unknown> | Optional<unknown>>).map(([name, spec]) =>
    'optional' in spec
      ? { name, kind: spec.optional, optional: true }
      : { name, kind: spec as Kind<unknown>, optional: false },
  );
}

/** Curried so the value's interface is given and the table is checked against it. */
export function defineValue<T extends object>() {
  return (typeName: string, table: FieldTable<T>, options: ValueTypeOptions = {}): ValueType<T> =>
    buildValueType(typeName, table, options);
}

function buildValueType<T extends object>(typeName: string, table: FieldTable<T>, options: ValueTypeOptions) {
  const fields = toEntries(table);
  const byName = new Map(fields.map((f) => [f.name, f]));
  const writeOrder = options.jsonKeys
    ? options.jsonKeys.map((k) => byName.get(k)!)
    : [...fields.filter((f) => !f.optional), ...fields.filter((f) => f.optional)];

  /** Null-field errors in declared order, but a failing nested field wins over them. */
  function check(value: Record<string, unknown>, previous: Record<string, unknown> | undefined): void {
    let firstNull: NullFieldError | undefined;
    for (const field of fields) {
      const v = value[field.name];
      if (v === undefined) {
        if (!field.optional) firstNull ??= new NullFieldError(typeName, field.name);
        continue;
      }
      const checkNested = field.kind.check;
      if (!checkNested) continue;
      const before = previous?.[field.name];
      if (v === before) continue;
      try {
        checkNested(v, before);
      } catch (error) {
        throw new NestedFieldError(typeName, field.name, errorText(error));
      }
    }
    if (firstNull) throw firstNull;
  }

  function create(input: Fields<T>): T {
    const source = input as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const field of fields) {
      let v = source[field.name];
      const collection = field.kind.collection;
      if (collection) v = v === undefined ? collection.empty() : collection.adopt(v);
      // A nested value given as a plain object is frozen like the values `rebuild` makes.
      else if (v !== undefined) v = freeze(v, true);
      if (v !== undefined) out[field.name] = v;
    }
    check(out, undefined);
    return Object.freeze(out) as T;
  }

  function rebuild(value: T, recipe: Recipe<T>): T {
    let next = produce(value, recipe);
    if (next === value) return next;
    // A changed collection keeps its kind's invariants (a multimap drops a key left without values).
    const changed = next as Record<string, unknown>;
    let adopted: Record<string, unknown> | undefined;
    for (const field of fields) {
      const v = changed[field.name];
      const collection = field.kind.collection;
      if (!collection || v === undefined || v === (value as Record<string, unknown>)[field.name]) continue;
      const kept = collection.adopt(v);
      if (kept === v) continue;
      adopted ??= { ...changed };
      adopted[field.name] = kept;
    }
    if (adopted) next = Object.freeze(adopted) as T;
    check(next as Record<string, unknown>, value as Record<string, unknown>);
    return next;
  }

  function equals(a: T, b: T): boolean {
    if (a === b) return true;
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    for (const field of fields) {
      const va = x[field.name];
      const vb = y[field.name];
      if (va === undefined || vb === undefined) {
        if (va !== vb) return false;
      } else if (!field.kind.equals(va, vb)) return false;
    }
    return true;
  }

  function toJson(value: T): JsonObject {
    const source = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (const field of writeOrder) {
      const v = source[field.name];
      if (v !== undefined) out[field.name] = field.kind.write(v);
    }
    return out;
  }

  // A field named like a member of every object ("constructor") would be found on the prototype of an
  // object without it: such a type is always read key by key.
  const fieldsReadDirectly = fields.every((f) => !(f.name in Object.prototype));

  /**
   * The quick read of a plain object, field by field in declared order, giving what the read key by key
   * gives; it throws on anything that one reports, which then reads again to name the right key.
   */
  function readFields(source: Record<string, unknown>): T {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      const raw = source[field.name];
      const v = raw === undefined || raw === null ? undefined : field.kind.read(raw);
      if (v !== undefined) out[field.name] = v;
      else if (field.kind.collection) out[field.name] = field.kind.collection.empty();
      else if (!field.optional) throw new NullFieldError(typeName, field.name);
    }
    return Object.freeze(out) as T;
  }

  function readObject(json: unknown): T {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonTypeError(`Expected an object, got ${describeJson(json)}`);
    }
    const source = json as Record<string, unknown>;
    const prototype: unknown = Object.getPrototypeOf(source);
    if (fieldsReadDirectly && (prototype === Object.prototype || prototype === null)) {
      try {
        return readFields(source);
      } catch {
        // Read again below, key by key, for the error to report.
      }
    }
    const read: Record<string, unknown> = {};
    // Keys in the object's order, so the first bad key is the one reported; unknown keys are skipped.
    for (const key of Object.keys(source)) {
      const field = byName.get(key);
      const raw = source[key];
      // A null value counts as an absent key.
      if (field === undefined || raw === null) continue;
      const v = field.kind.read(raw);
      if (v !== undefined) read[key] = v;
    }
    const out: Record<string, unknown> = {};
    for (const field of fields) {
      const v = read[field.name] ?? field.kind.collection?.empty();
      if (v !== undefined) out[field.name] = v;
      else if (!field.optional) throw new NullFieldError(typeName, field.name);
    }
    return Object.freeze(out) as T;
  }

  function fromJson(json: unknown): T {
    return readingAs(typeName, () => readObject(json));
  }

  const serializer: Serializer<T> = { wireName: typeName, toJson, fromJson };
  const type: ValueType<T> = {
    typeName,
    kindName: typeName,
    wireName: typeName,
    fieldTable: table,
    serializer,
    create,
    rebuild,
    equals,
    toJson,
    fromJson,
    read: fromJson,
    write: toJson,
    check(value, previous) {
      if (typeof value !== 'object' || value === null) {
        throw new JsonTypeError(`Expected a ${typeName}, got ${describeJson(value)}`);
      }
      if (value !== previous)
        check(value as Record<string, unknown>, previous as Record<string, unknown> | undefined);
    },
  };
  return type;
}
