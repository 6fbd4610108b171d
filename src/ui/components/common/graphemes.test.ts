/*
 * Checks that lengths count graphemes, not code units, and which text survives an edit that
 * exceeds the limit.
 */
import { describe, expect, it } from 'vitest';
import { graphemeLength, limitGraphemes } from './graphemes';

describe('grapheme limits', () => {
  it.each([
    ['abc', 3],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['🇫🇷x', 2],
    ['é', 1],
  ])('%s counts %i', (text, count) => expect(graphemeLength(text)).toBe(count));

  // In the fourth row the field is not yet full, so three graphemes are cut to two, between the
  // flags.
  it.each([
    ['', '👨‍👩‍👧', 1, '👨‍👩‍👧'],
    ['👨‍👩‍👧', '👨‍👩‍👧a', 1, '👨‍👩‍👧'],
    ['ab', 'abc', 2, 'ab'],
    ['a', 'a🇫🇷🇩🇪', 2, 'a🇫🇷'],
    ['x', 'xyz', undefined, 'xyz'],
  ])('%s → %s with limit %s keeps %s', (oldText, newText, max, kept) =>
    expect(limitGraphemes(oldText, newText, max)).toBe(kept),
  );
});
