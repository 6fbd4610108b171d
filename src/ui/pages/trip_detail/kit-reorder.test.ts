/*
 * Checks the arithmetic of kit reordering with plain numbers and no DOM: where a lifted row drops,
 * how far the rows shift meanwhile, what the reordered list holds, and when a press becomes a
 * scroll.
 */
import { describe, expect, it } from 'vitest';
import { dropIndex, type KitDrag, leftSlop, moved, rowOffset } from './kit-reorder';

/**
 * Rows are 50px high, so 24px rounds to no step and 26px to one; 110px is 2.2 rows, which takes
 * row 1 to place 3.
 */
const drag = (from: number, dy: number): KitDrag => ({ pointerId: 1, from, startY: 100, rowHeight: 50, dy });

describe('kit reordering', () => {
  it.each([
    [1, 0, 1],
    [1, 24, 1],
    [1, 26, 2],
    [1, 110, 3],
    [1, 900, 4],
    [3, -160, 0],
    [3, -900, 0],
  ])('a row lifted at %d and moved %dpx drops at %d of five', (from, dy, to) => {
    expect(dropIndex(drag(from, dy), 5)).toBe(to);
  });

  it('lets the lifted row follow the pointer and the rows it passes make room', () => {
    const offsets = (d: KitDrag | null) => [0, 1, 2, 3, 4].map((i) => rowOffset(i, d, 5));
    expect(offsets(null)).toEqual([0, 0, 0, 0, 0]);
    expect(offsets(drag(1, 110))).toEqual([0, 110, -50, -50, 0]);
    expect(offsets(drag(3, -160))).toEqual([50, 50, 50, -160, 0]);
    expect(offsets(drag(2, 10))).toEqual([0, 0, 10, 0, 0]);
  });

  it('moves one entry and keeps the others in order; nothing for a move that goes nowhere', () => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moved(list, 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect(moved(list, 3, 0)).toEqual(['d', 'a', 'b', 'c']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    for (const [from, to] of [
      [1, 1],
      [0, -1],
      [3, 4],
    ] as const)
      expect(moved(list, from, to)).toBeUndefined();
  });

  it('takes a press that wanders past the slop as a scroll', () => {
    // The diagonal counts: 5 and 6 give about 7.8, within the slop of 8, while 6 and 6 give about
    // 8.5.
    expect(leftSlop({ x: 0, y: 0 }, { x: 5, y: 6 })).toBe(false);
    expect(leftSlop({ x: 0, y: 0 }, { x: 6, y: 6 })).toBe(true);
  });
});
