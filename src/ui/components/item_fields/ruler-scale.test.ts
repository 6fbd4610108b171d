/*
 * Checks the conversion between ruler indices and kilograms in both measurement systems, including
 * rounding, the missing weight and the length of each scale.
 */
import { describe, expect, it } from 'vitest';
import {
  lastRulerIndex,
  rulerIndexToWeight,
  rulerScales,
  rulerStepWeight,
  weightToRulerIndex,
} from './ruler-scale';

describe('ruler index and weight', () => {
  // Halves round up here: 0.125 kg is 12.5 steps and gives 13.
  it.each([
    [undefined, 'metric', 0],
    [0.125, 'metric', 13],
    [0.005, 'metric', 1],
    [10, 'metric', 1000],
    [0.45359237, 'imperial', 256],
    [0, 'imperial', 0],
  ] as const)('weight %s (%s) is index %i', (kg, system, index) =>
    expect(weightToRulerIndex(kg, system)).toBe(index),
  );

  it('goes back to the same index from every weight it reports, on both scales', () => {
    for (const system of ['metric', 'imperial'] as const) {
      const last = lastRulerIndex(rulerScales[system]);
      // Every index must survive the trip, since rounding has to absorb the floating-point error
      // of dividing and multiplying back.
      for (let i = 0; i <= last; i++)
        expect(weightToRulerIndex(rulerIndexToWeight(i, system), system)).toBe(i);
    }
  });

  it('reports no weight at index 0 and 1 lb 1/16 oz one step past the pound', () => {
    expect(rulerStepWeight(0, 'metric')).toBeUndefined();
    // Index 257 is 257 / 16 = 16.0625 oz.
    expect(rulerStepWeight(257, 'imperial')).toBeCloseTo((16 + 1 / 16) / 0.0352739619 / 1000, 12);
    expect(lastRulerIndex(rulerScales.metric)).toBe(1000);
    expect(lastRulerIndex(rulerScales.imperial)).toBe(5120);
  });
});
