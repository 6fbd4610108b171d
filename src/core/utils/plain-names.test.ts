/*
 * Runs nameOrNone over a table of raw names and expects one clean line, or undefined when nothing
 * visible is left.
 */
import { describe, expect, it } from 'vitest';
import { nameOrNone } from './plain-names';

describe('a typed or received name', () => {
  it.each([
    ['Rome', 'Rome'],
    ['  Rome  ', 'Rome'],
    ['   ', undefined],
    ['\u200b\u2060\ufeff', undefined],
    ['\u202e\u2066', undefined],
    ['Rome\n\u2028\u2029with Ana', 'Rome with Ana'],
    ['\u202egnp.exe', 'gnp.exe'],
    ['a\u200db', 'ab'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧 family'],
    ['👋🏽‍♀', '👋🏽‍♀'],
    ['مرحبا بالعالم', 'مرحبا بالعالم'],
    [undefined, undefined],
  ])('%j is %j', (typed, name) => {
    // Compares exact code units, so a joiner lost from an emoji sequence fails.
    expect(nameOrNone(typed)).toBe(name);
  });
});
