import type { MeasurementSystem } from '@core/models';

export interface RulerScale {
  /** Kilograms per step are derived from the two rules below; these shape the ticks. */
  readonly stepsPerMediumSection: number;
  readonly stepsPerLongSection: number;
  readonly longSections: number;
}

export const rulerScales: Readonly<Record<MeasurementSystem, RulerScale>> = {
  // 10 g steps, a medium tick every 100 g, a long one every kilogram, up to 10 kg.
  metric: { stepsPerMediumSection: 10, stepsPerLongSection: 100, longSections: 10 },
  // 1/16 oz steps, a medium tick every ounce, a long one every pound, up to 20 lb.
  imperial: { stepsPerMediumSection: 16, stepsPerLongSection: 256, longSections: 20 },
};

/** The last index of the scale: 1000 metric, 5120 imperial. */
export const lastRulerIndex = (scale: RulerScale): number => scale.longSections * scale.stepsPerLongSection;

const OUNCES_PER_GRAM = 0.0352739619;

/** Rounds halves away from zero, as the index rule asks (Math.round rounds -0.5 up). */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** The ruler index of a weight in kilograms; no weight is index 0. */
export function weightToRulerIndex(kilograms: number | undefined, system: MeasurementSystem): number {
  if (kilograms === undefined || !Number.isFinite(kilograms)) return 0;
  if (system === 'metric') return roundHalfAway(kilograms * 100);
  return roundHalfAway(kilograms * 1000 * OUNCES_PER_GRAM * 16);
}

/** The weight in kilograms of a ruler index; the inverse of `weightToRulerIndex`. */
export function rulerIndexToWeight(index: number, system: MeasurementSystem): number {
  if (system === 'metric') return index / 100;
  return index / 16 / OUNCES_PER_GRAM / 1000;
}

/** What the weight section reports for a ruler step: index 0 means the item has no weight. */
export function rulerStepWeight(index: number, system: MeasurementSystem): number | undefined {
  const kilograms = rulerIndexToWeight(index, system);
  return kilograms === 0 ? undefined : kilograms;
}
