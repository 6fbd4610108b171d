/*
 * Pins down structuralEquals with a table of value pairs that runs through one shared body, and
 * with a separate case for class instances. Each row carries a title, two values and the expected
 * verdict, so a further rule about data needs only a further row.
 */
import { describe, expect, it } from 'vitest';
import { structuralEquals } from './structural-equals';

const date = (iso: string) => new Date(iso);

describe('structuralEquals', () => {
  // The row with b: undefined counts as equal because such keys are filtered out before the count,
  // leaving one key on each side; { a: 1 } against { a: 1, b: 2 } counts 1 against 2 and fails.
  it.each([
    ['equal fields in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['a field that differs', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    ['a field only one side has', { a: 1 }, { a: 1, b: 2 }, false],
    ['a field holding undefined against an absent one', { a: 1, b: undefined }, { a: 1 }, true],
    ['nested values', { kit: { items: [{ id: 'i' }] } }, { kit: { items: [{ id: 'i' }] } }, true],
    [
      'nested values that differ deep down',
      { kit: { items: [{ id: 'i' }] } },
      { kit: { items: [{ id: 'j' }] } },
      false,
    ],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    [
      'maps in another order',
      new Map([
        ['a', { n: 1 }],
        ['b', { n: 2 }],
      ]),
      new Map([
        ['b', { n: 2 }],
        ['a', { n: 1 }],
      ]),
      true,
    ],
    ['maps with a differing value', new Map([['a', { n: 1 }]]), new Map([['a', { n: 2 }]]), false],
    ['maps with another key', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['sets in another order', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['sets with another member', new Set(['a', 'b']), new Set(['a', 'c']), false],
    ['dates of one instant', date('2026-12-31T23:00:00Z'), date('2026-12-31T23:00:00.000Z'), true],
    ['dates of two instants', date('2026-12-31T23:00:00Z'), date('2027-01-01T00:00:00Z'), false],
    ['NaN against NaN', { w: Number.NaN }, { w: Number.NaN }, true],
    ['a list against a plain object', [], {}, false],
    ['a map against a set', new Map(), new Set(), false],
    ['null against an empty object', null, {}, false],
    ['two distinct functions', { f: () => 1 }, { f: () => 1 }, false],
  ])('%s: %s', (_case, a, b, expected) => {
    expect(structuralEquals(a, b)).toBe(expected);
    // The swapped call takes other branches, since the function dispatches on its first argument:
    // [] against {} fails at the array check, while {} against [] gets as far as the plain-object
    // check.
    expect(structuralEquals(b, a)).toBe(expected);
  });

  it("uses a value's own equals method, and compares other class instances by identity", () => {
    class Money {
      constructor(readonly cents: number) {}
      equals(other: unknown) {
        return other instanceof Money && other.cents === this.cents;
      }
    }
    // Has neither an equals method nor the plain object prototype, so two instances differ even
    // though both are without fields.
    class Opaque {}
    expect(structuralEquals({ price: new Money(5) }, { price: new Money(5) })).toBe(true);
    expect(structuralEquals({ price: new Money(5) }, { price: new Money(6) })).toBe(false);
    expect(structuralEquals(new Opaque(), new Opaque())).toBe(false);
  });
});
