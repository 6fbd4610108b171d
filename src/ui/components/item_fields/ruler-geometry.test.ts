/*
 * Checks the ruler's pure geometry without a DOM, feeding plain numbers in and reading ticks,
 * indices and offsets out. One small scale and a view builder are shared by the cases; the builder
 * turns an index into a scroll offset, so a test names the tick it wants centred. Painting is
 * tested first, then the conversions that decide where the ruler stops, and finally the eased move
 * between two offsets.
 */
import { describe, expect, it } from 'vitest';
import {
  indexAt,
  keyTarget,
  moveProgress,
  offsetOf,
  paintedTicks,
  type RulerSteps,
  rulerMoveDurationMs,
  standsOff,
} from './ruler-geometry';

/**
 * With this scale index 100 is a long tick, 110 a medium one and 99 a short one.
 */
const steps: RulerSteps = { last: 1000, stepsPerLongSection: 100, stepsPerMediumSection: 10 };
const colours = { long: 'L', medium: 'M', short: 'S' };
const view = (index: number) => ({ scrollLeft: offsetOf(index), width: 320, height: 80 });

describe('paintedTicks', () => {
  it('puts the selected tick on the centre line, magnified and opaque, the others faded', () => {
    const ticks = paintedTicks(view(100), steps, colours);
    const centre = ticks.find((t) => t.index === 100)!;
    expect(centre.x + centre.width / 2).toBeCloseTo(160);
    expect(centre).toMatchObject({ opacity: 1, color: 'L' });
    // A long tick is 4 wide; at the centre there is no perspective shrink, so it becomes 4 * 1.24
    // = 4.96.
    expect(centre.width).toBeGreaterThan(4);
    expect(ticks.filter((t) => t.opacity === 1)).toHaveLength(1);
    const [left, right] = [ticks.find((t) => t.index === 99)!, ticks.find((t) => t.index === 101)!];
    expect(left.x + left.width / 2 - 160).toBeCloseTo(160 - (right.x + right.width / 2));
    expect([left.opacity, left.color, ticks.find((t) => t.index === 110)!.color]).toEqual([0.2, 'S', 'M']);
  });

  it('draws only the front of the wheel, within the scale, left to right', () => {
    for (const at of [0, 500, 1000]) {
      const ticks = paintedTicks(view(at), steps, colours);
      const indices = ticks.map((t) => t.index);
      expect(Math.min(...indices)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...indices)).toBeLessThanOrEqual(1000);
      expect(indices).toEqual([...indices].sort((a, b) => a - b));
      const centres = ticks.map((t) => t.x + t.width / 2);
      expect(centres).toEqual([...centres].sort((a, b) => a - b));
      for (const t of ticks) expect(t.y + t.height).toBeLessThanOrEqual(80);
    }
    // At offset 0 the range would start at -63, so this holds only through the clamp to 0.
    expect(paintedTicks(view(0), steps, colours)[0]!.index).toBe(0);
    // A wheel twice as wide as the view shows about a quarter circle each side.
    expect(paintedTicks(view(500), steps, colours).length).toBeLessThan(
      2 * Math.ceil((320 * Math.PI) / 2 / 8) + 2,
    );
  });
});

describe('stops', () => {
  it.each([
    [0, 0],
    [offsetOf(7) + 3, 7],
    [offsetOf(7) + 4, 8],
    [-50, 0],
    [offsetOf(5000), 1000],
  ])('a scroll offset of %d stands on tick %d', (offset, index) => {
    // Ticks are 8 px apart, so 59 px is 7.375 and stays on 7, while 60 px is 7.5 and rounds up to
    // 8.
    expect(indexAt(offset, 1000)).toBe(index);
  });

  it.each<[string, number, number | undefined]>([
    ['ArrowRight', 500, 501],
    ['ArrowUp', 500, 501],
    ['ArrowLeft', 500, 499],
    ['ArrowDown', 0, 0],
    ['PageUp', 995, 1000],
    ['PageDown', 500, 490],
    ['Home', 500, 0],
    ['End', 3, 1000],
    ['Enter', 500, undefined],
  ])('%s from %d goes to %s', (key, from, to) => {
    expect(keyTarget(key, from, steps)).toBe(to);
  });

  it('snaps only a scroller that stands off its tick by more than sub-pixel rounding', () => {
    // The tolerance is 0.5 px either way: 0.4 off counts as standing on the tick, 0.6 does not.
    expect([
      standsOff(offsetOf(3) + 0.4, 3),
      standsOff(offsetOf(3) - 0.6, 3),
      standsOff(offsetOf(4), 3),
    ]).toEqual([false, true, true]);
  });

  it('eases a move from code and ends on its target', () => {
    expect(moveProgress(0, 80, 0)).toEqual({ offset: 0, done: false });
    expect(moveProgress(0, 80, rulerMoveDurationMs / 2).offset).toBeCloseTo(40);
    // A quarter of the time covers 2 * 0.25² = 0.125 of the way, 10 px, where a linear move would
    // be at 20.
    expect(moveProgress(0, 80, rulerMoveDurationMs / 4).offset).toBeLessThan(20);
    expect(moveProgress(0, 80, rulerMoveDurationMs * 2)).toEqual({ offset: 80, done: true });
  });
});
