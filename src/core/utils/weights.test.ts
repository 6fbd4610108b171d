import { BixItem, BixKit, BixKitItem } from '@core/models';
import { describe, expect, it } from 'vitest';
import { KitUtils, rulerWeightString, weightString } from './weights';

describe('weightString', () => {
  it.each([
    [0, '0.0 kg', '0 lb'],
    [0.25, '0.25 kg', '8 31/38 oz'],
    [0.5, '0.5 kg', '1 lb 1 3/5 oz'],
    [1, '1.0 kg', '2 lb 3 1/5 oz'],
    [1.125, '1.13 kg', '2 lb 7 17/25 oz'],
    [1.5, '1.5 kg', '3 lb 5 oz'],
    [5, '5.0 kg', '11 lb'],
    [12.345, '12.3 kg', '27 lb 3 1/5 oz'],
    // Whole sixteenths of a pound leave a rest of about 1e-7 oz, which is no fraction.
    [0.68, '0.68 kg', '1 lb 8 oz'],
    [6.782, '6.78 kg', '15 lb'],
    [1000, '1000.0 kg', '2200 lb'],
    [1234.5, '1230.0 kg', '2720 lb'],
    [1e-7, '1e-7 kg', '0 lb'],
  ])('%d kg reads %j and %j', (kg, metric, imperial) => {
    expect(weightString(kg, 'metric')).toBe(metric);
    expect(weightString(kg, 'imperial')).toBe(imperial);
  });

  it('never prints a fraction with a huge denominator and finishes for non-finite input', () => {
    for (let g = 0; g <= 20_000; g += 1) expect(weightString(g / 1000, 'imperial')).not.toMatch(/\/\d{4,}/);
    for (const kg of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      expect(weightString(kg, 'imperial')).toBe('0 lb');
      expect(weightString(kg, 'metric')).toBe('0.0 kg');
    }
  });
});

describe('KitUtils', () => {
  it('weighs a catalogue kit by the catalogue; default items add nothing', () => {
    const now = new Date('2030-06-12T10:00:00.000Z');
    const sock = BixItem.create({
      id: 'sock',
      name: 'Sock',
      weight: 0.05,
      creationDate: now,
      lastUpdate: now,
    });
    const kit = BixKit.create({
      id: 'k',
      name: 'K',
      creationDate: now,
      lastUpdate: now,
      items: new Map([
        ['sock', BixKitItem.create({ id: 'sock', quantity: 4 })],
        ['default_item_hat', BixKitItem.create({ id: 'default_item_hat', quantity: 1 })],
      ]),
    });
    expect(KitUtils.totalWeight(kit, new Map([['sock', sock]]))).toBeCloseTo(0.2);
    expect(KitUtils.totalWeightNullable(kit, new Map())).toBeUndefined();
  });
});

describe('rulerWeightString', () => {
  const oz = (ounces: number) => ounces / 0.0352739619 / 1000;
  it.each([
    [0, '0 lb'],
    [oz(1 / 16), '1/16 oz'],
    [oz(1 + 14 / 16), '1 7/8 oz'],
    [oz(16 + 1 / 16), '1 lb 1/16 oz'],
    [oz(3 * 16 + 8 / 16), '3 lb 1/2 oz'],
    [oz(20 * 16), '20 lb'],
    [0.25, '8 13/16 oz'],
  ])('reads the ruler step of %d kg in sixteenths of an ounce: %j', (kg, text) => {
    expect(rulerWeightString(kg, 'imperial')).toBe(text);
  });

  it('leaves metric weights as the weight text has them', () => {
    expect(rulerWeightString(1.125, 'metric')).toBe(weightString(1.125, 'metric'));
  });
});
