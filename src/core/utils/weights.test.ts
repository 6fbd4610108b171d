/*
 * Checks the text of a weight in both measurement systems and the weight of a kit added up from
 * the catalogue.
 */
import { BixItem, BixKit, BixKitItem } from '@core/models';
import { describe, expect, it } from 'vitest';
import { KitUtils, weightString } from './weights';

describe('weightString', () => {
  // Undoes the conversion in weightString, so a case can be given in ounces: oz(16 + 1 / 16) is
  // 257 sixteenths, which reads as 1 lb 1/16 oz.
  const oz = (ounces: number) => ounces / 0.0352739619 / 1000;
  it.each([
    [0, '0.0 kg', '0 lb'],
    [0.25, '0.25 kg', '8 13/16 oz'],
    [1.125, '1.13 kg', '2 lb 7 11/16 oz'],
    [12.345, '12.3 kg', '27 lb 3 7/16 oz'],
    [1234.5, '1230.0 kg', '2721 lb 9 11/16 oz'],
    [1e-7, '1e-7 kg', '0 lb'],
    [oz(1 / 16), '0.00177 kg', '1/16 oz'],
    [oz(16 + 1 / 16), '0.455 kg', '1 lb 1/16 oz'],
    [oz(3 * 16 + 8 / 16), '1.37 kg', '3 lb 1/2 oz'],
    [oz(20 * 16), '9.07 kg', '20 lb'],
  ])('%d kg reads %j and, to the sixteenth of an ounce, %j', (kg, metric, imperial) => {
    expect(weightString(kg, 'metric')).toBe(metric);
    // For 0.25 kg the 250 grams come to about 141.1 sixteenths, rounded to 141: 8 whole ounces and
    // 13 left over.
    expect(weightString(kg, 'imperial')).toBe(imperial);
  });

  it('reads non-finite input as nothing', () => {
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
    // Four socks of 0.05 kg give 0.2; the hat is not in the map and adds nothing. The tolerance
    // allows for rounding in doubles.
    expect(KitUtils.totalWeight(kit, new Map([['sock', sock]]))).toBeCloseTo(0.2);
    // With an empty catalogue the total is 0, which this variant gives as undefined.
    expect(KitUtils.totalWeightNullable(kit, new Map())).toBeUndefined();
  });
});
