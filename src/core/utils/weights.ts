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

const OUNCES_PER_GRAM = 0.0352739619;

/** Three significant digits, ties rounded up on the number's exact value (1.125 gives 1.13). */
const round3 = (x: number): number => Number(x.toPrecision(3));

function shortestDecimal(v: number): string {
  const text = String(v);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * The text of a weight in kilograms: "1.13 kg", or pounds and ounces to the nearest sixteenth of an
 * ounce, the step the weight field and the ruler set: "1 lb 3 1/2 oz", "5/16 oz", "0 lb".
 */
export function weightString(kilograms: number, system: MeasurementSystem): string {
  const finite = Number.isFinite(kilograms) ? kilograms : 0;
  if (system === 'metric') return `${shortestDecimal(round3(finite))} kg`;
  const grams = Math.max(0, finite) * 1000;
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
