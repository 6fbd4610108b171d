import { freeze } from 'immer';
import { DeserializationError, describeJson, JsonTypeError, readingAs } from './errors';
import type { Kind } from './kind';
import { stringKind } from './primitive-kinds';
import type { JsonObject, JsonValue } from './serializer';

function expect(kindName: string, what: string, json: unknown): never {
  throw new DeserializationError(kindName, new JsonTypeError(`Expected ${what}, got ${describeJson(json)}`));
}

function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** Reads one element; a null element is not absent inside a collection, it fails like any wrong type. */
function readElement<V>(kind: Kind<V>, json: unknown): V {
  const value = kind.read(json);
  if (value === undefined) expect(kind.kindName, 'a value', json);
  return value;
}

/** Puts an entry into a JSON object; "__proto__" is an ordinary key here. */
function putEntry(target: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** Same members, whatever the order in which they were added. */
export function setsEqual<V>(a: ReadonlySet<V>, b: ReadonlySet<V>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const e of a) if (!b.has(e)) return false;
  return true;
}

/** Same keys with equal values, whatever the order in which the keys were added. */
function mapsEqual<V>(a: ReadonlyMap<string, V>, b: ReadonlyMap<string, V>, equal: (x: V, y: V) => boolean) {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    const other = b.get(key);
    if (other === undefined || !equal(value, other)) return false;
  }
  return true;
}

export function listOf<V>(element: Kind<V>): Kind<readonly V[]> {
  const kindName = `Array<${element.kindName}>`;
  return {
    kindName,
    read(json) {
      if (!Array.isArray(json)) expect(kindName, 'an array', json);
      return readingAs(kindName, () => Object.freeze(json.map((e) => readElement(element, e))));
    },
    write: (list) => list.map((e) => element.write(e)),
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i]!, b[i]!)) return false;
      return true;
    },
    check: element.check
      ? (list, previous) => {
          const check = element.check!;
          list.forEach((e, i) => {
            const before = previous?.[i];
            if (e !== before) check(e, before);
          });
        }
      : undefined,
    collection: {
      empty: () => EMPTY_LIST,
      adopt: (list) => (Object.isFrozen(list) ? list : freeze([...list], true)),
    },
  } as Kind<readonly V[]>;
}

export const stringSet: Kind<ReadonlySet<string>> = {
  kindName: 'Set<string>',
  read(json) {
    if (!Array.isArray(json)) expect('Set<string>', 'an array', json);
    return readingAs('Set<string>', () => freeze(new Set(json.map((e) => readElement(stringKind, e)))));
  },
  write: (set) => [...set],
  equals: setsEqual,
  collection: {
    empty: () => freeze(new Set<string>()),
    adopt: (set) => (Object.isFrozen(set) ? set : freeze(new Set(set))),
  },
};

/** A map keyed by text (nearly always an id), kept in insertion order, written as a JSON object. */
export function mapOf<V>(element: Kind<V>): Kind<ReadonlyMap<string, V>> {
  const kindName = `Map<string, ${element.kindName}>`;
  const kind: Kind<ReadonlyMap<string, V>> = {
    kindName,
    read(json) {
      if (!isJsonObject(json)) expect(kindName, 'an object', json);
      return readingAs(kindName, () => {
        const map = new Map<string, V>();
        for (const key of Object.keys(json)) map.set(key, readElement(element, json[key]));
        return freeze(map);
      });
    },
    write(map) {
      const out: JsonObject = {};
      for (const [key, value] of map) putEntry(out, key, element.write(value));
      return out;
    },
    equals: (a, b) => mapsEqual(a, b, element.equals),
    collection: {
      empty: () => freeze(new Map<string, V>()),
      adopt: (map) => (Object.isFrozen(map) ? map : freeze(new Map(map), true)),
    },
  };
  if (element.check) {
    const check = element.check;
    return {
      ...kind,
      check(map, previous) {
        for (const [key, value] of map) {
          const before = previous?.get(key);
          if (value !== before) check(value, before);
        }
      },
    };
  }
  return kind;
}

/** Writes a multimap as one flat array alternating key and the array of its values. */
function writeFlat<C extends Iterable<unknown>>(
  map: ReadonlyMap<string, C>,
  writeValue: (v: unknown) => JsonValue,
) {
  const out: JsonValue[] = [];
  for (const [key, values] of map) out.push(key, [...values].map(writeValue));
  return out;
}

/** Walks a flat multimap array, handing each key and its value array on. */
function readFlat(kindName: string, json: unknown, add: (key: string, values: unknown[]) => void): void {
  if (!Array.isArray(json)) expect(kindName, 'an array', json);
  readingAs(kindName, () => {
    for (let i = 0; i < json.length; i += 2) {
      const key = readElement(stringKind, json[i]);
      if (i + 1 >= json.length) throw new JsonTypeError(`Key "${key}" has no array of values behind it`);
      const values = json[i + 1];
      if (!Array.isArray(values)) expect('Array', 'an array', values);
      add(key, values);
    }
  });
}

/** A key to a set of texts; a key is present only while it has a value; a repeated key gets the union. */
export const stringSetMultimap: Kind<ReadonlyMap<string, ReadonlySet<string>>> = {
  kindName: 'SetMultimap<string, string>',
  read(json) {
    const map = new Map<string, Set<string>>();
    readFlat('SetMultimap<string, string>', json, (key, values) => {
      for (const v of values) {
        const tag = readElement(stringKind, v);
        const set = map.get(key);
        if (set) set.add(tag);
        else map.set(key, new Set([tag]));
      }
    });
    for (const set of map.values()) freeze(set);
    return freeze(map as Map<string, ReadonlySet<string>>);
  },
  write: (map) => writeFlat(map, (v) => v as string),
  equals: (a, b) => mapsEqual(a, b, setsEqual),
  collection: {
    empty: () => freeze(new Map<string, ReadonlySet<string>>()),
    adopt(map) {
      // A rebuild may empty a key's set; the key then goes, so the value writes and reads back equal.
      if (Object.isFrozen(map) && [...map.values()].every((set) => set.size > 0)) return map;
      const copy = new Map<string, ReadonlySet<string>>();
      for (const [key, set] of map) if (set.size > 0) copy.set(key, freeze(new Set(set)));
      return freeze(copy);
    },
  },
};

/** A key to a list of values, duplicates kept; a repeated key gets the later values appended. */
export function listMultimapOf<V>(element: Kind<V>): Kind<ReadonlyMap<string, readonly V[]>> {
  const kindName = `ListMultimap<string, ${element.kindName}>`;
  const list = listOf(element);
  return {
    kindName,
    read(json) {
      const map = new Map<string, V[]>();
      readFlat(kindName, json, (key, values) => {
        for (const v of values) {
          const value = readElement(element, v);
          const entries = map.get(key);
          if (entries) entries.push(value);
          else map.set(key, [value]);
        }
      });
      for (const entries of map.values()) Object.freeze(entries);
      return freeze(map as Map<string, readonly V[]>);
    },
    write: (map) => writeFlat(map, (v) => element.write(v as V)),
    equals: (a, b) => mapsEqual(a, b, list.equals),
    check: list.check
      ? (map, previous) => {
          for (const [key, entries] of map) list.check!(entries, previous?.get(key));
        }
      : undefined,
    collection: {
      empty: () => freeze(new Map<string, readonly V[]>()),
      adopt(map) {
        if (Object.isFrozen(map) && [...map.values()].every((entries) => entries.length > 0)) return map;
        const copy = new Map<string, readonly V[]>();
        for (const [key, entries] of map) if (entries.length > 0) copy.set(key, [...entries]);
        return freeze(copy, true);
      },
    },
  } as Kind<ReadonlyMap<string, readonly V[]>>;
}
