/** A set multimap whose keys exist only while they hold at least one value. */
export type SetMultimap = ReadonlyMap<string, ReadonlySet<string>>;

const none: ReadonlySet<string> = new Set();

export const SetMultimap = {
  empty: (): SetMultimap => new Map(),

  valuesOf: (map: SetMultimap, key: string): ReadonlySet<string> => map.get(key) ?? none,

  /** Adds the pair when it is missing, removes it when present. */
  toggle(map: SetMultimap, key: string, value: string): SetMultimap {
    const values = new Set(map.get(key));
    if (values.has(value)) values.delete(value);
    else values.add(value);
    const next = new Map(map);
    if (values.size === 0) next.delete(key);
    else next.set(key, values);
    return next;
  },

  /** Every pair of `map` that is not in `removed`. */
  without(map: SetMultimap, removed: SetMultimap): SetMultimap {
    const next = new Map<string, ReadonlySet<string>>();
    for (const [key, values] of map) {
      const gone = removed.get(key);
      const kept = gone ? new Set([...values].filter((v) => !gone.has(v))) : values;
      if (kept.size > 0) next.set(key, kept);
    }
    return next;
  },

  isEmpty: (map: SetMultimap): boolean => map.size === 0,
} as const;

/** A set with the value added when missing and removed when present. */
export function toggled(set: ReadonlySet<string>, value: string): ReadonlySet<string> {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}
