/*
 * Exercises the value types built by `defineValue` through the trip models: structural sharing in
 * `rebuild`, defaults and freezing in `create`, field-wise `equals`, and the JSON round trip. The
 * cases start from trip, kit and item fixtures, then compare with `toBe` where sharing matters and
 * through `equals` where content does. Error cases match the message text, so the declared field
 * order is pinned here too.
 */
import { describe, expect, it } from 'vitest';
import { BixLocation, BixTrip, BixTripItem, BixTripKit } from './index';
import { sampleTrip, tripItem, tripKit } from './testing/fixtures';

describe('rebuild', () => {
  it('returns the very same value when nothing changes, also after only reading a collection', () => {
    const trip = sampleTrip();
    expect(BixTrip.rebuild(trip, () => {})).toBe(trip);
    expect(
      BixTrip.rebuild(trip, (d) => {
        void [...d.kits.values()].length;
      }),
    ).toBe(trip);
  });

  it('copies only the path to the change and shares everything else', () => {
    const trip = sampleTrip(3, 3);
    const next = BixTrip.rebuild(trip, (d) => {
      d.kits.get('kit-1')!.items.get('item-1-2')!.packed = true;
    });
    expect(next.kits.get('kit-1')!.items.get('item-1-2')!.packed).toBe(true);
    expect(trip.kits.get('kit-1')!.items.get('item-1-2')!.packed).toBe(false);
    // Identity matters here, not just equality: `rebuild` skips its nested check for a field whose
    // reference is unchanged, so untouched branches must stay the same objects.
    expect(next.kits.get('kit-0')).toBe(trip.kits.get('kit-0'));
    expect(next.kits.get('kit-1')!.items.get('item-1-0')).toBe(trip.kits.get('kit-1')!.items.get('item-1-0'));
    expect(next.items).toBe(trip.items);
    expect(next.documents).toBe(trip.documents);
    expect(Object.isFrozen(next.kits.get('kit-1'))).toBe(true);
  });

  it('checks the result: the first missing field in declared order, a failing nested field first', () => {
    const trip = sampleTrip();
    expect(() =>
      BixTrip.rebuild(trip, (d) => {
        // `name` is deleted first and `id` second, yet the error names `id`, because `check` walks
        // the field table and keeps the first gap it finds.
        delete (d as Partial<typeof d>).name;
        delete (d as Partial<typeof d>).id;
      }),
    ).toThrow('Tried to construct class "BixTrip" with null for non-nullable field "id".');
    expect(() =>
      BixTrip.rebuild(trip, (d) => {
        delete (d as Partial<typeof d>).id;
        // The new kit has no `name`. With `id` already noted as missing, `check` still goes on to
        // `kits`, and the nested failure is thrown before the noted one gets its turn.
        d.kits.set('new', { id: 'new', items: new Map(), order: 0 } as never);
      }),
    ).toThrow(
      'Tried to build class "BixTrip" but nested builder for field "kits" threw: Tried to construct class "BixTripKit" with null for non-nullable field "name".',
    );
  });

  it('removes an optional field with delete', () => {
    const item = tripItem('a', { weight: 2 });
    const next = BixTripItem.rebuild(item, (d) => {
      // Assigning undefined would leave the key in place and fail the `in` test below, though
      // `toJson` would skip it either way.
      delete d.weight;
    });
    expect('weight' in next).toBe(false);
    expect(BixTripItem.toJson(next)).not.toHaveProperty('weight');
  });
});

describe('create', () => {
  it('names the first required field that is missing, in declared order', () => {
    // `assetPath` comes first in the table but is optional, so `creationDate` is the first gap;
    // missing collections become empty and never count as gaps.
    expect(() => BixTrip.create({ localAsset: 'x' } as never)).toThrow(
      'Tried to construct class "BixTrip" with null for non-nullable field "creationDate".',
    );
  });

  it('gives empty collections and copies a caller-owned map so later changes cannot reach the value', () => {
    const items = new Map([['a', tripItem('a')]]);
    const kit = BixTripKit.create({ id: 'k', name: 'K', order: 0, items });
    items.delete('a');
    expect(kit.items.size).toBe(1);
    expect(() => (kit.items as Map<string, BixTripItem>).clear()).toThrow();
    expect(BixTripKit.create({ id: 'k', name: 'K', order: 0 }).items.size).toBe(0);
  });

  it('freezes nested values given as plain objects, also inside a caller-owned map', () => {
    const location = { name: 'Rome, Italy', primaryText: 'Rome' };
    const kit = { id: 'k', name: 'K', order: 0, items: new Map([['a', { ...tripItem('a') }]]) };
    const trip = sampleTrip(0, 0, { location, kits: new Map([['k', kit]]) });
    expect(Object.isFrozen(trip.location)).toBe(true);
    expect(Object.isFrozen(trip.kits.get('k'))).toBe(true);
    expect(Object.isFrozen(trip.kits.get('k')!.items.get('a'))).toBe(true);
    expect(() => (trip.kits.get('k')!.items as Map<string, BixTripItem>).clear()).toThrow();
  });
});

describe('equals', () => {
  it('ignores the insertion order of maps but not the order of lists', () => {
    const a = tripKit('k', 0, [tripItem('a'), tripItem('b')]);
    const b = tripKit('k', 0, [tripItem('b'), tripItem('a')]);
    expect(BixTripKit.equals(a, b)).toBe(true);
    expect(Object.keys(BixTripKit.toJson(a).items as object)).toEqual(['a', 'b']);
    expect(Object.keys(BixTripKit.toJson(b).items as object)).toEqual(['b', 'a']);
    const trip = sampleTrip();
    // Both trips hold the same documents, with `d2` last in one and first in the other; they
    // differ only because the fixture already has another document.
    const reordered = BixTrip.rebuild(trip, (d) => {
      d.documents.push({ isPacked: true, id: 'd2', name: 'Ticket', fileNames: [] });
    });
    const swapped = BixTrip.rebuild(trip, (d) => {
      d.documents.unshift({ isPacked: true, id: 'd2', name: 'Ticket', fileNames: [] });
    });
    expect(BixTrip.equals(reordered, swapped)).toBe(false);
  });

  it('compares dates as instants, floats as numbers and absent fields as equal', () => {
    const trip = sampleTrip(1, 1, { startDate: new Date('2024-03-01T00:00:00Z') });
    // Months count from 0 in `Date.UTC`, so 2 is March and both trips start at the same instant,
    // held in two separate `Date` objects.
    const same = sampleTrip(1, 1, { startDate: new Date(Date.UTC(2024, 2, 1)) });
    expect(BixTrip.equals(trip, same)).toBe(true);
    expect(BixTrip.equals(trip, sampleTrip(1, 1))).toBe(false);
    // Two separate items are needed: `equals` answers true at once for the same object, before NaN
    // is compared with NaN.
    expect(
      BixTripItem.equals(tripItem('a', { weight: Number.NaN }), tripItem('a', { weight: Number.NaN })),
    ).toBe(false);
    expect(BixLocation.equals({ name: 'a', primaryText: 'b' }, { name: 'a', primaryText: 'b' })).toBe(true);
  });

  it('keeps "__proto__" as an ordinary map key through rebuild and JSON', () => {
    const kit = BixTripKit.rebuild(tripKit('k', 0), (d) => {
      d.items.set('__proto__', tripItem('__proto__'));
    });
    const text = JSON.stringify(BixTripKit.toJson(kit));
    expect(text).toContain('"__proto__":{"id":"__proto__"');
    // `JSON.parse` makes `__proto__` an own key, whereas plain assignment on an ordinary object
    // would set its prototype and lose the entry.
    const back = BixTripKit.fromJson(JSON.parse(text));
    expect([...back.items.keys()]).toEqual(['__proto__']);
    expect(BixTripKit.equals(back, kit)).toBe(true);
  });
});
