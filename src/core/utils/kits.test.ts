/*
 * Checks the emoji lookup for kits and the small helpers over iterables. The generators are spread
 * into arrays, because they yield nothing until they are read.
 */
import { describe, expect, it } from 'vitest';
import { IterableUtils, OptionalIterableUtils } from './iterables';
import { kitEmoji } from './kit-emoji';

describe('kitEmoji', () => {
  it('knows the built-in kits by exact id only', () => {
    expect(kitEmoji('default_kit_beach')).toBe('\u{1F3DD}\u{FE0F}');
    expect(kitEmoji('default_kit_medications')).toBe(kitEmoji('default_kit_medication'));
    expect(kitEmoji('DEFAULT_KIT_BEACH')).toBeUndefined();
    expect(kitEmoji('3f0c0f0e-8d1c-4c2a-9a43-6f1e0d7e2b11')).toBeUndefined();
  });
});

describe('sequences', () => {
  it('maps with index, finds the first match and skips absent elements', () => {
    expect([...IterableUtils.mapIndexed(['a', 'b'], (i, e) => `${i}${e}`)]).toEqual(['0a', '1b']);
    expect(IterableUtils.firstWhereOrNull([1, 2, 3], (n) => n > 1)).toBe(2);
    // The test accepts everything, so undefined can only come from the source being empty.
    expect(IterableUtils.firstWhereOrNull([], () => true)).toBeUndefined();
    // Zero is falsy but present: a filter by truthiness would lose it.
    expect([...OptionalIterableUtils.whereNotNull([1, null, undefined, 0])]).toEqual([1, 0]);
  });
});
