/*
 * Pins how a copy's name is derived from its source: a trailing number in brackets goes up by one,
 * and a name without one gets ' (1)'.
 */
import { describe, expect, it } from 'vitest';
import { CopyNumberTooLargeError, DuplicatedString } from './duplicated-string';

describe('the name of a copy', () => {
  it.each([
    ['Beach', 'Beach (1)'],
    ['Beach (1)', 'Beach (2)'],
    ['Beach (9)', 'Beach (10)'],
    ['Kit (2) (5)', 'Kit (6) (6)'],
    ['Kit(3)', 'Kit(4)'],
    ['Kit (007)', 'Kit (8)'],
    ['Kit (a)', 'Kit (a) (1)'],
    ['', ' (1)'],
    ['Kit ($1)', 'Kit ($1) (1)'],
    // Past 2^53 a double would round; the count stays exact up to the 64-bit limit.
    ['Kit (9007199254740993)', 'Kit (9007199254740994)'],
    ['Kit (9223372036854775806)', 'Kit (9223372036854775807)'],
  ])('%j gives %j', (name, copy) => {
    // In 'Kit (2) (5)' both groups become 6, the last number plus one; 'Kit (007)' loses its
    // leading zeros.
    expect(DuplicatedString.duplicated(name)).toBe(copy);
  });

  it('fails on a number past 64 bits instead of wrapping round', () => {
    // One more than 9223372036854775807, the largest signed 64-bit value, which the table above
    // still reaches.
    expect(() => DuplicatedString.duplicated('Kit (9223372036854775808)')).toThrow(CopyNumberTooLargeError);
  });

  it('gives the same name for the same source twice', () => {
    expect(DuplicatedString.duplicated('Beach')).toBe(DuplicatedString.duplicated('Beach'));
  });
});
