import type { BixItem, BixKit, MeasurementSystem } from '@core/models';

const positiveOrNone = (total: number): number | undefined => (total > 0 ? total : undefined);

export const KitUtils = {
  /** Kilograms of a catalogue kit; entries not among `items` (default or deleted items) add nothing. */
  totalWeight(kit: BixKit, items: ReadonlyMap<string, BixItem>): number {
    let total = 0;
    for (const entry of kit.items.values()) {
      const weight = items.get(entry.id)?.weight;
      if (weight !== undefined && Number.isFinite(weight)) total += weight * entry.quantity;
    }
    return total;
  },
  totalWeightNullable: (kit: BixKit, items: ReadonlyMap<string, BixItem>): number | undefined =>
    positiveOrNone(KitUtils.totalWeight(kit, items)),
};

const POUNDS_PER_GRAM = 0.0022046226;
const OUNCES_PER_GRAM = 0.0352739619;
// The two factors are not exactly 16:1, which leaves rests of about 1e-7 oz on whole sixteenths.
const NEGLIGIBLE_OUNCES = 1e-4;
const MAX_CONVERGENTS = 64;

/** Three significant digits, ties rounded up on the number's exact value (1.125 gives 1.13). */
const round3 = (x: number): number => Number(x.toPrecision(3));

function shortestDecimal(v: number): string {
  const text = String(v);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** The first convergent of r's continued fraction within a thousandth of r, as [p, q]. */
function fraction(r: number): [number, number] {
  if (r === 0) return [0, 1];
  const a = Math.abs(r);
  let y = a;
  let [latestP, latestQ] = [1, 0];
  let [olderP, olderQ] = [0, 1];
  let p = 0;
  let q = 1;
  for (let i = 0; i < MAX_CONVERGENTS; i++) {
    const c = Math.floor(y);
    p = c * latestP + olderP;
    q = c * latestQ + olderQ;
    y = 1 / (y - c);
    if (Math.abs(a - p / q) <= a * 0.001 || !Number.isFinite(y)) break;
    [olderP, olderQ] = [latestP, latestQ];
    [latestP, latestQ] = [p, q];
  }
  return [r < 0 ? -p : p, q];
}

/** The text of a weight in kilograms: "1.13 kg", or pounds and ounces such as "2 lb 7 17/25 oz". */
export function weightString(kilograms: number, system: MeasurementSystem): string {
  const grams = (Number.isFinite(kilograms) ? kilograms : 0) * 1000;
  if (system === 'metric') return `${shortestDecimal(round3(grams / 1000))} kg`;

  const pounds = round3(grams * POUNDS_PER_GRAM);
  const roundedGrams = pounds / POUNDS_PER_GRAM;
  let wholePounds = Math.trunc(roundedGrams * POUNDS_PER_GRAM);
  const ounces = roundedGrams * OUNCES_PER_GRAM;
  const wholePoundOunces = (wholePounds / POUNDS_PER_GRAM) * OUNCES_PER_GRAM;
  let wholeOunces = Math.trunc(ounces - wholePoundOunces);
  let rest = ounces - wholePoundOunces - wholeOunces;
  if (Math.abs(rest) < NEGLIGIBLE_OUNCES) rest = 0;

  let [p, q] = fraction(rest);
  if (p / q > 0.95) {
    [p, q] = [0, 1];
    wholeOunces += 1;
  }
  if (wholeOunces === 16) {
    wholePounds += 1;
    wholeOunces = 0;
  }

  const parts: string[] = [];
  if (wholePounds >= 1) parts.push(`${wholePounds} lb`);
  if (wholeOunces >= 1 || p / q > 0) {
    if (wholeOunces >= 1) parts.push(String(wholeOunces));
    if (p / q > 0) parts.push(q === 1 ? String(p) : `${p}/${q}`);
    parts.push('oz');
  }
  return parts.length === 0 ? '0 lb' : parts.join(' ');
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * The text of an imperial weight to the nearest sixteenth of an ounce, the ruler's step: "1 lb 3 1/2 oz",
 * "5/16 oz", "0 lb". Metric weights read as `weightString` gives them.
 */
export function rulerWeightString(kilograms: number, system: MeasurementSystem): string {
  if (system === 'metric') return weightString(kilograms, system);
  const grams = (Number.isFinite(kilograms) ? Math.max(0, kilograms) : 0) * 1000;
  const sixteenths = Math.round(grams * OUNCES_PER_GRAM * 16);
  const pounds = Math.floor(sixteenths / 256);
  const ounces = Math.floor((sixteenths % 256) / 16);
  const rest = sixteenths % 16;
  const parts: string[] = [];
  if (pounds >= 1) parts.push(`${pounds} lb`);
  if (ounces >= 1 || rest > 0) {
    if (ounces >= 1) parts.push(String(ounces));
    if (rest > 0) {
      const d = gcd(rest, 16);
      parts.push(`${rest / d}/${16 / d}`);
    }
    parts.push('oz');
  }
  return parts.length === 0 ? '0 lb' : parts.join(' ');
}
