const numberPattern = /\((?<number>[0-9]+)\)/g;
const int64Max = 2n ** 63n - 1n;

/** The copy number is held in 64 bits elsewhere; a larger one cannot be copied. */
export class CopyNumberTooLargeError extends Error {
  override readonly name = 'CopyNumberTooLargeError';
  constructor(readonly text: string) {
    super(`The copy number in "${text}" is too large`);
  }
}

export const DuplicatedString = {
  /**
   * The name of a copy: "Beach" gives "Beach (1)"; otherwise every "(n)" becomes "(m)", where m is one more
   * than the last n. Counted in BigInt so that numbers past a double's exact range stay exact.
   */
  duplicated(name: string): string {
    const matches = [...name.matchAll(numberPattern)];
    const last = matches[matches.length - 1];
    if (last === undefined) return `${name} (1)`;
    const n = BigInt(last.groups!.number!);
    if (n > int64Max) throw new CopyNumberTooLargeError(name);
    const next = `(${n + 1n})`;
    return name.replace(numberPattern, () => next);
  },
};
