/*
 * Checks the choice of a free kit name and the turning of a trip kit into a user's kit. The
 * catalogue, clock and ids are all passed in, so the ids and dates of the result can be stated
 * exactly.
 */
import { BixItem, BixTripKit } from '@core/models';
import { tripItem, tripKit } from '@core/models/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { freeKitName, kitFromTripKit } from './trip-kit-saving';

describe('freeKitName', () => {
  it.each([
    ['Beach', [], 'Beach'],
    ['Beach', ['Beach'], 'Beach (1)'],
    // Taken as a person reads it: letter case and outer spaces aside.
    ['Beach', [' beach ', 'BEACH (1)'], 'Beach (2)'],
    ['Beach (1)', ['Beach (1)'], 'Beach (2)'],
    ['Beach', ['Beach (1)'], 'Beach'],
  ])('%j beside %j is %j', (name, taken, expected) => {
    // In the third case "Beach" meets " beach " and "Beach (1)" meets "BEACH (1)", so "Beach (2)"
    // is the first free one. In the last case the plain name is free and stays unnumbered.
    expect(freeKitName(name, taken)).toBe(expected);
  });
});

describe('kitFromTripKit', () => {
  const at = new Date('2026-03-01T10:00:00.000Z');
  const mine = (id: string, name: string, weight?: number) =>
    BixItem.create({
      id,
      name,
      ...(weight === undefined ? {} : { weight }),
      creationDate: at,
      lastUpdate: at,
    });
  const catalogue = new Map([
    ['c-rope', mine('c-rope', 'Rope', 0.3)],
    ['c-towel', mine('c-towel', 'Towel')],
  ]);
  const now = new Date('2026-05-01T09:00:00.000Z');
  // Every call starts a counter of its own, so each test sees ids from new-1 on, in the order they
  // are asked for.
  const ids = () => {
    let n = 0;
    return () => `new-${++n}`;
  };

  const kit = BixTripKit.rebuild(
    tripKit('beach', 0, [
      // Known by id, though renamed in the trip; known by name, whatever its case; and new.
      tripItem('c-rope', { name: 'Long rope', quantity: 2, weight: 9 }),
      tripItem('t1', { name: ' towel', quantity: 3, packed: true }),
      tripItem('t2', { name: 'Sunscreen', weight: 0.2, markedAsToBuy: true }),
      // Twice in the trip kit: one new catalogue item, the quantities added up.
      tripItem('t3', { name: 'Hat', quantity: 1 }),
      tripItem('t4', { name: 'hat', quantity: 2 }),
    ]),
    (d) => {
      d.emoji = '🏖️';
    },
  );

  it('reuses catalogue items by id or name and adds only the missing ones, with their weight', () => {
    const saved = kitFromTripKit(kit, 'Beach (1)', catalogue, now, ids());
    // The expected items are built with the catalogue's date and then moved to now, since items
    // made while saving carry the saving time. Hat has no weight in the trip, so its new item has
    // none either.
    expect([...saved.newItems.values()]).toEqual(
      [mine('new-1', 'Sunscreen', 0.2), mine('new-2', 'Hat')].map((i) =>
        BixItem.rebuild(i, (d) => {
          d.creationDate = now;
          d.lastUpdate = now;
        }),
      ),
    );
    // The kit asks for its id after its items have theirs: Sunscreen takes new-1, Hat new-2, and
    // the kit new-3.
    expect(saved.kit).toMatchObject({
      id: 'new-3',
      name: 'Beach (1)',
      emoji: '🏖️',
      creationDate: now,
      lastUpdate: now,
    });
    // The rope is found by id despite its new name, and the towel by its trimmed, lower-cased
    // name. The second hat finds the item made for the first, so 1 + 2 gives 3.
    expect([...saved.kit.items.values()].map((e) => [e.id, e.quantity])).toEqual([
      ['c-rope', 2],
      ['c-towel', 3],
      ['new-1', 1],
      ['new-2', 3],
    ]);
    // The user's own catalogue items stay as they are.
    expect(saved.newItems.has('c-rope')).toBe(false);
  });

  it('takes the built-in kit emoji when the trip kit has none of its own, and may be empty', () => {
    const saved = kitFromTripKit(tripKit('default_kit_toiletries', 0), 'Toiletries', new Map(), now, ids());
    expect(saved.kit).toMatchObject({ name: 'Toiletries', emoji: '\u{1F6BF}' });
    expect(saved.kit.items.size).toBe(0);
    expect(saved.newItems.size).toBe(0);
  });
});
