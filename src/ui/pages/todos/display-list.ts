import { useCallback, useMemo, useState } from 'react';

/**
 * The rows a section shows, given the new list of the state: an entry already shown with an equal value
 * stays, one shown with another value is replaced in place, a new one joins at the end. Rows that left
 * the state stay until they have shrunk away.
 */
export function mergeDisplayList<T>(
  display: readonly T[],
  next: readonly T[],
  idOf: (value: T) => string,
  equals: (a: T, b: T) => boolean,
): readonly T[] {
  let merged = display;
  for (const entry of next) {
    const id = idOf(entry);
    const index = merged.findIndex((shown) => idOf(shown) === id);
    if (index < 0) {
      merged = [...merged, entry];
    } else if (!merged.some((shown) => idOf(shown) === id && equals(shown, entry))) {
      merged = merged.map((shown, i) => (i === index ? entry : shown));
    }
  }
  return merged;
}

const sameList = <T>(a: readonly T[], b: readonly T[], equals: (x: T, y: T) => boolean) =>
  a === b || (a.length === b.length && a.every((v, i) => equals(v, b[i]!)));

export interface DisplayList<T> {
  readonly rows: readonly T[];
  /** The ids of the state's current list; a row whose id is missing shrinks away. */
  readonly currentIds: ReadonlySet<string>;
  /** Drops every row of the id, once it has shrunk away. */
  readonly remove: (id: string) => void;
}

export function useDisplayList<T>(
  current: readonly T[],
  idOf: (value: T) => string,
  equals: (a: T, b: T) => boolean,
): DisplayList<T> {
  const [rows, setRows] = useState(current);
  const [seen, setSeen] = useState(current);
  let shown = rows;
  if (!sameList(seen, current, equals)) {
    // Adjusting state while rendering: React renders again at once with the merged rows.
    shown = mergeDisplayList(rows, current, idOf, equals);
    setSeen(current);
    setRows(shown);
  }
  const currentIds = useMemo(() => new Set(current.map(idOf)), [current, idOf]);
  const remove = useCallback(
    (id: string) => setRows((list) => list.filter((row) => idOf(row) !== id)),
    [idOf],
  );
  return { rows: shown, currentIds, remove };
}
