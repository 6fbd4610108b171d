const collators = new Map<string, Intl.Collator>();

/**
 * The order in which lists show names: the language's alphabetical order, with numbers compared by
 * value ("tent 120" before "tent 1020") and letter case no reason to come first.
 */
export function nameOrder(locale?: string): (a: string, b: string) => number {
  const key = locale ?? '';
  let collator = collators.get(key);
  if (collator === undefined) {
    collator = new Intl.Collator(locale, { numeric: true });
    collators.set(key, collator);
  }
  return collator.compare;
}
