import { join } from 'node:path';
import { readDefaultItems, readDefaultKits } from '@app/dependencies/clients/local-persistency/seeding';
import { NodeAssetReader } from '@app/platform/assets/node-asset-reader';
import type { BixDefaultItem, BixDefaultKit, BixTrip } from '@core/models';
import { beforeAll, describe, expect, it } from 'vitest';
import { typicalTrip, typicalTrips } from '../../../scripts/content/typical-trips';

const assets = new NodeAssetReader(join(import.meta.dirname, '../../../public'));
let items: Map<string, BixDefaultItem>;
let kits: Map<string, BixDefaultKit>;

beforeAll(async () => {
  const load = (name: string) => assets.readText(`assets/defaults/${name}.json`);
  items = await readDefaultItems(load);
  kits = (await readDefaultKits(load))!;
});

const kitItems = (trip: BixTrip) => [...trip.kits.values()].flatMap((k) => [...k.items.values()]);
const it_ = (key: string) => `default_it_${key}`;

describe('the generator over the shipped catalogue', () => {
  const expectations: Record<
    string,
    { kits: string[]; has: string[]; lacks: string[]; documents: string[] }
  > = {
    'beach week by plane, hot': {
      kits: ['default_kit_beach', 'default_kit_clothing', 'default_kit_toiletries'],
      has: ['bikini', 'sunscreen', 'flipflops', 'beach_towel'],
      lacks: ['winter_jacket', 'swim_trunks', 'car_keys'],
      documents: ['passport', 'plane_tickets'],
    },
    'ski weekend by car': {
      kits: ['default_kit_clothing', 'default_kit_sport_equipment'],
      has: ['ski_jacket', 'thermal_underwear', 'snow_chains', 'car_keys'],
      lacks: ['bikini', 'sandals', 'passport'],
      documents: ['drivers_license'],
    },
    'hiking trip, camping': {
      kits: ['default_kit_camping', 'default_kit_footwear'],
      has: ['tent'],
      lacks: ['bikini', 'snow_chains', 'passport'],
      documents: ['campsite_booking'],
    },
  };

  it.each(typicalTrips)('makes a sound $name', async ({ name, answers }) => {
    const trip = await typicalTrip(items, kits, answers);
    const expected = expectations[name]!;
    const names = kitItems(trip).map((i) => i.name);
    expect(expected.kits.filter((k) => !trip.kits.has(k))).toEqual([]);
    expect(expected.has.map(it_).filter((n) => !names.includes(n))).toEqual([]);
    expect(expected.lacks.map(it_).filter((n) => names.includes(n))).toEqual([]);
    expect(expected.documents.map(it_).filter((n) => !trip.documents.some((d) => d.name === n))).toEqual([]);
    expect(
      kitItems(trip).every((i) => Number.isInteger(i.quantity) && i.quantity >= 1 && i.quantity <= 99),
    ).toBe(true);
    expect([...trip.kits.values()].map((k) => k.order)).toEqual([...trip.kits.keys()].map((_, i) => i));
    expect(names.length).toBeGreaterThan(20);
  });
});
