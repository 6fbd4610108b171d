export const IterableUtils = {
  /** Lazily maps each element with its index. */
  *mapIndexed<T, R>(source: Iterable<T>, f: (index: number, element: T) => R): Generator<R> {
    let i = 0;
    for (const element of source) yield f(i++, element);
  },
  /** The first element passing the test, or undefined. */
  firstWhereOrNull<T>(source: Iterable<T>, test: (element: T) => boolean): T | undefined {
    for (const element of source) if (test(element)) return element;
    return undefined;
  },
};

export const OptionalIterableUtils = {
  /** Lazily skips absent elements. */
  *whereNotNull<T>(source: Iterable<T | null | undefined>): Generator<T> {
    for (const element of source) if (element !== null && element !== undefined) yield element;
  },
};
