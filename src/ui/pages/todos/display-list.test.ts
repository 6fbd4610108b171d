import { describe, expect, it } from 'vitest';
import { mergeDisplayList } from './display-list';

type Row = { id: string; v: number };
const rows = (text: string): Row[] =>
  text
    .split(' ')
    .filter(Boolean)
    .map((t) => ({ id: t[0]!, v: Number(t.slice(1) || 0) }));
const show = (list: readonly Row[]) => list.map((r) => `${r.id}${r.v || ''}`).join(' ');
const merge = (display: string, next: string) =>
  show(
    mergeDisplayList(
      rows(display),
      rows(next),
      (r) => r.id,
      (a, b) => a.v === b.v,
    ),
  );

describe('mergeDisplayList', () => {
  it.each([
    ['a b c', 'a c', 'a b c'], // a row that left stays until it has shrunk away
    ['a b', 'a b c', 'a b c'], // a new row joins at the end
    ['a b', 'c a b', 'a b c'],
    ['a b1 c', 'a b2 c', 'a b2 c'], // a changed row is replaced in place
    ['a b', 'b a', 'a b'], // order of the state does not move rows
  ])('%s with %s shows %s', (display, next, expected) => {
    expect(merge(display, next)).toBe(expected);
  });
});
